/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { arrivalMarks, checkConditions, monthOf } from '../reservation/bookingCalendar';
import { addDays, dayText, formatDateForWebView, localDate, localDay, nightsBetween, readableDay, utcDate, writtenDate } from './dayTexts';

describe('day texts in New York, across both clock changes of 2027', () => {
  it.each([
    ['2027-03-14', '2027-03-14T00:00:00-05:00'],
    ['2027-03-15', '2027-03-15T00:00:00-04:00'],
    ['2027-11-07', '2027-11-07T00:00:00-04:00'],
    ['2027-11-08', '2027-11-08T00:00:00-05:00'],
  ])('%s is written as local midnight with its own offset', (date, text) => {
    expect(dayText(date)).toBe(text);
    expect(writtenDate(dayText(date))).toBe(date);
  });

  it.each([
    ['2027-03-14T00:00:00-05:00', '2027-03-15T00:00:00-04:00'],
    ['2027-11-07T00:00:00-04:00', '2027-11-08T00:00:00-05:00'],
  ])('the day after %s is the next calendar day, not 24 hours later', (text, next) => {
    // The November day lasts 25 hours: 24 hours after its midnight it is 23:00 on 2027-11-07 at
    // -05:00, still the same date, so addDays has to raise the day number instead.
    expect(dayText(addDays(writtenDate(text) as string, 1))).toBe(next);
    expect(nightsBetween(text, next)).toBe(1);
  });

  it('reads a text written in Amsterdam as its written date, not as the evening before', () => {
    // As an instant this text is 18:00 on 2027-10-30 in New York, so a round trip through Date
    // would lose a day.
    expect(writtenDate('2027-10-31T00:00:00+02:00')).toBe('2027-10-31');
    expect(formatDateForWebView('2027-10-31T00:00:00+02:00')).toBe('2027-10-31');
    // The result takes New York's offset, not the input's: the clocks here change only on
    // 2027-11-07, so 2027-11-01 still starts at -04:00.
    expect(dayText(addDays(writtenDate('2027-10-31T00:00:00+02:00') as string, 1))).toBe('2027-11-01T00:00:00-04:00');
    expect(nightsBetween('2027-10-31T00:00:00+02:00', '2027-11-01T00:00:00+01:00')).toBe(1);
  });

  it('takes a plain date as written, where Date reads it as UTC midnight, the day before here', () => {
    // UTC midnight is 20:00 on 2026-05-09 here, the shift that writtenDate avoids by reading the
    // text itself.
    expect(localDate(new Date('2026-05-10'))).toBe('2026-05-09');
    expect(dayText(writtenDate('2026-05-10') as string)).toBe('2026-05-10T00:00:00-04:00');
  });

  it('gives a picked local day back as its own date, at the time of day asked for', () => {
    // Only the time of day comes from the second argument; its date, 5 January (months count from
    // 0), is dropped.
    const picked = localDay('2027-03-14', new Date(2027, 0, 5, 14, 30));
    expect([localDate(picked), picked.getHours(), picked.getMinutes()]).toEqual(['2027-03-14', 14, 30]);
    expect(readableDay('2027-03-14T00:00:00-05:00')).toBe('14 March 2027');
  });

  it('in the evening, the date in UTC is already tomorrow: Next still takes local today within the bounds', () => {
    // 21:30 at -04:00 is 01:30 UTC on 2027-05-11.
    jest.useFakeTimers({ now: new Date('2027-05-10T21:30:00-04:00') });
    const [today, utcToday] = [localDate(), utcDate()];
    expect([today, utcToday]).toEqual(['2027-05-10', '2027-05-11']);
    // The last bookable day is itself allowed, and a UTC date already past it does not close it.
    expect(checkConditions({ max_booking_date: '2027-05-10' }, dayText(today), utcToday)).toBe(true);
    expect(checkConditions({ min_booking_date: '2027-05-11' }, dayText(today), utcToday)).toBe(false);
    jest.useRealTimers();
  });

  it('marks the written days of a blocked range given as date-times with an offset', () => {
    // As instants both ends fall at 18:00 on the evening before, which would mark 9 to 11 May; by
    // written date it is 10 to 12 May, both ends included.
    const range = { start_date: '2027-05-10T00:00:00+02:00', end_date: '2027-05-12T00:00:00+02:00', reason: 'Regatta' };
    const marks = arrivalMarks({ blocked_dates: [range] }, '2027-05-01', monthOf('2027-05-01'));
    expect(marks).toEqual({
      '2027-05-10': { kind: 'blocked', reason: 'Regatta' },
      '2027-05-11': { kind: 'blocked', reason: 'Regatta' },
      '2027-05-12': { kind: 'blocked', reason: 'Regatta' },
    });
  });
});
