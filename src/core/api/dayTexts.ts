import moment from 'moment';
import { dateFormatReadable } from './dateFormats';

/**
 * Days of bookings and book-outs. A calendar date is "YYYY-MM-DD"; a day text is the ISO 8601 text
 * of that date's local midnight with the offset in force on that date ("2027-10-31T00:00:00+02:00").
 *
 * A day text is always read back as the date written in it, never through its offset: read as an
 * instant, a text written at +02:00 lands on the evening before west of UTC. Days are added as
 * calendar days, never as 24 hours, so a clock change cannot move a date.
 */
export type CalendarDate = string;
export type DayText = string;

const WRITTEN_DATE = /^(\d{4})-(\d{2})-(\d{2})(?![\d])/;
const MS_PER_DAY = 86_400_000;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The calendar date of year, month (1-12) and day; days outside the month roll over. */
function dateOf(year: number, month: number, day: number): CalendarDate {
  const utc = new Date(Date.UTC(year, month - 1, day));
  return `${pad(utc.getUTCFullYear(), 4)}-${pad(utc.getUTCMonth() + 1)}-${pad(utc.getUTCDate())}`;
}

function partsOf(date: CalendarDate): [number, number, number] {
  return [Number(date.slice(0, 4)), Number(date.slice(5, 7)), Number(date.slice(8, 10))];
}

/**
 * The calendar date written at the start of a text ("2027-03-14", "2027-03-14T00:00:00-04:00",
 * "2027-03-14 12:00:00"); null for anything else, an impossible date ("2027-02-30") included.
 */
export function writtenDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = WRITTEN_DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = dateOf(year, month, day);
  return date === `${match[1]}-${match[2]}-${match[3]}` ? date : null;
}

/** The date `days` calendar days after `date` (before it when negative). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  const [year, month, day] = partsOf(date);
  return dateOf(year, month, day + days);
}

/** Calendar days from one date to another: the nights of a stay. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  const [fromYear, fromMonth, fromDay] = partsOf(from);
  const [toYear, toMonth, toDay] = partsOf(to);
  return Math.round((Date.UTC(toYear, toMonth - 1, toDay) - Date.UTC(fromYear, fromMonth - 1, fromDay)) / MS_PER_DAY);
}

/** The nights between the dates written in two day texts. */
export function nightsBetween(arrival: DayText, departure: DayText): number {
  return daysBetween(writtenDate(arrival) as CalendarDate, writtenDate(departure) as CalendarDate);
}

/** The day text of a calendar date: its local midnight with that date's own offset. */
export function dayText(date: CalendarDate): DayText {
  return moment(date, 'YYYY-MM-DD', true).startOf('day').format();
}

/** The phone's date of a moment in time, today by default. */
export function localDate(at: Date = new Date()): CalendarDate {
  return dateOf(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/** The date in UTC of a moment in time, today by default. */
export function utcDate(at: Date = new Date()): CalendarDate {
  return dateOf(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
}

/** A local Date on `date`, at midnight or at the time of day of `timeOf`. */
export function localDay(date: CalendarDate, timeOf?: Date): Date {
  const [year, month, day] = partsOf(date);
  if (!timeOf) return new Date(year, month - 1, day);
  return new Date(year, month - 1, day, timeOf.getHours(), timeOf.getMinutes(), timeOf.getSeconds(), timeOf.getMilliseconds());
}

/** The written date of a day text in the readable form "DD MMMM YYYY", months in the date locale. */
export function readableDay(text: DayText): string {
  const date = writtenDate(text);
  return date === null ? '' : moment(date, 'YYYY-MM-DD', true).format(dateFormatReadable);
}

/** A booking day in a service page's address ("YYYY-MM-DD"): the date written in its day text; empty for none. */
export function formatDateForWebView(day: DayText | null | undefined): CalendarDate | '' {
  return writtenDate(day) ?? '';
}
