/* eslint-disable @typescript-eslint/no-require-imports */
import type momentModule from 'moment';
import { I18nManager } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import type * as StringsModule from './strings';

/**
 * The exports of one isolated load, together with the moment instance and the `allowRTL` spy of
 * the same module registry, so that a test can see what loading did to them.
 */
type Loaded = typeof StringsModule & { moment: typeof momentModule; allowRTL: jest.SpyInstance };

/** Loads the lookup afresh as on a device whose first preferred language is `tag`. */
function loadForDevice(tag: string, mockTables: Record<string, object> = {}): Loaded {
  // `isolateModules` runs its callback at once, so `loaded` is set before the return; the `!`
  // tells the compiler so.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // The lookup reads the device language while it loads, so every mock has to be in place before
    // the `require` of `./strings` below. `doMock` is not hoisted, which lets its factory use
    // `tag`.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
    for (const [file, table] of Object.entries(mockTables)) jest.doMock(file, () => table);
    // The lookup calls `allowRTL` on loading, so the spy goes on first, and on the `react-native`
    // of this registry, the one the lookup will import.
    const allowRTL = jest.spyOn(require('react-native').I18nManager as typeof I18nManager, 'allowRTL');
    // moment is required here because the isolated copy is the one whose global locale the lookup
    // changes; a copy from outside would not show it.
    loaded = { ...require('./strings'), moment: require('moment'), allowRTL };
  });
  return loaded;
}

// Takes back the localization mock and the spies, both the one on `allowRTL` and the one the last
// test puts on moment's locale prototype.
afterEach(() => {
  jest.dontMock('expo-localization');
  jest.restoreAllMocks();
});

describe('language chosen from the device', () => {
  // Only the part of the tag before the hyphen picks the table: `de-AT` gives `de`. Spanish,
  // Italian and Hebrew have neither a table nor a loaded moment locale, so texts and dates both
  // stay English.
  it.each([
    ['nl-BE', 'nl_NL', 'Annuleren', 'nl'],
    ['nl', 'nl_NL', 'Annuleren', 'nl'],
    ['de-AT', 'de_DE', 'Abbrechen', 'de'],
    ['fr-CA', 'fr_FR', 'Annuler', 'fr'],
    ['en-GB', 'en_US', 'Cancel', 'en'],
    ['es-ES', 'en_US', 'Cancel', 'en'],
    ['it-IT', 'en_US', 'Cancel', 'en'],
    ['he-IL', 'en_US', 'Cancel', 'en'],
  ])('%s gives language %s, texts like "%s" and date locale %s', (tag, language, cancel, locale) => {
    const { strings, dateLocale } = loadForDevice(tag);
    expect(strings('globals.language')).toBe(language);
    expect(strings('alert.cancel')).toBe(cancel);
    expect(dateLocale()).toBe(locale);
  });

  it('uses English texts and dates when the device reports no language', () => {
    let loaded!: typeof StringsModule;
    jest.isolateModules(() => {
      // `loadForDevice` reports one tag in every case, so the empty list needs its own load.
      // `getLocales()[0]?.languageTag` is then undefined and the lookup takes `en`.
      jest.doMock('expo-localization', () => ({ getLocales: () => [] }));
      loaded = require('./strings');
    });
    expect(loaded.strings('alert.cancel')).toBe('Cancel');
    expect(loaded.dateLocale()).toBe('en');
  });

  // Direction follows the start of the tag, `he` or `ar`, and not the tables: `he-IL` counts as
  // right-to-left although its texts are English. `fa-IR` starts with neither and gives false.
  it.each([
    ['he-IL', true],
    ['ar-EG', true],
    ['ar', true],
    ['en-US', false],
    ['nl-NL', false],
    ['fa-IR', false],
  ])('%s: right-to-left %s, and mirroring allowed only then', (tag, rtl) => {
    const { isRTL, allowRTL } = loadForDevice(tag);
    expect(isRTL).toBe(rtl);
    // The lookup makes the call for left-to-right languages too, with false, instead of leaving it
    // out.
    expect(allowRTL).toHaveBeenCalledWith(rtl);
  });
});

describe('fallback to English', () => {
  it('shows the Bluetooth line on a German device in English, other components in German', () => {
    // The German table has no `components.bluetooth` group, so the walk along the key ends there
    // without a text and the same path is tried in English.
    const { strings } = loadForDevice('de-AT');
    expect(strings('components.bluetooth.enabled')).toBe('Bluetooth is ON');
    expect(strings('components.bluetooth.disabled')).toBe('Bluetooth is OFF');
    expect(strings('components.no_results')).toBe('Keine Ergebnisse');
  });

  it('falls back key by key inside a group the device language only partly covers', () => {
    // The real French table holds both Bluetooth texts, so a smaller one takes its place: `alert`
    // without `cancel`, `bluetooth` without `disabled`, and no `navigator` at all. Each missing
    // key goes to English by itself while its neighbours stay French.
    const { strings } = loadForDevice('fr-FR', {
      './tables/fr': { fr: { alert: { ok: "D'accord" }, components: { bluetooth: { enabled: 'Bluetooth ACTIVÉ' } } } },
    });
    expect(strings('alert.ok')).toBe("D'accord");
    expect(strings('alert.cancel')).toBe('Cancel');
    expect(strings('components.bluetooth.enabled')).toBe('Bluetooth ACTIVÉ');
    expect(strings('components.bluetooth.disabled')).toBe('Bluetooth is OFF');
    expect(strings('navigator.label_map')).toBe('Map');
  });

  // `alert` ends on a group, `alert.ok.more` goes on past a text, and `constructor` and
  // `alert.toString` exist only as inherited properties, which the own-property check leaves out.
  it.each(['alert.no_such_key', 'alert', 'alert.ok.more', 'nowhere.at_all', 'constructor', 'alert.toString', ''])(
    'answers the key %p itself when no table holds a text there',
    (key) => {
      expect(loadForDevice('nl-NL').strings(key)).toBe(key);
    },
  );
});

describe('placeholders', () => {
  // Loaded once for the whole group, while Jest collects the tests. The clean-up after each test
  // does not change it, as its language was fixed on loading.
  const { strings } = loadForDevice('en-US');

  // Numbers go through `plainDecimal`: 5e-7 becomes `0.`, six zeros and 5, and 1.5e21 becomes 15
  // and twenty zeros. `$&` survives because a replacer function fills the placeholders, and
  // `replace` inserts its result literally.
  it.each([
    ['two dates', 'components.reservation_until', { from: '1 May 2024', to: '3 May 2024' }, '1 May 2024 until 3 May 2024'],
    ['the app version', 'about.label_version', { version: AppConfig.VERSION }, `Version ${AppConfig.VERSION}`],
    ['a number in plain decimals', 'about.label_version', { version: 9.5 }, 'Version 9.5'],
    ['a tiny number without an exponent', 'booking.summary.desc_multihull_fee', { percentage: 5e-7 }, 'Percentage: 0.0000005%'],
    ['a huge number without an exponent', 'booking.summary.label_price', { price: 1.5e21 }, '€1500000000000000000000'],
    ['replacement patterns kept literally', 'about.error_email', { email: 'a$&b@example.com' }, 'An error occurred while trying to send an Email to a$&b@example.com'],
    ['a value not given left as it is', 'components.reservation_until', { from: 'today' }, 'today until {{to}}'],
    ['no placeholders, values ignored', 'alert.ok', { unused: 'x' }, 'OK'],
    ['leading space kept', 'components.label_still_available', {}, ' berths available'],
  ])('%s: %s', (_case, key, params, expected) => {
    expect(strings(key, params)).toBe(expected);
  });

  it('fills the placeholders of the device language', () => {
    expect(loadForDevice('nl-NL').strings('components.reservation_until', { from: 'ma', to: 'di' })).toBe('ma tot di');
  });
});

describe('date locale and calendar names', () => {
  it('keeps English as the global date locale until the device locale is set', () => {
    const { moment, dateLocale } = loadForDevice('nl-NL');
    // Importing the locale files moves moment's global locale, and the lookup then sets it back to
    // English. A moment takes its locale when it is made, so the check after `dateLocale()` has to
    // parse the date again.
    const firstOfMarch = moment('2024-03-01', 'YYYY-MM-DD');
    expect(firstOfMarch.format('DD MMMM YYYY')).toBe('01 March 2024');
    expect(dateLocale()).toBe('nl');
    expect(moment('2024-03-01', 'YYYY-MM-DD').format('DD MMMM YYYY')).toBe('01 maart 2024');
  });

  it.each([
    ['en', 'January', 'Dec', 'Sunday', ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']],
    ['nl', 'januari', 'dec.', 'zondag', ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za']],
    ['de', 'Januar', 'Dez.', 'Sonntag', ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']],
    ['fr', 'janvier', 'déc.', 'dimanche', ['di', 'lu', 'ma', 'me', 'je', 've', 'sa']],
  ])('%s: months from %s, short months to %s, days from %s, shortest day names', (code, january, december, sunday, shortest) => {
    // The names are asked for by code, so the English device has no influence on the Dutch, German
    // or French record.
    const record = loadForDevice('en-US').calendarLocaleConfig(code);
    expect(Object.keys(record)).toEqual(['monthNames', 'monthNamesShort', 'dayNames', 'dayNamesShort']);
    expect(record.monthNames).toHaveLength(12);
    expect(record.monthNames[0]).toBe(january);
    expect(record.monthNamesShort[11]).toBe(december);
    expect(record.dayNames).toHaveLength(7);
    // moment lists the weekdays from Sunday, also for locales whose week starts on Monday.
    expect(record.dayNames[0]).toBe(sunday);
    expect(record.dayNamesShort).toEqual(shortest);
  });

  it('takes the short weekday names where the locale has no shortest ones', () => {
    const { moment, calendarLocaleConfig } = loadForDevice('en-US');
    // moment's locale objects share one prototype, so the spy replaces `weekdaysMin` for all of
    // them until it is restored. With undefined the length check fails and `weekdaysShort()`
    // answers: `So.` in place of `So`.
    const localeData = Object.getPrototypeOf(moment.localeData('de'));
    jest.spyOn(localeData, 'weekdaysMin').mockReturnValue(undefined);
    expect(calendarLocaleConfig('de').dayNamesShort).toEqual(['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.']);
  });
});
