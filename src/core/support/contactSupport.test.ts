/* eslint-disable @typescript-eslint/no-require-imports */
import { Linking } from 'react-native';
import { OPERATOR_CONTACTS } from '../config/operatorContacts';
import type * as ContactSupport from './contactSupport';

const openURL = jest.spyOn(Linking, 'openURL');
// Resets before each test, so that recorded calls and the rejection set by the failure test do not
// carry over.
beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

/** `contactSupport` loaded on a device whose language is `tag`. */
function onDevice(tag: string): typeof ContactSupport {
  let loaded!: typeof ContactSupport;
  // A fresh module registry makes `contactSupport` and its own imports load anew, so the language
  // comes from this mock and not from an earlier load. `doMock` is not lifted to the top as
  // `jest.mock` is, so it can use `tag` and must come before the `require`.
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
    loaded = require('./contactSupport');
  });
  jest.dontMock('expo-localization');
  return loaded;
}

describe('contactSupport', () => {
  // German gets the English address and French the Dutch one, so the fallback differs by language.
  it.each([
    ['en-GB', OPERATOR_CONTACTS.en.supportEmail],
    ['nl-NL', OPERATOR_CONTACTS.nl.supportEmail],
    ['de-DE', OPERATOR_CONTACTS.en.supportEmail],
    ['fr-FR', OPERATOR_CONTACTS.nl.supportEmail],
  ])('on a %s device writes to the support address of that language', async (tag, address) => {
    await onDevice(tag).contactSupport();
    expect(openURL.mock.calls).toEqual([[`mailto:${address}`]]);
  });

  it('logs the Dutch failure line with the Dutch address when the mail cannot be opened', async () => {
    const failure = new Error('No mail app');
    openURL.mockRejectedValue(failure);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The returned promise is fulfilled even so: the failure goes to the console and not to the
    // caller.
    await expect(onDevice('nl-NL').contactSupport()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toContain(OPERATOR_CONTACTS.nl.supportEmail);
    expect(errors.mock.calls[0][1]).toBe(failure);
    errors.mockRestore();
  });
});
