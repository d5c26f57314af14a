/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { arrivalMarks, checkConditions, monthOf } from '../reservation/bookingCalendar';
import { addDays, dayText, localDate, localDay, nightsBetween, readableDay, utcDate, writtenDate } from './dayTexts';

// The zone in the docblock decides what local midnight means here; dayText and localDate both read
// it, so the offsets below hold only under Europe/Amsterdam.
describe('day texts in Amsterdam, across both clock changes of 2027', () => {
  // The clocks change after midnight, so the day of the change still starts at the old offset:
  // 2027-03-28 begins at +01:00, and 2027-03-29 is the first day to begin at +02:00.
  it.each([
    ['2027-03-27', '2027-03-27T00:00:00+01:00'],
    ['2027-03-28', '2027-03-28T00:00:00+01:00'],
    ['2027-03-29', '2027-03-29T00:00:00+02:00'],
    ['2027-10-31', '2027-10-31T00:00:00+02:00'],
    ['2027-11-01', '2027-11-01T00:00:00+01:00'],
  ])('%s is written as local midnight with its own offset', (date, text) => {
    expect(dayText(date)).toBe(text);
    expect(writtenDate(dayText(date))).toBe(date);
  });

  it.each([
    ['2027-03-28T00:00:00+01:00', '2027-03-29T00:00:00+02:00'],
    ['2027-10-31T00:00:00+02:00', '2027-11-01T00:00:00+01:00'],
  ])('the day after %s is the next calendar day, not 24 hours later', (text, next) => {
    expect(dayText(addDays(writtenDate(text) as string, 1))).toBe(next);
    expect(nightsBetween(text, next)).toBe(1);
  });

  it('counts the nights of stays over the clock changes as calendar days', () => {
    // This stay lasts 73 hours because of the extra hour, the one below 71; both count 3 nights,
    // since daysBetween subtracts the UTC midnights of the written dates.
    expect(nightsBetween(dayText('2027-10-30'), dayText('2027-11-02'))).toBe(3);
    expect(nightsBetween(dayText('2027-03-27'), dayText('2027-03-30'))).toBe(3);
  });

  it('reads a text written at -04:00 or -05:00 as its written date', () => {
    expect(writtenDate('2027-03-15T00:00:00-04:00')).toBe('2027-03-15');
    expect(writtenDate('2027-11-07T00:00:00-05:00')).toBe('2027-11-07');
  });

  it('gives a picked local day back as its own date, and shows it readably', () => {
    expect(localDate(localDay('2027-03-28'))).toBe('2027-03-28');
    expect(readableDay('2027-10-31T00:00:00+02:00')).toBe('31 October 2027');
  });

  it('between local and UTC midnight, today is a day ahead of the date in UTC: Next takes local today only through the bounds', () => {
    // 00:30 at +02:00 is 22:30 UTC on the evening before, which puts localDate on 2027-05-11 and
    // utcDate on 2027-05-10.
    jest.useFakeTimers({ now: new Date('2027-05-11T00:30:00+02:00') });
    const [today, utcToday] = [localDate(), utcDate()];
    expect([today, utcToday]).toEqual(['2027-05-11', '2027-05-10']);
    expect(checkConditions({ min_booking_date: '2027-05-12' }, dayText(today), utcToday)).toBe(false);
    expect(checkConditions({ min_booking_date: '2027-05-11' }, dayText(today), utcToday)).toBe(true);
    jest.useRealTimers();
  });

  it('marks the written days of a blocked range given as date-times with an offset', () => {
    const range = { start_date: '2027-10-31T00:00:00-05:00', end_date: '2027-11-01T23:00:00-05:00', reason: 'Regatta' };
    // Read as an instant, the end at 23:00 -05:00 would be 05:00 on 2027-11-02 in Amsterdam and
    // mark a third day; the written dates give just two.
    const marks = arrivalMarks({ blocked_dates: [range] }, '2027-10-01', { from: '2027-10-25', to: monthOf('2027-11-01').to });
    expect(Object.keys(marks)).toEqual(['2027-10-31', '2027-11-01']);
  });
});
