import { addDays, writtenDate, type CalendarDate, type DayText } from '../api/dayTexts';
import type { BlockedDates, HarborLocation } from '../locations/types';

/**
 * The rules of the two booking calendars. Harbour dates may be dates, date-times or null (no
 * limit); only their written calendar date counts. Marks are made only for the days of a window
 * (the month shown), so their cost follows the window, not the length of a blocked range.
 */

/** A blocked day is drawn greyed but can be pressed, to tell why; a day out of range cannot be pressed. */
export type DayMark = { kind: 'blocked'; reason?: string } | { kind: 'outOfRange' };
export type DayMarks = Record<CalendarDate, DayMark>;

/** Consecutive days, both ends included. */
export interface Stretch {
  from: CalendarDate;
  to: CalendarDate;
}

/** What the arrival calendar needs of a harbour. */
export type BookingLimits = Pick<HarborLocation, 'blocked_dates' | 'min_booking_date' | 'max_booking_date' | 'allow_reservations_past'>;

/** A bound of the calendar and the days it leaves out of range. */
export interface CalendarBound {
  date?: CalendarDate;
  outOfRange?: Stretch;
}

/** The days of the month of `day`. */
export function monthOf(day: CalendarDate): Stretch {
  const from = `${day.slice(0, 7)}-01`;
  return { from, to: addDays(addDays(from, 31).slice(0, 7) + '-01', -1) };
}

/** Calls `visit` for each day of `stretch` that lies within `window`. */
function eachDay(stretch: Stretch, window: Stretch, visit: (day: CalendarDate) => void): void {
  const last = stretch.to < window.to ? stretch.to : window.to;
  for (let day = stretch.from > window.from ? stretch.from : window.from; day <= last; day = addDays(day, 1)) visit(day);
}

/** Each day of each range, in list order: a day in several ranges keeps the reason of the last. */
export function getBlockedDatesArray(blocked: readonly BlockedDates[] | null | undefined, window: Stretch): DayMarks {
  const marks: DayMarks = {};
  for (const range of blocked ?? []) {
    const from = writtenDate(range.start_date);
    const to = writtenDate(range.end_date);
    if (from === null || to === null) continue;
    eachDay({ from, to }, window, (day) => {
      marks[day] = { kind: 'blocked', reason: range.reason };
    });
  }
  return marks;
}

/** The first selectable arrival day; `today` is the phone's date. */
export function findMinimumDate(harbour: BookingLimits, today: CalendarDate): CalendarBound {
  const minimum = writtenDate(harbour.min_booking_date);
  const past = harbour.allow_reservations_past === true;
  if (!past) return { date: today };
  if (minimum === null) return {};
  if (minimum < today) return { date: minimum };
  const dayBefore = addDays(minimum, -1);
  const tomorrow = addDays(today, 1);
  return dayBefore >= tomorrow ? { date: today, outOfRange: { from: tomorrow, to: dayBefore } } : { date: today };
}

/** The last selectable arrival day, none without a maximum booking date. */
export function findMaximumDate(harbour: BookingLimits, today: CalendarDate): CalendarBound {
  const maximum = writtenDate(harbour.max_booking_date);
  if (maximum === null) return {};
  if (maximum > today) return { date: maximum };
  const dayAfter = addDays(maximum, 1);
  const yesterday = addDays(today, -1);
  return dayAfter <= yesterday ? { date: today, outOfRange: { from: dayAfter, to: yesterday } } : { date: today };
}

/**
 * The marks of the arrival calendar within `window`: the blocked days, then the out-of-range days
 * of the lower bound over them, then those of the upper bound.
 */
export function arrivalMarks(harbour: BookingLimits, today: CalendarDate, window: Stretch): DayMarks {
  const marks = getBlockedDatesArray(harbour.blocked_dates, window);
  for (const bound of [findMinimumDate(harbour, today), findMaximumDate(harbour, today)]) {
    if (bound.outOfRange) eachDay(bound.outOfRange, window, (day) => void (marks[day] = { kind: 'outOfRange' }));
  }
  return marks;
}

/**
 * Whether Next takes the arrival: today counts as the date in UTC, the bounds are both included,
 * and blocked days play no part.
 */
export function checkConditions(harbour: BookingLimits, dateArrival: DayText | undefined, utcToday: CalendarDate): boolean {
  const arrival = writtenDate(dateArrival);
  if (arrival === null) return false;
  const minimum = writtenDate(harbour.min_booking_date);
  const maximum = writtenDate(harbour.max_booking_date);
  if (minimum === null && maximum === null) return true;
  if (arrival === utcToday) return true;
  return (minimum === null || arrival >= minimum) && (maximum === null || arrival <= maximum);
}

/** How a day of a stay is drawn: an end of the stay, or a night between them. */
export type StayMark = 'end' | 'between';

/** The arrival and departure days and the days between them, within `window`. */
export function getBookingPeriod(arrival: CalendarDate, departure: CalendarDate, window: Stretch): Record<CalendarDate, StayMark> {
  const marks: Record<CalendarDate, StayMark> = {};
  eachDay({ from: addDays(arrival, 1), to: addDays(departure, -1) }, window, (day) => void (marks[day] = 'between'));
  for (const end of [arrival, departure]) if (end >= window.from && end <= window.to) marks[end] = 'end';
  return marks;
}
