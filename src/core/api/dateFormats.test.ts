/*
 * Formats one fixed date with each pattern. Month 2 is March, since moment counts from zero, and
 * the locale is set on a clone to leave the date unchanged.
 */
import moment from 'moment';
import { dateFormatReadable, dateFormatServerSide, dateFormatUrl } from './dateFormats';

describe('date formats', () => {
  const date = moment({ year: 2026, month: 2, day: 3, hour: 14, minute: 5, second: 9, millisecond: 7 });

  it('formats for the service, for addresses and for reading', () => {
    expect(date.format(dateFormatServerSide)).toBe('2026-03-03T14:05:09.007');
    expect(date.format(dateFormatUrl)).toBe('2026-03-03');
    expect(date.clone().locale('en').format(dateFormatReadable)).toBe('03 March 2026');
  });
});
