/* eslint-disable @typescript-eslint/no-require-imports */
import * as fs from 'fs';
import * as path from 'path';
import { lookedUpKeys, textsByKey } from '../tableKeys';
import { en } from './en';

type Lookup = (key: string, params?: Record<string, string | number>) => string;

/**
 * The lookup fixes its language on loading, so each call loads it in a fresh registry, with the
 * localization mock set first.
 */
function stringsOnDevice(tag: string): Lookup {
  let lookup: Lookup = () => '';
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
    lookup = require('../strings').strings;
  });
  return lookup;
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out, since the sample keys in them need not exist in any table.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the complete string tables', () => {
  const english = textsByKey(en);

  it('holds 457 English keys', () => {
    // Texts count, groups do not. Adding or removing an English text means changing this number.
    expect(english.size).toBe(457);
  });

  it('holds every key that the code looks up by a literal key', () => {
    // Three levels up from `tables` is `src`, so the whole source tree is searched. Checking
    // English is enough for a text to be found, because the lookup falls back to it key by key.
    const root = path.resolve(__dirname, '..', '..', '..');
    const missing = sourceFiles(root).flatMap((file) =>
      lookedUpKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !english.has(key))
        .map((key) => `${path.relative(root, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('shows the chat in English where German and French lack it', () => {
    expect(stringsOnDevice('de-DE')('chat.window.conversation.typing')).toBe('Tavi is typing');
    const french = stringsOnDevice('fr-FR');
    // The French lookup is loaded once, then each chat key is compared with its English text; a
    // French chat text that differs would fail here.
    for (const key of [...english.keys()].filter((name) => name.startsWith('chat.'))) {
      expect(french(key)).toBe(english.get(key));
    }
  });

  it.each([
    ['en-GB', 'Electricity'],
    ['nl-NL', 'Stroom'],
    ['de-DE', 'Elektrizität'],
    ['fr-FR', 'Couler'],
  ])('names the shore-power extra on a %s device "%s"', (tag, name) => {
    expect(stringsOnDevice(tag)('booking.extras.power_extra')).toBe(name);
  });
});
