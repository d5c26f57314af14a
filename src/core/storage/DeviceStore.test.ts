/*
 * Drives the device storage through its exported functions and then looks into the platform stores
 * directly to see what ended up where. Saves and removals return nothing to wait for, so the tests
 * await a later read, which the storage queue runs after everything started before it. Failures
 * are produced by making a single platform call reject or throw. The storage module keeps its
 * queue and its record of a failed list write between tests, which is why the setup before each
 * test goes through the module as well as the platform stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import * as Immutable from 'immutable';
import * as largeTextStore from '../../platform/largeTextStore';
import * as DeviceStore from './DeviceStore';

/**
 * The protected store is inspected and emptied by these names only. A new protected key has to be
 * added here, or it would leak from test to test and go unseen by the checks.
 */
const PROTECTED_KEYS = ['PASS_KEY', 'SALTO_MOBILE_KEY', 'ACCESS_CODE_KEY'];

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads past the storage queue, so writes still waiting there do not show; await a DeviceStore
 * read first.
 */
async function plainContents(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Also reads past the queue. Keys that hold nothing are left out, so an empty store compares equal
 * to an empty object.
 */
async function protectedContents(): Promise<Record<string, string | null>> {
  const entries = await Promise.all(PROTECTED_KEYS.map(async (key) => [key, await SecureStore.getItemAsync(key)]));
  return Object.fromEntries(entries.filter(([, value]) => value !== null));
}

/** Makes the platform store finish the next call of `method` late, to show the queue still holds. */
function slowNext(store: object, method: string): void {
  const target = store as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // Taken before the spy replaces it, so the delayed call can still do the real work; later calls
  // are not delayed.
  const original = target[method];
  jest.spyOn(target, method).mockImplementationOnce(async (...args: unknown[]) => {
    await delay(30);
    return original.apply(store, args);
  });
}

const user = { user_id: 42, first_name: 'Anna', salto_pin_number: 123456, yacht_name: 'De Hoop' };

beforeEach(async () => {
  // Clearing AsyncStorage does not reach the large-text store. This call empties it and also
  // resets the module's note that the last list write failed, which would otherwise block
  // `setLastLocationSync` in the next test.
  DeviceStore.removeLocations();
  await DeviceStore.getShownIntro(); // let writes of an earlier test finish
  // Spies go before the direct cleanup below, so that no leftover replacement intercepts it.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await Promise.all(PROTECTED_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
});

describe('order of operations', () => {
  it('a read started after a write sees it, however slowly the platform writes', async () => {
    DeviceStore.saveSettings({ FULL_COLOR_MAP: false });
    // A queued operation starts only after the current synchronous code, so the delay hits the
    // save of false above, although that was called first. If the second save did not wait for it,
    // the late false would overwrite true.
    slowNext(AsyncStorage, 'setItem');
    DeviceStore.saveSettings({ FULL_COLOR_MAP: true });
    await expect(DeviceStore.getSettings()).resolves.toBe('{"FULL_COLOR_MAP":true}');
  });

  it('a read started after a removal sees it', async () => {
    DeviceStore.saveLocations([{ location_id: 1 }]);
    slowNext(largeTextStore, 'removeItem');
    DeviceStore.removeLocations();
    await expect(DeviceStore.getLocations()).resolves.toBeNull();
  });

  it('holds for the protected store too', async () => {
    slowNext(SecureStore, 'setItemAsync');
    DeviceStore.saveMobileKey('mobile-key-1');
    await expect(DeviceStore.getMobileKey()).resolves.toBe('mobile-key-1');
  });

  it('writes to one key land in the order they were started', async () => {
    // The delayed write is the one of Marina Oost; without the queue it would land last and win.
    slowNext(AsyncStorage, 'setItem');
    DeviceStore.saveFixedLocationName('Marina Oost');
    DeviceStore.saveFixedLocationName('Jachthaven West');
    await expect(DeviceStore.getFixedLocationName()).resolves.toBe('Jachthaven West');
  });

  // The rejection hits the name, so that key stays empty, while the id queued behind it is stored.
  // The one warning is the only trace of the failure, as the save itself returns undefined.
  it('a failed write is not reported and does not stop later operations', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(DeviceStore.saveHomeLocationName('Marina Oost')).toBeUndefined();
    DeviceStore.saveHomeLocationId('12');
    await expect(DeviceStore.getHomeLocationName()).resolves.toBeNull();
    await expect(DeviceStore.getHomeLocationId()).resolves.toBe('12');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Unlike a write, a read passes its error on to the caller. The second read succeeds because the
  // queue continues from a tail that has swallowed the rejection.
  it('a failed read rejects', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    await expect(DeviceStore.getSettings()).rejects.toThrow('unreadable');
    await expect(DeviceStore.getSettings()).resolves.toBeNull();
  });
});

describe('saving and reading texts', () => {
  // The empty home harbour id must come back as an empty text and not as null: it is a stored
  // value, unlike the empty password or token that the save functions skip.
  it.each<[string, () => void, () => Promise<string | null>, string]>([
    ['settings', () => DeviceStore.saveSettings({ NOTIFICATIONS_ENABLED: true, FULL_COLOR_MAP: false, LAST_LOCATION_SYNC: '' }),
      DeviceStore.getSettings, '{"NOTIFICATIONS_ENABLED":true,"FULL_COLOR_MAP":false,"LAST_LOCATION_SYNC":""}'],
    ['harbour list', () => DeviceStore.saveLocations([{ location_id: 3, name: 'Lemmer' }]),
      DeviceStore.getLocations, '[{"location_id":3,"name":"Lemmer"}]'],
    ['intro flag', () => DeviceStore.saveShownIntro({ shownIntro: true }), DeviceStore.getShownIntro, '{"shownIntro":true}'],
    ['home harbour id', () => DeviceStore.saveHomeLocationId(''), DeviceStore.getHomeLocationId, ''],
    ['home harbour name', () => DeviceStore.saveHomeLocationName('Stavoren'), DeviceStore.getHomeLocationName, 'Stavoren'],
    ['fixed berth', () => DeviceStore.saveFixedLocationName('Urk'), DeviceStore.getFixedLocationName, 'Urk'],
  ])('%s comes back as the stored text', async (_, save, read, text) => {
    save();
    await expect(read()).resolves.toBe(text);
  });

  it('never parses what it reads', async () => {
    await AsyncStorage.setItem('SETTINGS_KEY', 'not json {');
    await expect(DeviceStore.getSettings()).resolves.toBe('not json {');
  });

  it('gives null for keys that hold nothing', async () => {
    await expect(DeviceStore.getUser()).resolves.toBeNull();
    await expect(DeviceStore.getPass()).resolves.toBeNull();
    await expect(DeviceStore.getMobileKey()).resolves.toBeNull();
  });

  // The last save shows that skipping empty and undefined values does not stop a real value from
  // replacing the stored one.
  it.each<[string, (value: string | undefined) => void, () => Promise<string | null>]>([
    ['savePass', DeviceStore.savePass, DeviceStore.getPass],
    ['savePush', DeviceStore.savePush, DeviceStore.getPush],
    ['saveMobileKey', DeviceStore.saveMobileKey, DeviceStore.getMobileKey],
  ])('%s stores only a value that is present', async (_, save, read) => {
    save('first');
    save('');
    save(undefined);
    await expect(read()).resolves.toBe('first');
    save('second');
    await expect(read()).resolves.toBe('second');
  });

  // Whichever of the two is saved last replaces the other, so `getPush` may hand back a JSON
  // record and `getPushUser` a raw token.
  it('reads the push token and the push user from the same key', async () => {
    DeviceStore.savePush('raw-push-token');
    await expect(DeviceStore.getPushUser()).resolves.toBe('raw-push-token');
    DeviceStore.savePushUser({ user_id: 9, push_id: 'raw-push-token' });
    const pushUser = '{"user_id":9,"push_id":"raw-push-token"}';
    await expect(Promise.all([DeviceStore.getPush(), DeviceStore.getPushUser()])).resolves.toEqual([pushUser, pushUser]);
    DeviceStore.removePushUser();
    await expect(Promise.all([DeviceStore.getPush(), DeviceStore.getPushUser()])).resolves.toEqual([null, null]);
  });

  it('stores the synchronisation time as local time', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 3, 14, 5, 9, 500) });
    // The time is taken in the call itself and not when the queued write runs, so the real clock
    // can return before the read. Months count from 0 in the constructor, so 2 is March, and the
    // 500 milliseconds are dropped by the format.
    DeviceStore.setLastLocationSync();
    jest.useRealTimers();
    await expect(DeviceStore.getLastLocationSync()).resolves.toBe('2026-03-03 14:05:09');
  });
});

describe('the user and the access code', () => {
  it('keeps the code out of the plain store and merges it back into the text', async () => {
    DeviceStore.saveUser(user);
    const text = await DeviceStore.getUser();
    expect(typeof text).toBe('string');
    expect(JSON.parse(text as string)).toEqual(user);
    expect(JSON.parse((await plainContents()).USER_KEY as string)).toEqual({ user_id: 42, first_name: 'Anna', yacht_name: 'De Hoop' });
  });

  // The code is stored as JSON text: 123456 without quotes, "012345" with them. Parsing therefore
  // restores the type, and the leading zero survives.
  it.each([
    ['a number', 123456],
    ['a text with a leading zero', '012345'],
  ])('keeps a code that is %s with its type', async (_, code) => {
    DeviceStore.saveUser({ ...user, salto_pin_number: code });
    expect(JSON.parse((await DeviceStore.getUser()) as string).salto_pin_number).toBe(code);
  });

  // A null code counts as no code, yet the field itself stays in the plain text, so the record
  // comes back exactly as it was saved.
  it.each([
    ['without the field', { user_id: 42 }],
    ['with a null code', { user_id: 42, salto_pin_number: null }],
  ])('saving a user %s removes the stored code', async (_, withoutCode) => {
    DeviceStore.saveUser(user);
    DeviceStore.saveUser(withoutCode);
    await expect(DeviceStore.getUser()).resolves.toBe(JSON.stringify(withoutCode));
    expect(await protectedContents()).toEqual({});
  });

  // An Immutable map turns into a plain object when it is serialised, and the code can be split
  // off only after that step.
  it('takes the user as an immutable map as well', async () => {
    DeviceStore.saveUser(Immutable.fromJS(user));
    expect(JSON.parse((await DeviceStore.getUser()) as string)).toEqual(user);
    expect((await plainContents()).USER_KEY).not.toContain('salto_pin_number');
  });

  it('gives back stored text that is not a JSON record unchanged', async () => {
    DeviceStore.saveUser(user);
    // Waits for the save to finish, since the direct `setItem` below does not go through the queue
    // and could be overwritten by it.
    await DeviceStore.getUser();
    await AsyncStorage.setItem('USER_KEY', 'garbled{');
    await expect(DeviceStore.getUser()).resolves.toBe('garbled{');
    // This text is valid JSON but not a record, so it takes a different way out than the
    // unparsable one above, with the access code present in both cases.
    await AsyncStorage.setItem('USER_KEY', '"a text"');
    await expect(DeviceStore.getUser()).resolves.toBe('"a text"');
  });

  // Only the access code is lost to the caller; the failed protected read is treated as if no code
  // were stored.
  it('gives the user without the code when the protected store cannot be read', async () => {
    DeviceStore.saveUser(user);
    await DeviceStore.getUser();
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('key invalidated'));
    const { salto_pin_number: _code, ...withoutCode } = user;
    await expect(DeviceStore.getUser()).resolves.toBe(JSON.stringify(withoutCode));
  });

  // The refused code 654321 must not leave the old 123456 behind, because the next read would
  // merge it into the new record. The user is still written under the new name, and only then is
  // the failure reported.
  it('keeps the user when the protected store refuses the code, without a stale code', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    DeviceStore.saveUser(user);
    await DeviceStore.getUser();
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('key invalidated'));
    const { salto_pin_number: _code, ...withoutCode } = user;
    DeviceStore.saveUser({ ...withoutCode, first_name: 'Bo', salto_pin_number: 654321 });
    await expect(DeviceStore.getUser()).resolves.toBe(JSON.stringify({ ...withoutCode, first_name: 'Bo' }));
    expect(await protectedContents()).toEqual({});
  });

  // The code is appended when it is merged back, so it moves from second place to last while the
  // other fields keep their order.
  it('keeps the field order of the user record apart from the code', async () => {
    DeviceStore.saveUser({ b: 1, salto_pin_number: 7, a: 2 });
    await expect(DeviceStore.getUser()).resolves.toBe('{"b":1,"a":2,"salto_pin_number":7}');
  });
});

describe('credentials', () => {
  it('never appear in the plain store', async () => {
    DeviceStore.saveUser(user);
    DeviceStore.savePass('Typed p@ss');
    DeviceStore.saveMobileKey('mobile-key-xyz');
    DeviceStore.saveSettings({ FULL_COLOR_MAP: true });
    // The password read is queued behind all four saves, so both stores are complete when they are
    // inspected.
    await DeviceStore.getPass();
    const plain = JSON.stringify(await plainContents());
    for (const secret of ['Typed p@ss', 'mobile-key-xyz', '123456', 'salto_pin_number']) expect(plain).not.toContain(secret);
    expect(await protectedContents()).toEqual({
      PASS_KEY: 'Typed p@ss',
      SALTO_MOBILE_KEY: 'mobile-key-xyz',
      ACCESS_CODE_KEY: '123456',
    });
  });

  // The first read copies the password to the protected store and then deletes the plain copy, so
  // the second read can only be served from the protected store.
  it('moves a password an earlier install left in the plain store', async () => {
    await AsyncStorage.setItem('PASS_KEY', 'old password');
    await expect(DeviceStore.getPass()).resolves.toBe('old password');
    expect(await plainContents()).toEqual({});
    await expect(DeviceStore.getPass()).resolves.toBe('old password');
  });

  // The read finds the new password in the protected store and never looks at the plain one, so
  // the save itself has to delete the old copy.
  it('drops such a plain password when a new one is saved', async () => {
    await AsyncStorage.setItem('PASS_KEY', 'old password');
    DeviceStore.savePass('new password');
    await expect(DeviceStore.getPass()).resolves.toBe('new password');
    expect(await plainContents()).toEqual({});
  });
});

describe('removing the push entry of one user', () => {
  // Ids are compared as text, so 900 and '900' both match. The raw token contains the digits 900
  // but is not JSON, so it has no user id and stays.
  it.each([
    ['that user\'s record', JSON.stringify({ user_id: 900, push_id: 't' }), null],
    ['the same id as a number in text', JSON.stringify({ user_id: '900' }), null],
    ['another push user', JSON.stringify({ user_id: 901 }), JSON.stringify({ user_id: 901 })],
    ['a raw token', 'raw-token-900', 'raw-token-900'],
  ])('%s', async (_case, stored, left) => {
    DeviceStore.savePush(stored);
    DeviceStore.removePushUserOf('900');
    await expect(DeviceStore.getPush()).resolves.toBe(left);
  });

  // Were the check and the removal two queued operations, the new token would be written between
  // them and then deleted.
  it('runs before a write of the key started after it', async () => {
    DeviceStore.savePushUser({ user_id: 900 });
    DeviceStore.removePushUserOf('900');
    DeviceStore.savePush('new-token');
    await expect(DeviceStore.getPush()).resolves.toBe('new-token');
  });
});

describe('logout', () => {
  it('removes exactly the user, the access code and the home-harbour and fixed-berth keys', async () => {
    DeviceStore.saveUser(user);
    DeviceStore.savePass('pw');
    DeviceStore.savePush('token');
    DeviceStore.saveLocations([]);
    DeviceStore.setLastLocationSync();
    DeviceStore.saveSettings({ FULL_COLOR_MAP: true });
    DeviceStore.saveHomeLocationId('3');
    DeviceStore.saveHomeLocationName('Lemmer');
    DeviceStore.saveFixedLocationName('Urk');
    DeviceStore.saveMobileKey('mobile');
    DeviceStore.saveShownIntro({ shownIntro: true });
    await DeviceStore.getUser();
    // Taken after the awaited read, so that all the saves above are in the snapshot the survivors
    // are derived from.
    const plainBefore = await plainContents();

    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    // Saving the harbour list also calls `removeItem`, for an earlier copy under its key; such
    // calls must not count towards the logout.
    removeItem.mockClear();
    DeviceStore.logout();

    await expect(
      Promise.all([DeviceStore.getUser(), DeviceStore.getHomeLocationId(), DeviceStore.getHomeLocationName(), DeviceStore.getFixedLocationName()]),
    ).resolves.toEqual([null, null, null, null]);
    // The queue runs the removals one by one, so the calls appear in the order logout starts them.
    // The access code is missing here because it is removed from the protected store.
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual(['USER_KEY', 'FIXED_LOCATION_KEY', 'HOME_LOCATION_NAME_KEY', 'HOME_LOCATION_ID_KEY']);
    const { USER_KEY: _u, HOME_LOCATION_ID_KEY: _i, HOME_LOCATION_NAME_KEY: _n, FIXED_LOCATION_KEY: _f, ...survivors } = plainBefore;
    expect(await plainContents()).toEqual(survivors);
    // Names the surviving keys outright, as the comparison above would also pass if one of them
    // had never been stored.
    expect(Object.keys(survivors).sort()).toEqual(['LOCATION_SYNC_KEY', 'PUSH_KEY', 'SETTINGS_KEY', 'SHOWN_INTRO_KEY']);
    // The harbour list lives in the large-text store and so is not among the plain survivors; it
    // needs its own check.
    await expect(DeviceStore.getLocations()).resolves.toBe('[]');
    expect(await protectedContents()).toEqual({ PASS_KEY: 'pw', SALTO_MOBILE_KEY: 'mobile' });
  });

  it('removes the other keys and the access code when one removal fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    DeviceStore.saveUser(user);
    DeviceStore.saveHomeLocationId('3');
    DeviceStore.saveHomeLocationName('Lemmer');
    DeviceStore.saveFixedLocationName('Urk');
    await DeviceStore.getUser();
    // The rejection hits the first removal, that of `USER_KEY`, so the user record stays and is
    // left out of the expectations below.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('busy'));
    DeviceStore.logout();

    await expect(
      Promise.all([DeviceStore.getHomeLocationId(), DeviceStore.getHomeLocationName(), DeviceStore.getFixedLocationName()]),
    ).resolves.toEqual([null, null, null]);
    expect(await protectedContents()).toEqual({});
  });
});

describe('the harbour list', () => {
  // The fake clock has to cover only the call, because the time is fixed there and the write
  // follows later in the queue.
  const syncAt = (time: Date) => {
    jest.useFakeTimers({ now: time });
    DeviceStore.setLastLocationSync();
    jest.useRealTimers();
  };

  it('keeps a list of 25 million characters out of AsyncStorage and gives it back whole', async () => {
    // The descriptions alone make 10,000 times 2,500, or 25,000,000 characters; the ids and JSON
    // punctuation push the text above that.
    const harbours = Array.from({ length: 10_000 }, (_, index) => ({ location_id: index + 1, description: 'x'.repeat(2_500) }));
    DeviceStore.saveLocations(harbours);
    const text = await DeviceStore.getLocations();
    expect(text?.length).toBeGreaterThan(25_000_000);
    expect(text).toBe(JSON.stringify(harbours));
    expect(await plainContents()).toEqual({});
  });

  it('a write that fails half way keeps the earlier list, and the sync time until a list write goes through', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    DeviceStore.saveLocations([{ location_id: 1 }]);
    syncAt(new Date(2026, 5, 10, 9, 15, 0));
    // Lets the first list and its time land before the spy is set. Otherwise the failure would hit
    // the first list, whose write would still be waiting in the queue.
    await DeviceStore.getLastLocationSync();
    const write = File.prototype.write;
    // A plain function is needed for `this`, the file being written. It leaves a truncated text
    // behind before throwing, which is harsher than a write that fails without touching anything.
    jest.spyOn(File.prototype, 'write').mockImplementationOnce(function halfWritten(this: File, content: string | Uint8Array) {
      write.call(this, content.slice(0, 5));
      throw new Error('No space left on device');
    });

    DeviceStore.saveLocations([{ location_id: 1 }, { location_id: 2 }]);
    syncAt(new Date(2026, 5, 10, 13, 40, 0));

    await expect(DeviceStore.getLocations()).resolves.toBe('[{"location_id":1}]');
    // The time stays at 09:15 because the stored list is still the one of that moment. Moving it
    // to 13:40 would claim that the second harbour had been stored.
    await expect(DeviceStore.getLastLocationSync()).resolves.toBe('2026-06-10 09:15:00');
    // The second warning comes from the refused time, which fails by design after the list write
    // has failed.
    expect(warn.mock.calls).toEqual([['Device storage: writing LOCATIONS_KEY failed'], ['Device storage: writing LOCATION_SYNC_KEY failed']]);

    DeviceStore.saveLocations([{ location_id: 1 }, { location_id: 2 }]);
    syncAt(new Date(2026, 5, 10, 13, 41, 0));
    // A list write that goes through lifts the block, so the time queued after it is stored again.
    await expect(DeviceStore.getLocations()).resolves.toBe('[{"location_id":1},{"location_id":2}]');
    await expect(DeviceStore.getLastLocationSync()).resolves.toBe('2026-06-10 13:41:00');
  });

  // The second read no longer has a plain copy to fall back on, so it proves that the list was
  // really moved.
  it('moves a list an earlier install left in AsyncStorage on its first read', async () => {
    await AsyncStorage.setItem('LOCATIONS_KEY', '[{"location_id":3}]');
    await expect(DeviceStore.getLocations()).resolves.toBe('[{"location_id":3}]');
    expect(await plainContents()).toEqual({});
    await expect(DeviceStore.getLocations()).resolves.toBe('[{"location_id":3}]');
  });

  // Both changes must delete the old AsyncStorage copy too. After a removal that left it there,
  // the next read would find the large-text store empty, fall back to the old copy and bring the
  // removed list back.
  it.each<[string, () => void, string | null]>([
    ['a new list replaces', () => DeviceStore.saveLocations([{ location_id: 4 }]), '[{"location_id":4}]'],
    ['a removal removes', DeviceStore.removeLocations, null],
  ])('%s such an earlier list for good', async (_name, change, expected) => {
    await AsyncStorage.setItem('LOCATIONS_KEY', '[{"location_id":3}]');
    change();
    await expect(DeviceStore.getLocations()).resolves.toBe(expected);
    expect(await plainContents()).toEqual({});
  });
});
