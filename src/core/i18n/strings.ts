import { getLocales } from 'expo-localization';
import moment from 'moment';
import 'moment/locale/nl';
import 'moment/locale/de';
import 'moment/locale/fr';
import { I18nManager } from 'react-native';
import { plainDecimal } from './plainDecimal';
import { de } from './tables/de';
import { en } from './tables/en';
import { fr } from './tables/fr';
import { nl } from './tables/nl';

type TextGroup = { readonly [name: string]: string | TextGroup | undefined };

/** Month and weekday names of one date locale, in the form the calendar view registers. */
export interface CalendarLocaleRecord {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

type Params = Readonly<Record<string, string | number>>;

const FALLBACK_CODE = 'en';
const tables: Readonly<Record<string, TextGroup>> = { en, nl, de, fr };

// The language is read once and kept for the life of the process.
const deviceLanguageTag = getLocales()[0]?.languageTag || FALLBACK_CODE;
const languageCode = deviceLanguageTag.split('-')[0];

export const isRTL = deviceLanguageTag.startsWith('he') || deviceLanguageTag.startsWith('ar');
I18nManager.allowRTL(isRTL);

// Loading a locale file also makes it moment's global locale; start from English.
moment.locale(FALLBACK_CODE);

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

function textAt(table: TextGroup | undefined, path: string[]): string | undefined {
  let node: string | TextGroup | undefined = table;
  for (const name of path) {
    if (node === undefined || typeof node === 'string' || !hasOwn(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

const textOf = (value: string | number): string => (typeof value === 'number' ? plainDecimal(value) : value);

function fillPlaceholders(text: string, params: Params): string {
  return text.replace(/\{\{([A-Za-z0-9_]+)\}\}/g, (placeholder, name: string) =>
    hasOwn(params, name) ? textOf(params[name]) : placeholder,
  );
}

/**
 * The text of a dotted key in the device language, English where that table lacks the key,
 * with `{{name}}` placeholders filled from `params`. A key no table holds answers as itself.
 */
export function strings(key: string, params: Params = {}): string {
  const path = key.split('.');
  const text = (hasOwn(tables, languageCode) ? textAt(tables[languageCode], path) : undefined) ?? textAt(en, path);
  return text === undefined ? key : fillPlaceholders(text, params);
}

/** Sets moment's global locale to the device language where moment carries it; gives the locale in force. */
export function dateLocale(): string {
  if (moment.locales().includes(languageCode)) moment.locale(languageCode);
  return moment.locale();
}

export function calendarLocaleConfig(code: string): CalendarLocaleRecord {
  const data = moment.localeData(code);
  const shortest = data.weekdaysMin();
  return {
    monthNames: data.months(),
    monthNamesShort: data.monthsShort(),
    dayNames: data.weekdays(),
    dayNamesShort: shortest?.length === 7 ? shortest : data.weekdaysShort(),
  };
}
