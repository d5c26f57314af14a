import moment from 'moment';

export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

/** Stand-in: the date locale stays as the date library starts. */
export function dateLocale(): string {
  return moment.locale();
}

/** Stand-in: the month and day names of `code` from the date library. */
export function calendarLocaleConfig(code: string): CalendarLocale {
  const data = moment.localeData(code);
  return {
    monthNames: data.months(),
    monthNamesShort: data.monthsShort(),
    dayNames: data.weekdays(),
    dayNamesShort: data.weekdaysMin(),
  };
}

/** Stand-in: gives the key itself. */
export function strings(key: string, _params?: Record<string, string | number>): string {
  return key;
}
