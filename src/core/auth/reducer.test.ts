/*
 * Runs the `auth` reducer together with the device storage it writes to as a side effect. A table
 * drives most of the tests: a row names a starting state, an action, the slice fields that change
 * and the storage entries that change. The new slice and the stored entries are compared with the
 * full starting values plus those changes, so a change the row does not list fails it as well. The
 * reducer does not await its writes, so the storage is read back through `DeviceStore`, and the
 * reset before a test waits for earlier writes before it fills in the same entries again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { fromJS } from 'immutable';
import type { UnknownAction } from 'redux';
import * as DeviceStore from '../storage/DeviceStore';
import { toPlain } from '../store/toPlainRecord';
import * as T from './actions';
import { authenticationReducer, type AuthSlice } from './reducer';

/**
 * Carries an access code, which the storage test further down looks for in the raw entry.
 */
const user = { user_id: 42, first_name: 'Anna', yacht_id: 7, yacht_name: 'De Hoop', salto_pin_number: '123456' };
/**
 * Has the same `user_id` as `user` but another yacht and no access code. An update that merged the
 * two records instead of replacing the old one would leave `salto_pin_number` behind and fail.
 */
const fresh = { user_id: 42, first_name: 'Anna', yacht_id: 9, yacht_name: 'Zeezwaluw' };
/**
 * The id 900 differs from the account's 42, so signing out `user` must leave this push user in
 * storage. The `madeOnDevice` states give the account the id 900 to get the opposite case.
 */
const push = { user_id: 900, push_id: 'device-token' };
const otherPush = { user_id: 901, push_id: 'other-token' };

/**
 * Repeats the reducer's starting values by hand, so a changed default fails here. The two user
 * fields are absent, because the slice has no such key while there is no user.
 */
const INITIAL = {
  isLoading: false,
  hasErrored: false,
  isLoggedIn: false,
  actionSuccess: false,
  updateYachtSuccess: false,
  shouldCheckYacht: true,
  error: '',
};
/**
 * The values are `unknown`, so a row can give a field as undefined, which stands for its removal.
 */
type Fields = Partial<Record<keyof typeof INITIAL | 'currentUser' | 'pushUser', unknown>>;

/** The four user states, each with some leftovers of earlier actions. */
const STATES = {
  nobody: {},
  anonymous: { pushUser: push },
  signedIn: { currentUser: user, pushUser: push, isLoggedIn: true, shouldCheckYacht: false, error: 'UNKNOWN', hasErrored: true },
  signedOut: { currentUser: user, isLoggedIn: false, actionSuccess: true, updateYachtSuccess: true },
  signedInLoading: { currentUser: user, isLoggedIn: true, isLoading: true },
  madeOnDevice: { currentUser: { ...user, user_id: push.user_id }, pushUser: push, isLoggedIn: true },
  madeOnDeviceRestarted: { currentUser: { ...user, user_id: push.user_id }, isLoggedIn: true },
} satisfies Record<string, Fields>;

/**
 * `fromJS` also turns the nested users into immutable maps, the form the reducer keeps them in.
 * With a shallow map, logout would find no `user_id` in the account and leave the push entry of
 * `madeOnDevice` in place.
 */
function slice(fields: Fields): AuthSlice {
  return fromJS({ ...INITIAL, ...fields }) as AuthSlice;
}

/** The plain slice: `from` with `changes` applied; a change to undefined removes the field. */
function expected(from: Fields, changes: Fields): Fields {
  // Later spreads win. For LOGIN_FAILED from `signedIn`, `error` is first the empty text, then
  // 'UNKNOWN' from the state, then the refusal record from the row.
  const fields: Fields = { ...INITIAL, ...from, ...changes };
  // After LOGOUT from `signedIn` both user fields are undefined at this point, and deleting them
  // leaves just the fields of `INITIAL`. `Object.entries` has already copied the pairs, so
  // deleting during the loop skips nothing.
  for (const [name, value] of Object.entries(fields)) if (value === undefined) delete fields[name as keyof Fields];
  return fields;
}

/**
 * The entries present before each test. The stored user has id 1, unlike any user in the states,
 * so a save is visible and a row without writes shows that the entry was left alone. The stored
 * push user is there even when the slice has none, which `madeOnDeviceRestarted` depends on.
 */
const STORED = {
  USER_KEY: JSON.stringify({ user_id: 1, first_name: 'Old' }),
  PUSH_KEY: JSON.stringify(push),
  HOME_LOCATION_ID_KEY: '3',
  HOME_LOCATION_NAME_KEY: 'Harlingen',
  FIXED_LOCATION_KEY: 'B12',
  SETTINGS_KEY: '{"FULL_COLOR_MAP":true}',
};

/** What device storage holds once every write started so far has finished. */
async function storage(): Promise<Record<string, string | null>> {
  // Reads go through `DeviceStore` because its `getUser` gives the access code back. The raw entry
  // lacks the code and would not equal `JSON.stringify(user)`.
  return {
    USER_KEY: await DeviceStore.getUser(),
    PUSH_KEY: await DeviceStore.getPushUser(),
    HOME_LOCATION_ID_KEY: await DeviceStore.getHomeLocationId(),
    HOME_LOCATION_NAME_KEY: await DeviceStore.getHomeLocationName(),
    FIXED_LOCATION_KEY: await DeviceStore.getFixedLocationName(),
    SETTINGS_KEY: await DeviceStore.getSettings(),
  };
}

beforeEach(async () => {
  await DeviceStore.getSettings(); // let the writes of an earlier test finish
  // Must come after the wait and before the fill: an earlier write landing later would replace an
  // entry of `STORED` and fail a row that expects no writes.
  await AsyncStorage.clear();
  // The secure store is separate from `AsyncStorage`, so `clear` does not reach it and its two
  // entries are deleted by key.
  await Promise.all(['PASS_KEY', 'ACCESS_CODE_KEY'].map((key) => SecureStore.deleteItemAsync(key)));
  await AsyncStorage.multiSet(Object.entries(STORED));
});

/**
 * A plain record, not an `Error`: LOGIN_FAILED keeps it whole inside the error record, while
 * REGISTER_FAILED takes only its `message`.
 */
const failure = { message: 'Network Error' };
/**
 * What logout removes in each of its rows. PUSH_KEY is listed by the row itself, since it goes
 * only when it names the account, and the settings stay.
 */
const SIGNED_OUT = { USER_KEY: null, HOME_LOCATION_ID_KEY: null, HOME_LOCATION_NAME_KEY: null, FIXED_LOCATION_KEY: null };

/**
 * Null means the entry is gone after the action; a key left out means it still holds its `STORED`
 * value.
 */
type Writes = Partial<Record<keyof typeof STORED, string | null>>;
/**
 * In order: test name, starting state, action, changed slice fields, changed storage entries.
 */
type Row = [string, keyof typeof STATES, UnknownAction, Fields, Writes];

describe('authenticationReducer', () => {
  it('starts with its initial fields and no users', () => {
    // An undefined slice selects the default parameter, and the unknown type then returns it
    // untouched.
    expect(toPlain(authenticationReducer(undefined, { type: '@@INIT' }))).toEqual(INITIAL);
  });

  // The starting states carry leftovers so that a row also shows what an action leaves alone.
  // START_LOGIN from `signedIn` turns `hasErrored` from true to false, but the error text
  // 'UNKNOWN' is not listed and so must survive.
  it.each<Row>([
    ['START_LOGIN', 'signedIn', { type: T.START_LOGIN }, { isLoading: true, hasErrored: false }, {}],
    ['START_REGISTER', 'anonymous', { type: T.START_REGISTER }, { isLoading: true, hasErrored: false }, {}],
    ['START_FORGOT_PASSWORD', 'signedIn', { type: T.START_FORGOT_PASSWORD }, { isLoading: true, hasErrored: false }, {}],
    ['LOGIN_SUCCESS: anonymous to signed in, push user kept', 'anonymous', { type: T.LOGIN_SUCCESS, user },
      { isLoading: false, hasErrored: false, currentUser: user, isLoggedIn: true, actionSuccess: true },
      { USER_KEY: JSON.stringify(user) }],
    ['LOGIN_SUCCESS without a user: signed in, nothing stored', 'anonymous', { type: T.LOGIN_SUCCESS },
      { isLoading: false, hasErrored: false, isLoggedIn: true, actionSuccess: true }, {}],
    ['LOGIN_FAILED with the refusal: the record is the error', 'signedIn',
      { type: T.LOGIN_FAILED, error: { success: false, error: 'LOGIN_FAILED' } },
      { error: { success: false, error: 'LOGIN_FAILED' }, isLoading: false, hasErrored: true, isLoggedIn: false,
        currentUser: undefined, actionSuccess: false }, {}],
    ['LOGIN_FAILED without reply: the failure inside a record', 'nobody', { type: T.LOGIN_FAILED, error: { error: failure } },
      { error: { error: failure }, isLoading: false, hasErrored: true, isLoggedIn: false, actionSuccess: false }, {}],
    ['FORGOT_PASSWORD_FAILED: current user gone, push user kept, no error text', 'signedIn', { type: T.FORGOT_PASSWORD_FAILED },
      { error: '', isLoading: false, hasErrored: true, isLoggedIn: false, currentUser: undefined, actionSuccess: false }, {}],
    ['REGISTER_SUCCESS: push user replaced by the account', 'anonymous', { type: T.REGISTER_SUCCESS, user },
      { isLoading: false, hasErrored: false, currentUser: user, pushUser: undefined, isLoggedIn: true, actionSuccess: true },
      { USER_KEY: JSON.stringify(user), PUSH_KEY: null }],
    ['REGISTER_PUSH_SUCCESS: nobody to anonymous, current user cleared', 'signedOut', { type: T.REGISTER_PUSH_SUCCESS, user: otherPush },
      { isLoading: false, hasErrored: false, currentUser: undefined, pushUser: otherPush, isLoggedIn: false, actionSuccess: true },
      { PUSH_KEY: JSON.stringify(otherPush) }],
    ['REGISTER_PUSH_SUCCESS without user stores nothing', 'nobody', { type: T.REGISTER_PUSH_SUCCESS },
      { isLoading: false, hasErrored: false, isLoggedIn: false, actionSuccess: true }, {}],
    ['REGISTER_FAILED: signed in to no longer counted as signed in', 'signedIn',
      { type: T.REGISTER_FAILED, data: { success: false, error: 'EMAIL_ALREADY_EXISTS' } },
      { isLoading: false, hasErrored: true, isLoggedIn: false, error: 'EMAIL_ALREADY_EXISTS' }, {}],
    ['REGISTER_FAILED with a failure: its message is the text', 'anonymous', { type: T.REGISTER_FAILED, data: { error: failure } },
      { isLoading: false, hasErrored: true, isLoggedIn: false, error: 'Network Error' }, {}],
    ['REGISTER_FAILED without error: the empty text', 'signedIn', { type: T.REGISTER_FAILED, data: { success: false } },
      { isLoading: false, hasErrored: true, isLoggedIn: false, error: '' }, {}],
    ['UPDATE_SUCCESS with a user: account made from the push user, which stays', 'anonymous', { type: T.UPDATE_SUCCESS, data: user },
      { isLoading: false, hasErrored: false, currentUser: user, isLoggedIn: true, actionSuccess: true },
      { USER_KEY: JSON.stringify(user) }],
    ['UPDATE_SUCCESS with a user signs a signed-out user in again', 'signedOut', { type: T.UPDATE_SUCCESS, data: fresh },
      { isLoading: false, hasErrored: false, currentUser: fresh, isLoggedIn: true, actionSuccess: true },
      { USER_KEY: JSON.stringify(fresh) }],
    ['UPDATE_SUCCESS without a user keeps who is signed in', 'signedOut', { type: T.UPDATE_SUCCESS },
      { isLoading: false, hasErrored: false, actionSuccess: true }, {}],
    ['MANUAL_USER_UPDATE', 'signedIn', { type: T.MANUAL_USER_UPDATE, user: fresh }, { currentUser: fresh, updateYachtSuccess: false },
      { USER_KEY: JSON.stringify(fresh) }],
    ['START_YACHT_UPDATE', 'signedOut', { type: T.START_YACHT_UPDATE },
      { isLoading: true, hasErrored: false, actionSuccess: false, updateYachtSuccess: false }, {}],
    ['UPDATE_YACHT_SUCCESS', 'signedIn', { type: T.UPDATE_YACHT_SUCCESS, data: { success: true, user: fresh } },
      { isLoading: false, hasErrored: false, actionSuccess: true, updateYachtSuccess: true }, {}],
    ['UPDATE_YACHT_FAILED with a code', 'signedOut', { type: T.UPDATE_YACHT_FAILED, data: { success: false, error: 'UNKNOWN_YACHT' } },
      { isLoading: false, hasErrored: true, actionSuccess: false, updateYachtSuccess: false, error: 'UNKNOWN_YACHT' }, {}],
    ['UPDATE_YACHT_FAILED without error', 'signedIn', { type: T.UPDATE_YACHT_FAILED, data: {} },
      { isLoading: false, hasErrored: true, actionSuccess: false, updateYachtSuccess: false, error: '' }, {}],
    ['FORGOT_PASSWORD_SUCCESS also clears the current user', 'signedIn', { type: T.FORGOT_PASSWORD_SUCCESS, data: { success: true } },
      { isLoading: false, hasErrored: false, isLoggedIn: false, currentUser: undefined, actionSuccess: true }, {}],
    ['CURRENT_USER restores without writing', 'anonymous', { type: T.CURRENT_USER, user }, { currentUser: user, isLoggedIn: true }, {}],
    ['PUSH_USER restores without writing', 'nobody', { type: T.PUSH_USER, user: push }, { pushUser: push, isLoggedIn: false }, {}],
    ['PUSH_USER while signed in', 'signedIn', { type: T.PUSH_USER, user: otherPush }, { pushUser: otherPush, isLoggedIn: false }, {}],
    ['CHECK_USER_YACHT', 'nobody', { type: T.CHECK_USER_YACHT }, { shouldCheckYacht: false }, {}],
    ['ERROR_HANDLED', 'signedIn', { type: T.ERROR_HANDLED }, { error: '', hasErrored: false }, {}],
    ['LOGOUT: back to nobody, shouldCheckYacht and error restored', 'signedIn', { type: T.LOGOUT },
      { ...INITIAL, currentUser: undefined, pushUser: undefined }, SIGNED_OUT],
    ['LOGOUT of an account made from the push user: the push entry goes too', 'madeOnDevice', { type: T.LOGOUT },
      { ...INITIAL, currentUser: undefined, pushUser: undefined }, { ...SIGNED_OUT, PUSH_KEY: null }],
    ['LOGOUT of such an account after a restart: the stored push entry names it and goes', 'madeOnDeviceRestarted', { type: T.LOGOUT },
      { ...INITIAL, currentUser: undefined }, { ...SIGNED_OUT, PUSH_KEY: null }],
    ['ACCOUNT_REQUEST_UNANSWERED ends loading, nobody changes', 'signedInLoading', { type: T.ACCOUNT_REQUEST_UNANSWERED }, { isLoading: false }, {}],
    ['an unknown type', 'signedIn', { type: 'GET_LOCATIONS' }, {}, {}],
  ])('%s (from %s)', async (_, state, action, changes, writes) => {
    const from = STATES[state];
    const before = slice(from);
    const after = authenticationReducer(before, action);
    expect(toPlain(after)).toEqual(expected(from, changes));
    // With no changes the very same map must come back, so that code comparing slices by reference
    // sees nothing new. An equal copy would pass the check above but not this one.
    if (Object.keys(changes).length === 0) expect(after).toBe(before);
    // For LOGOUT from `signedIn` the account is 42 and the stored push user 900, so PUSH_KEY must
    // remain; from `madeOnDevice` both are 900 and it must be null.
    await expect(storage()).resolves.toEqual({ ...STORED, ...writes });
  });

  it('keeps the access code out of the plain stored user but gives it back', async () => {
    authenticationReducer(slice({}), { type: T.LOGIN_SUCCESS, user });
    // Compares exact text, so the code has to return as the same string and in the same place,
    // last in the record.
    await expect(DeviceStore.getUser()).resolves.toBe(JSON.stringify(user));
    // Reads the raw entry, past `DeviceStore`. It comes after the check above, which shows that
    // the save has landed; the old entry holds no code either and would pass without proving
    // anything.
    await expect(AsyncStorage.getItem('USER_KEY')).resolves.not.toContain('123456');
  });

  it('keeps the password and other keys on logout', async () => {
    DeviceStore.savePass('typed pass');
    // The password is saved before this call, so a logout that cleared it would show in the next
    // check.
    authenticationReducer(slice(STATES.signedIn), { type: T.LOGOUT });
    await expect(DeviceStore.getPass()).resolves.toBe('typed pass');
    await expect(DeviceStore.getPush()).resolves.toBe(STORED.PUSH_KEY);
  });
});
