/*
 * Checks the calendar rules against a fixed date, so no result depends on the machine's clock. A
 * harbour's limits go through the two bound functions, the marks and the Next check in one table
 * row, which shows where the four differ for the same limits. Days are written as offsets from
 * that date and turned into calendar dates just before a call, while returned marks are turned
 * back into offsets before they are compared. Separate cases cover the UTC date, month windows and
 * the days of a stay.
 */
import { addDays, dayText } from '../api/dayTexts';
import {
  arrivalMarks,
  checkConditions,
  findMaximumDate,
  findMinimumDate,
  getBookingPeriod,
  monthOf,
  type BookingLimits,
  type DayMarks,
} from './bookingCalendar';

const TODAY = '2027-06-15';
const day = (offset: number) => addDays(TODAY, offset);
/**
 * Runs from 2027-05-16 to 2027-07-15, both included; the offsets marked in the table all lie
 * inside it, so clipping to the window never hides one.
 */
const WINDOW = { from: day(-30), to: day(30) };
/**
 * The order of the two offsets is not checked: `range(20, 18, ...)` deliberately ends before it
 * starts and must yield no marks.
 */
const range = (from: number, to: number, reason: string) => ({ start_date: day(from), end_date: day(to), reason });

/** Marks as offsets from today: "out", or the reason of a blocked day. */
function byOffset(marks: DayMarks): Record<number, string> {
  const shown: Record<number, string> = {};
  for (const [date, mark] of Object.entries(marks)) {
    // Date-only text is parsed as UTC midnight, so the difference is a whole number of days
    // whatever the local time zone: 2027-06-18 gives 3.
    const offset = Math.round((Date.parse(date) - Date.parse(TODAY)) / 86_400_000);
    shown[offset] = mark.kind === 'outOfRange' ? 'out' : `blocked: ${mark.reason}`;
  }
  return shown;
}
/**
 * Both ends count, hence the `+ 1`: `stretch(1, 9, 'out')` has nine keys, 1 to 9.
 */
const stretch = (from: number, to: number, what: string) => Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [from + i, what]));

describe('arrival calendar: bounds, marks and Next', () => {
  // Each row holds a name, the limits, the expected minimum and maximum offsets (null for no
  // bound), the expected marks, and pairs of arrival offset and Next answer. With a minimum at
  // offset 10 and the past allowed, the day before is 9 and tomorrow is 1, so 1 to 9 go out of
  // range while today stays selectable.
  it.each<[string, BookingLimits, [number | null, number | null], Record<number, string>, [number, boolean][]]>([
    ['past allowed, minimum tomorrow', { allow_reservations_past: true, min_booking_date: day(1) }, [0, null], {}, [[0, true], [1, true]]],
    ['past allowed, minimum two days ahead', { allow_reservations_past: true, min_booking_date: day(2) }, [0, null], { 1: 'out' }, [[2, true]]],
    ['past allowed, minimum ten days ahead', { allow_reservations_past: true, min_booking_date: day(10) }, [0, null], stretch(1, 9, 'out'), [[0, true], [10, true], [11, true]]],
    ['past not allowed, minimum ten days ahead', { min_booking_date: day(10) }, [0, null], {}, [[0, true], [5, false], [9, false], [10, true]]],
    ['maximum three days ago', { max_booking_date: day(-3) }, [0, 0], stretch(-2, -1, 'out'), [[0, true]]],
    ['past allowed, minimum ten and maximum three days ago', { allow_reservations_past: true, min_booking_date: day(-10), max_booking_date: day(-3) }, [-10, 0], stretch(-2, -1, 'out'), [[-10, true], [-3, true], [0, true], [-11, false], [1, false]]],
    ['past allowed, both limits null', { allow_reservations_past: true, min_booking_date: null, max_booking_date: null }, [null, null], {}, [[-400, true], [400, true]]],
    ['no limits, past not allowed', {}, [0, null], {}, [[0, true], [90, true]]],
    ['maximum ahead, as a date-time', { max_booking_date: `${day(20)}T12:00:00+02:00` }, [0, 20], {}, [[20, true], [21, false]]],
    ['today blocked', { blocked_dates: [range(0, 0, 'Regatta')] }, [0, null], { 0: 'blocked: Regatta' }, [[0, true]]],
    [
      'blocked ranges: one day, three days, an overlap, an end before its start',
      { blocked_dates: [range(3, 3, 'One'), range(10, 12, 'Festival'), range(12, 13, 'Works'), range(20, 18, 'Never')] },
      [0, null],
      { 3: 'blocked: One', 10: 'blocked: Festival', 11: 'blocked: Festival', 12: 'blocked: Works', 13: 'blocked: Works' },
      [[3, true], [12, true]],
    ],
    [
      'a blocked day in an out-of-range stretch loses its reason',
      { allow_reservations_past: true, min_booking_date: day(5), blocked_dates: [range(3, 6, 'Regatta')] },
      [0, null],
      { ...stretch(1, 4, 'out'), 5: 'blocked: Regatta', 6: 'blocked: Regatta' },
      [[5, true]],
    ],
  ])('%s', (_case, harbour, [minimum, maximum], marks, nextCases) => {
    expect(findMinimumDate(harbour, TODAY).date).toBe(minimum === null ? undefined : day(minimum));
    expect(findMaximumDate(harbour, TODAY).date).toBe(maximum === null ? undefined : day(maximum));
    // Compares the whole map, so a mark too many fails as well as a missing one.
    expect(byOffset(arrivalMarks(harbour, TODAY, WINDOW))).toEqual(marks);
    // The offset is kept beside the answer on both sides so that a failure shows which arrival was
    // wrong.
    for (const [arrival, next] of nextCases) expect([arrival, checkConditions(harbour, dayText(day(arrival)), TODAY)]).toEqual([arrival, next]);
  });

  // The arrival and the minimum stay the same in the three rows; only the UTC date changes. The
  // answer is true only when that date equals the arrival, because the minimum is otherwise one
  // day too late for it.
  it.each([
    ['between local and UTC midnight east of UTC (UTC still yesterday)', day(-1), false],
    ['in the evening west of UTC (UTC already tomorrow)', day(1), false],
    ['while both agree', TODAY, true],
  ])('Next on local today with a minimum of tomorrow, %s', (_case, utcToday, next) => {
    expect(checkConditions({ min_booking_date: day(1) }, dayText(TODAY), utcToday)).toBe(next);
  });

  it('marks only the days of the window, whatever the length of a range', () => {
    const harbour = { blocked_dates: [{ start_date: '1990-01-01', end_date: '2090-12-31', reason: 'Closed' }] };
    const june = monthOf(TODAY);
    expect(june).toEqual({ from: '2027-06-01', to: '2027-06-30' });
    expect(Object.keys(arrivalMarks(harbour, TODAY, june))).toHaveLength(30);
    // A leap year checks the month's end: 1 February plus 31 days is 3 March, cut back to 1 March,
    // and one day less is 29 February.
    expect(monthOf('2028-02-10')).toEqual({ from: '2028-02-01', to: '2028-02-29' });
  });
});

describe('departure calendar', () => {
  it('fills the arrival and departure and lightens the nights between', () => {
    expect(getBookingPeriod('2027-05-03', '2027-05-06', monthOf('2027-05-01'))).toEqual({
      '2027-05-03': 'end',
      '2027-05-04': 'between',
      '2027-05-05': 'between',
      '2027-05-06': 'end',
    });
    // The arrival on 29 April and the night of the 30th fall before the window, so only two of the
    // four days are marked.
    expect(getBookingPeriod('2027-04-29', '2027-05-02', monthOf('2027-05-01'))).toEqual({ '2027-05-01': 'between', '2027-05-02': 'end' });
  });
});
