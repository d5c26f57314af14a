import AsyncStorage from '@react-native-async-storage/async-storage';
import moment from 'moment';
import * as largeTextStore from '../../platform/largeTextStore';
import * as secureStore from '../../platform/secureStore';
import { journeyEntriesEnabled } from '../config/journeyEntries';

/**
 * Everything the app keeps on the device between runs. Values are texts, records their JSON text;
 * reads hand back the stored text and never parse it. Credentials go to the protected store, the
 * harbour list (tens of millions of characters) to the store for large texts, the rest to
 * AsyncStorage. Saves and removals return at once and are not awaited by callers.
 */

interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const plainStore: TextStore = AsyncStorage;
const protectedStore: TextStore = secureStore;
const largeStore: TextStore = largeTextStore;

const USER_KEY = 'USER_KEY';
const PASS_KEY = 'PASS_KEY';
const PUSH_KEY = 'PUSH_KEY';
const LOCATIONS_KEY = 'LOCATIONS_KEY';
const LOCATION_SYNC_KEY = 'LOCATION_SYNC_KEY';
const SETTINGS_KEY = 'SETTINGS_KEY';
const HOME_LOCATION_ID_KEY = 'HOME_LOCATION_ID_KEY';
const HOME_LOCATION_NAME_KEY = 'HOME_LOCATION_NAME_KEY';
const FIXED_LOCATION_KEY = 'FIXED_LOCATION_KEY';
const SALTO_MOBILE_KEY = 'SALTO_MOBILE_KEY';
const SHOWN_INTRO_KEY = 'SHOWN_INTRO_KEY';
/** The user's personal access code, kept apart from the rest of the user record. */
const ACCESS_CODE_KEY = 'ACCESS_CODE_KEY';
const ACCESS_CODE_FIELD = 'salto_pin_number';

const SYNC_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

// Every operation runs after the one started before it, so a read started after a write sees
// that write whatever order the platform stores would finish them in.
let queueTail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = queueTail.then(operation);
  queueTail = result.catch(() => undefined);
  return result;
}

function write(key: string, operation: () => Promise<unknown>): void {
  inOrder(operation).catch(() => console.warn(`Device storage: writing ${key} failed`));
}

function saveText(store: TextStore, key: string, value: string): void {
  write(key, () => store.setItem(key, value));
}

function saveTextIfPresent(store: TextStore, key: string, value: string | null | undefined): void {
  if (value) saveText(store, key, value);
}

function readText(store: TextStore, key: string): Promise<string | null> {
  return inOrder(() => store.getItem(key));
}

function remove(store: TextStore, key: string): void {
  write(key, () => store.removeItem(key));
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Splits the access code off the user's JSON; the code keeps its JSON type (number or text). */
function splitAccessCode(user: object): { userText: string; accessCodeText?: string } {
  const record = JSON.parse(JSON.stringify(user)) as Record<string, unknown>;
  if (!hasValue(record[ACCESS_CODE_FIELD])) return { userText: JSON.stringify(user) };
  const { [ACCESS_CODE_FIELD]: accessCode, ...rest } = record;
  return { userText: JSON.stringify(rest), accessCodeText: JSON.stringify(accessCode) };
}

function mergeAccessCode(userText: string, accessCodeText: string): string {
  try {
    const user: unknown = JSON.parse(userText);
    if (user === null || typeof user !== 'object' || Array.isArray(user)) return userText;
    return JSON.stringify({ ...user, [ACCESS_CODE_FIELD]: JSON.parse(accessCodeText) });
  } catch {
    return userText;
  }
}

export function saveUser(user: object): void {
  const { userText, accessCodeText } = splitAccessCode(user);
  write(USER_KEY, async () => {
    try {
      if (accessCodeText === undefined) await protectedStore.removeItem(ACCESS_CODE_KEY);
      else await protectedStore.setItem(ACCESS_CODE_KEY, accessCodeText);
    } catch (failure) {
      // The user is kept all the same; a code that could not be replaced is dropped, not left stale.
      await protectedStore.removeItem(ACCESS_CODE_KEY).catch(() => undefined);
      await plainStore.setItem(USER_KEY, userText);
      throw failure;
    }
    await plainStore.setItem(USER_KEY, userText);
  });
}

export function saveSettings(settings: object): void {
  saveText(plainStore, SETTINGS_KEY, JSON.stringify(settings));
}

// The sync time says up to when the stored list is complete. After a failed write of the list the
// stored list is an older one, so the time is not moved on until a list write goes through again;
// else the next change request would skip the harbours changed in between.
let storedListBehind = false;

export function saveLocations(locations: object): void {
  const text = JSON.stringify(locations);
  write(LOCATIONS_KEY, async () => {
    try {
      await largeStore.setItem(LOCATIONS_KEY, text);
    } catch (failure) {
      storedListBehind = true;
      throw failure;
    }
    storedListBehind = false;
    await plainStore.removeItem(LOCATIONS_KEY);
  });
}

export function savePushUser(user: object): void {
  saveText(plainStore, PUSH_KEY, JSON.stringify(user));
}

export function saveShownIntro(value: object): void {
  saveText(plainStore, SHOWN_INTRO_KEY, JSON.stringify(value));
}

export function saveFixedLocationName(name: string): void {
  saveText(plainStore, FIXED_LOCATION_KEY, name);
}

export function saveHomeLocationName(name: string): void {
  saveText(plainStore, HOME_LOCATION_NAME_KEY, name);
}

/** Callers pass the id already as text, or the empty text when the user has no home harbour. */
export function saveHomeLocationId(id: string): void {
  saveText(plainStore, HOME_LOCATION_ID_KEY, id);
}

/** An empty or absent password leaves the stored one. */
export function savePass(password: string | null | undefined): void {
  if (!password) return;
  write(PASS_KEY, async () => {
    await protectedStore.setItem(PASS_KEY, password);
    await plainStore.removeItem(PASS_KEY);
  });
}

export function savePush(pushToken: string | null | undefined): void {
  saveTextIfPresent(plainStore, PUSH_KEY, pushToken);
}

export function saveMobileKey(mobileKey: string | null | undefined): void {
  saveTextIfPresent(protectedStore, SALTO_MOBILE_KEY, mobileKey);
}

/**
 * Stores the device's current local time, unless the last write of the harbour list failed: callers
 * start it after the list's write, which it then follows.
 */
export function setLastLocationSync(): void {
  const time = moment().format(SYNC_TIME_FORMAT);
  write(LOCATION_SYNC_KEY, async () => {
    if (storedListBehind) throw new Error('the stored harbour list is older than this time');
    await plainStore.setItem(LOCATION_SYNC_KEY, time);
  });
}

/**
 * The user's JSON text with the access code put back in; text that is not a JSON record is returned
 * as stored. A protected store that cannot be read gives the user without the code, which the next
 * refresh of the user brings back, rather than no user at all.
 */
export function getUser(): Promise<string | null> {
  return inOrder(async () => {
    const userText = await plainStore.getItem(USER_KEY);
    if (userText === null) return null;
    const accessCodeText = await protectedStore.getItem(ACCESS_CODE_KEY).catch(() => null);
    return accessCodeText === null ? userText : mergeAccessCode(userText, accessCodeText);
  });
}

/** Earlier installs kept the password in the plain store; it is moved to the protected one when first read. */
export function getPass(): Promise<string | null> {
  return inOrder(async () => {
    const password = await protectedStore.getItem(PASS_KEY);
    if (password !== null) return password;
    const legacyPassword = await plainStore.getItem(PASS_KEY);
    if (legacyPassword === null) return null;
    await protectedStore.setItem(PASS_KEY, legacyPassword);
    await plainStore.removeItem(PASS_KEY);
    return legacyPassword;
  });
}

export function getPush(): Promise<string | null> {
  return readText(plainStore, PUSH_KEY);
}

export function getPushUser(): Promise<string | null> {
  return readText(plainStore, PUSH_KEY);
}

/** Earlier installs kept the list in AsyncStorage; it is moved to the large-text store when first read. */
export function getLocations(): Promise<string | null> {
  return inOrder(async () => {
    const text = await largeStore.getItem(LOCATIONS_KEY);
    if (text !== null) return text;
    const legacyText = await plainStore.getItem(LOCATIONS_KEY);
    if (legacyText === null) return null;
    // A move that fails leaves the list where it was, to be moved on a later read.
    await largeStore
      .setItem(LOCATIONS_KEY, legacyText)
      .then(() => plainStore.removeItem(LOCATIONS_KEY))
      .catch(() => undefined);
    return legacyText;
  });
}

export function getLastLocationSync(): Promise<string | null> {
  return readText(plainStore, LOCATION_SYNC_KEY);
}

export function getSettings(): Promise<string | null> {
  return readText(plainStore, SETTINGS_KEY);
}

export function getHomeLocationId(): Promise<string | null> {
  return readText(plainStore, HOME_LOCATION_ID_KEY);
}

export function getHomeLocationName(): Promise<string | null> {
  return readText(plainStore, HOME_LOCATION_NAME_KEY);
}

export function getFixedLocationName(): Promise<string | null> {
  return readText(plainStore, FIXED_LOCATION_KEY);
}

export function getMobileKey(): Promise<string | null> {
  return readText(protectedStore, SALTO_MOBILE_KEY);
}

export function getShownIntro(): Promise<string | null> {
  return readText(plainStore, SHOWN_INTRO_KEY);
}

export function removeLocations(): void {
  write(LOCATIONS_KEY, async () => {
    await largeStore.removeItem(LOCATIONS_KEY);
    storedListBehind = false;
    await plainStore.removeItem(LOCATIONS_KEY);
  });
}

export function removePush(): void {
  remove(plainStore, PUSH_KEY);
}

export function removePushUser(): void {
  remove(plainStore, PUSH_KEY);
}

/** The `user_id` of a stored user record, as text; undefined for a raw token or anything else. */
function storedUserId(text: string): string | undefined {
  try {
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object') return undefined;
    const id = (record as { user_id?: unknown }).user_id;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Removes the push entry when it is the record of user `userId`; a raw token or another push user
 * stays. Read and removal run as one operation, so a write of the key started later lands after it.
 */
export function removePushUserOf(userId: string): void {
  write(PUSH_KEY, async () => {
    const text = await plainStore.getItem(PUSH_KEY);
    if (text !== null && storedUserId(text) === userId) await plainStore.removeItem(PUSH_KEY);
  });
}

export function removeMobileKey(): void {
  remove(protectedStore, SALTO_MOBILE_KEY);
}

/** Sign-out: the user with the access code and the home-harbour and fixed-berth keys; nothing else. */
export function logout(): void {
  // Each removal on its own, so one that fails does not keep the others (or the code) in place.
  for (const key of [USER_KEY, FIXED_LOCATION_KEY, HOME_LOCATION_NAME_KEY, HOME_LOCATION_ID_KEY]) {
    remove(plainStore, key);
  }
  remove(protectedStore, ACCESS_CODE_KEY);
}

/** Lets browser journeys work the harbour cache through the page, as `window.kelvaraDeviceStore`. */
if (journeyEntriesEnabled) {
  const harbourCache = { saveLocations, getLocations, removeLocations, setLastLocationSync, getLastLocationSync };
  (globalThis as { kelvaraDeviceStore?: typeof harbourCache }).kelvaraDeviceStore = harbourCache;
}
