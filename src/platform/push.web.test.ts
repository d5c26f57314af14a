/*
 * Exercises the browser's push layer, which keeps its token promise and its handlers in module
 * variables. Each test therefore loads its own copy of the module through loadPage, together with
 * the storage that copy uses, so nothing remembered in one page leaks into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PushMessage } from './pushTypes';

type WebPush = typeof import('./push.web');

/** The browser layer as a fresh page loads it, over the given storage. */
function loadPage(): { push: WebPush; storage: typeof AsyncStorage } {
  // The callback of isolateModules runs synchronously, so this is assigned before it is returned.
  let loaded!: { push: WebPush; storage: typeof AsyncStorage };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = { storage: require('@react-native-async-storage/async-storage'), push: require('./push.web') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

beforeEach(() => AsyncStorage.clear());

describe('push in the browser', () => {
  it('is always permitted and launches from no notification', async () => {
    const { push } = loadPage();
    await expect(push.requestPushPermission()).resolves.toBe('authorised');
    await expect(push.getLaunchNotification()).resolves.toBeNull();
  });

  it('makes one token, keeps it under its own key and gives it again after a reload', async () => {
    const first = loadPage();
    // Both calls start before storage has answered; they agree only because the second gets the
    // pending promise of the first.
    const [token, same] = await Promise.all([first.push.getPushToken(), first.push.getPushToken()]);
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(same).toBe(token);
    await expect(first.storage.getAllKeys()).resolves.toEqual(['WEB_PUSH_TOKEN']);

    const reloaded = loadPage();
    // Puts the token in the reloaded page's storage, so the new module copy has to read it rather
    // than make one.
    await reloaded.storage.setItem('WEB_PUSH_TOKEN', token);
    await expect(reloaded.push.getPushToken()).resolves.toBe(token);
    await expect(reloaded.storage.getItem('PUSH_KEY')).resolves.toBeNull();
  });

  it('tries again after storage failed', async () => {
    const { push, storage } = loadPage();
    // Only the first read fails. The rejected promise must be forgotten, or the second call would
    // get the same error again.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('quota'));
    await expect(push.getPushToken()).rejects.toThrow('quota');
    await expect(push.getPushToken()).resolves.toMatch(/^web-/);
  });

  it('delivers an opened notification through the page’s entry point to every handler', () => {
    const { push } = loadPage();
    const seen: PushMessage[][] = [[], []];
    push.onNotificationOpened((message) => seen[0].push(message));
    push.onNotificationOpened((message) => seen[1].push(message));
    push.offerJourneyEntry();
    const entry = (globalThis as { kelvaraPush?: { openNotification(message: PushMessage): void } }).kelvaraPush;
    entry?.openNotification({ data: { type: 'icy_alarm' } });
    expect(seen).toEqual([[{ data: { type: 'icy_alarm' } }], [{ data: { type: 'icy_alarm' } }]]);
  });
});
