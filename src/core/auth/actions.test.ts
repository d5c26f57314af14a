/*
 * Runs the account thunks from `./actions` through their real calls, web client, store and device
 * storage against a loopback HTTP service. `beforeAll` starts that service and only then loads the
 * modules, because the base URL is read at load; `beforeEach` empties storage and gives the client
 * a new store. A test queues an answer for a path, passes a thunk to `run()`, then compares the
 * request received, the order of dispatched actions, the `auth` slice and what was stored. Error
 * reporting and alerts are replaced by spies, so they can be counted without their effects.
 */
import { createHash } from 'crypto';
import { startLoopbackService, type Answer, type LoopbackService, type ReceivedRequest } from '../api/loopbackServiceTesting';
import type { AuthAction, AuthThunk } from './actions';
import type { User } from './user';

/**
 * These types are erased at compile time, so naming the modules here does not load them. An
 * ordinary import would run before `beforeAll` and fix the configuration before the base URL is
 * set.
 */
type Actions = typeof import('./actions');
type Store = typeof import('../store/appStore');
type Storage = typeof import('../storage/DeviceStore');
type Alert = typeof import('../../platform/alert');
type Reporter = typeof import('../network/ErrorReporter');
type Client = typeof import('../api/WebServiceClient');

/**
 * Digests come from Node's own crypto, while `calls.ts` uses `js-md5`, so the expected values do
 * not depend on the implementation under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/** Test users carry only the fields these cases read. */
const asUser = (record: object) => record as User;
/**
 * The two users have different ids, 42 and 900, so a signature shows which of them a request was
 * signed for.
 */
const user = { user_id: 42, first_name: 'Anna', email: 'anna@haven.nl', yacht_id: 7, yacht_name: 'De Hoop' };
const pushUser = { user_id: 900, push_id: 'device-token' };

let service: LoopbackService;
/**
 * Taken from the service once, in `beforeAll`. The tests therefore depend on `service.reset()`
 * emptying this same array rather than putting a new one in its place.
 */
let received: ReceivedRequest[];
const savedBaseUrl = process.env.KELVARA_BASE_URL;

let A: Actions;
let storeModule: Store;
let DeviceStore: Storage;
let alert: Alert;
let reporter: Reporter;
let client: Client;
let apiSecret: string;
let plainStore: { clear(): Promise<void> };
let protectedStore: { deleteItemAsync(key: string): Promise<void> };
let store: ReturnType<Store['createAppStore']>;

beforeAll(async () => {
  service = await startLoopbackService();
  received = service.received;
  // The build settings are read when the app configuration first loads: point it at this server.
  process.env.KELVARA_BASE_URL = service.apiUrl;
  // Forces the requires below to evaluate their modules afresh, now that the base URL is set. They
  // also share one registry, so the `DeviceStore`, `alert` and `reporter` objects spied on later
  // are the ones the actions call.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  A = require('./actions');
  storeModule = require('../store/appStore');
  DeviceStore = require('../storage/DeviceStore');
  alert = require('../../platform/alert');
  reporter = require('../network/ErrorReporter');
  client = require('../api/WebServiceClient');
  // Read from the same configuration the client uses, so `expectSignedFor()` can recompute tokens
  // without a copy of the secret in the tests.
  apiSecret = require('../config/AppConfig').AppConfig.WEBSERVICE.API_SECRET;
  plainStore = require('@react-native-async-storage/async-storage');
  protectedStore = require('expo-secure-store');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  process.env.KELVARA_BASE_URL = savedBaseUrl;
  await service.close();
});

beforeEach(async () => {
  await DeviceStore.getSettings(); // let the writes of an earlier test finish
  await plainStore.clear();
  // The password lives in the secure store, which clearing AsyncStorage does not touch, so its
  // entry has to be removed by key.
  await protectedStore.deleteItemAsync('PASS_KEY');
  service.reset();
  store = storeModule.createAppStore();
  // The client signs for the user it finds in its store. Without this it would go on reading the
  // store of the previous test.
  client.setStore(store);
  // Must come before the two spies below, since it would undo them. It also removes spies a test
  // added itself, such as the one on `savePass`.
  jest.restoreAllMocks();
  jest.spyOn(reporter, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});

/**
 * Converts the immutable slice to plain objects for the matchers. The result is a snapshot, so
 * call it again after a further action.
 */
const auth = () => store.getState().get('auth').toJS() as Record<string, unknown>;

/** Runs an account action on the store and gives what happened, in order: actions and marked calls. */
async function run(thunk: AuthThunk<unknown>, timeline: string[] = []): Promise<string[]> {
  // Notes the type before the store applies the action. Only what the thunk dispatches passes
  // through here; setup actions sent straight to `store.dispatch` stay out of the timeline.
  const dispatch = <T extends AuthAction>(action: T): T => {
    timeline.push(action.type);
    return store.dispatch(action);
  };
  // Async thunks are awaited until their outcome has been dispatched; synchronous ones return
  // undefined, which awaits harmlessly. A rejecting thunk makes the test fail here.
  await thunk(dispatch);
  return timeline;
}

/**
 * Fails on a repeated request as well as on a missing one. Tests that send two requests read
 * `received` by index instead.
 */
function only(): ReceivedRequest {
  expect(received).toHaveLength(1);
  return received[0];
}

/**
 * The token is the MD5 of user id, secret and nonce joined in that order, so for user 42 it hashes
 * `42`, the secret and the nonce as one string. It accepts parsed body fields too, because
 * `yachtUpdate` signs its body under the same names.
 */
function expectSignedFor(query: Record<string, string>, userId: string): void {
  expect(query.auth_user).toBe(userId);
  expect(query.auth_token).toBe(md5(userId + apiSecret + query.auth_nonce));
}

describe('login', () => {
  // The plus sign matters: unescaped in a form body it would be read as a space, so it has to
  // travel as `%2B`. The capitals show that the address is not lower-cased.
  const email = 'Skipper+1@Haven.nl';
  const typed = 'Zeil & Wind 7!';

  it('sends the digest, stores the typed password before LOGIN_SUCCESS and signs in', async () => {
    service.answer('1/users/login/', { reply: { success: true, user } });
    const timeline: string[] = [];
    // Keep the real function before spying on it; the mock calls it after marking the timeline,
    // and looking it up inside the mock would call the mock again.
    const savePass = DeviceStore.savePass;
    jest.spyOn(DeviceStore, 'savePass').mockImplementation((password) => {
      timeline.push(`savePass ${password}`);
      savePass(password);
    });
    await run(A.login(email, 'push:token/1', typed), timeline);

    expect(timeline).toEqual(['START_LOGIN', `savePass ${typed}`, 'LOGIN_SUCCESS']);
    const request = only();
    expect(request.body).toBe(
      `email=Skipper%2B1%40Haven.nl&password=${md5(typed)}&push_id=push%3Atoken%2F1&language=en_US`,
    );
    expect(request.fields.password).toMatch(/^[0-9a-f]{32}$/);
    expect(auth()).toMatchObject({ currentUser: user, isLoggedIn: true, isLoading: false, actionSuccess: true });
    // `login()` itself saves only the password, so this covers a write that follows from the
    // dispatched action.
    await expect(DeviceStore.getUser()).resolves.toBe(JSON.stringify(user));
  });

  it('keeps the password as typed in the protected store', async () => {
    service.answer('1/users/login/', { reply: { success: true, user } });
    await run(A.login(email, '', typed));
    await expect(DeviceStore.getPass()).resolves.toBe(typed);
  });

  // A refusal is an answered request, so the slice keeps the reply itself. A failed request leaves
  // `{ error: failure }`, where the failure has a `response` for the 500 and only a `message` for
  // the dropped connection.
  it.each<[string, Answer, unknown]>([
    ['a refusal: the whole reply', { reply: { success: false, error: 'UNKNOWN' } }, { success: false, error: 'UNKNOWN' }],
    ['an error status: the plain failure', { status: 500, reply: { error: 'SERVER_ERROR' } },
      { error: { message: expect.any(String), response: { status: 500, data: { error: 'SERVER_ERROR' } } } }],
    ['no answer: the plain failure', 'drop', { error: { message: expect.any(String) } }],
  ])('after %s stores nothing and leaves the error', async (_, answer, error) => {
    service.answer('1/users/login/', answer);
    // Starts with a signed-in user, so the checks below show that a failed login also removes the
    // previous one.
    store.dispatch({ type: A.CURRENT_USER, user });
    await run(A.login(email, '', typed));
    const slice = auth();
    expect(slice).toMatchObject({ isLoading: false, hasErrored: true, isLoggedIn: false, actionSuccess: false });
    expect(slice.error).toEqual(error);
    expect(slice.currentUser).toBeUndefined();
    // The error stays in the store, so request details must not come along with it; `asFailure()`
    // copies only `message` and `response`.
    expect(JSON.stringify(slice.error)).not.toMatch(/auth_token|Basic |password/i);
    await expect(DeviceStore.getPass()).resolves.toBeNull();
    await expect(DeviceStore.getUser()).resolves.toBeNull();
    // `reported()` calls the reporter only when the request rejects: once for the drop and the
    // 500, not for a refusal.
    expect(reporter.handleError).toHaveBeenCalledTimes(answer === 'drop' || (typeof answer === 'object' && 'status' in answer) ? 1 : 0);
  });
});

describe('registerPush', () => {
  it('sends only the token, the push choice and the language', async () => {
    service.answer('1/users/create/', { reply: { success: true, user: pushUser } });
    // `language_id` and `first_name` are bait: `doPushRegister()` picks two fields from the record
    // and adds the app's own language, hence `en_US` and not `nl_NL` in the body.
    await run(A.registerPush({ push_id: 'device-token', use_push: true, language_id: 'nl_NL', first_name: 'x' }));
    expect(only().body).toBe('push_id=device-token&use_push=true&language=en_US');
    expect(auth()).toMatchObject({ pushUser, isLoggedIn: false, actionSuccess: true });
    await expect(DeviceStore.getPushUser()).resolves.toBe(JSON.stringify(pushUser));
  });

  // `registerPush()` never looks at `success`, so both replies end in REGISTER_PUSH_SUCCESS and
  // differ only in whether a user came with them.
  it.each<[string, unknown, unknown]>([
    ['a refusal with a user: the push user all the same', { success: false, user: pushUser }, pushUser],
    ['a reply without user: none, nothing stored', { success: false, error: 'UNKNOWN' }, undefined],
  ])('after %s', async (_, reply, expected) => {
    service.answer('1/users/create/', { reply });
    await expect(run(A.registerPush({ push_id: 't', use_push: true }))).resolves.toEqual(['START_REGISTER', 'REGISTER_PUSH_SUCCESS']);
    expect(auth().pushUser).toEqual(expected);
    await expect(DeviceStore.getPushUser()).resolves.toBe(expected === undefined ? null : JSON.stringify(expected));
  });

  it('without a reply ends loading through REGISTER_FAILED with the failure’s message', async () => {
    service.answer('1/users/create/', 'drop');
    const timeline = await run(A.registerPush({ push_id: 't', use_push: true }));
    expect(timeline).toEqual(['START_REGISTER', 'REGISTER_FAILED']);
    expect(auth()).toMatchObject({ isLoading: false, hasErrored: true, error: expect.stringMatching(/\S/) });
    expect(reporter.handleError).toHaveBeenCalledWith({ message: auth().error });
  });
});

describe('register', () => {
  const details = { name: 'Anna', surname: 'de Vries', email: 'anna@haven.nl', password: 'plain typed' };

  it('sends the details unchanged and signs the account in', async () => {
    service.answer('1/users/create/', { reply: { success: true, user } });
    store.dispatch({ type: A.PUSH_USER, user: pushUser });
    await run(A.register(details));
    // Unlike login, which sends the digest, registration sends the password as typed.
    expect(only().fields).toEqual(details);
    expect(auth()).toMatchObject({ currentUser: user, isLoggedIn: true });
    expect(auth().pushUser).toBeUndefined();
  });

  // Only the refusal carries a reply to keep as an error; a request without a reply has its own
  // action, which just ends loading.
  it.each<[string, Answer, string[]]>([
    ['a refusal', { reply: { success: false, error: 'EMAIL_ALREADY_EXISTS' } }, ['START_REGISTER', 'REGISTER_FAILED']],
    ['no answer', 'drop', ['START_REGISTER', 'ACCOUNT_REQUEST_UNANSWERED']],
  ])('after %s is no longer loading', async (_, answer, expected) => {
    service.answer('1/users/create/', answer);
    await expect(run(A.register(details))).resolves.toEqual(expected);
    expect(auth().isLoading).toBe(false);
  });
});

describe('checkSocial', () => {
  it('sends the kind and the identity and signs the account in', async () => {
    service.answer('1/users/check_social/', { reply: { success: true, user } });
    await run(A.checkSocial('fb-123', 1));
    expect(only().body).toBe('type=1&social_id=fb-123');
    expect(auth()).toMatchObject({ currentUser: user, isLoggedIn: true });
  });

  // The thunk spreads the reply and then overrides `error`, so the service's own code, or its
  // absence, makes no difference.
  it.each(['NO_MATCH', 'UNKNOWN', undefined])('answered with error %s leaves "CHECK_SOCIAL_FAILED"', async (code) => {
    service.answer('1/users/check_social/', { reply: { success: false, error: code } });
    await run(A.checkSocial('fb-123', 1));
    expect(auth()).toMatchObject({ error: 'CHECK_SOCIAL_FAILED', hasErrored: true });
  });

  // `checkSocial()` dispatches no start action, so a failure leaves no loading state to end.
  it('without a reply dispatches nothing', async () => {
    service.answer('1/users/check_social/', 'drop');
    await expect(run(A.checkSocial('fb-123', 2))).resolves.toEqual([]);
    expect(reporter.handleError).toHaveBeenCalledTimes(1);
  });
});

describe('refresh and updates of a restored user', () => {
  // Runs after the outer `beforeEach`, so the user lands in the new store and the client signs for
  // 42.
  beforeEach(() => store.dispatch({ type: A.CURRENT_USER, user }));

  it('a refresh is signed for the user and takes the fresh record', async () => {
    const fresh = { ...user, yacht_name: 'Zeezwaluw' };
    service.answer('1/users/get/', { reply: { success: true, user: fresh } });
    await run(A.getUser());
    expectSignedFor(only().query, '42');
    expect(auth()).toMatchObject({ currentUser: fresh, isLoggedIn: true, isLoading: false });
    await expect(DeviceStore.getUser()).resolves.toBe(JSON.stringify(fresh));
  });

  it('a refused refresh keeps the user, who is no longer signed in, and later requests go unsigned', async () => {
    service.answer('1/users/get/', { reply: { success: false, error: 'NOT_AUTHENTICATED' } });
    await run(A.getUser());
    expect(auth()).toMatchObject({ currentUser: user, isLoggedIn: false, isLoading: false, error: 'NOT_AUTHENTICATED' });

    await run(A.userUpdate({ use_push: false }));
    expect(received[1].path).toBe('1/users/update/');
    expect(received[1].query).toEqual({});
  });

  // With a push user present as well, the signature must still name 42 and not 900.
  it('a refused refresh with a push user stored goes on signing for the signed-out user', async () => {
    store.dispatch({ type: A.PUSH_USER, user: pushUser });
    store.dispatch({ type: A.CURRENT_USER, user });
    service.answer('1/users/get/', { reply: { success: false } });
    await run(A.getUser());
    await run(A.userUpdate({ use_push: false }));
    expectSignedFor(received[1].query, '42');
  });

  // `getUserFromServer()` bypasses `reported()`, which is why the reporter stays silent here,
  // unlike for a failed update.
  it('a refresh without an answer ends loading, reports nothing and keeps the user signed in', async () => {
    service.answer('1/users/get/', 'drop');
    await expect(run(A.getUser())).resolves.toEqual(['START_LOGIN', 'ACCOUNT_REQUEST_UNANSWERED']);
    expect(auth()).toMatchObject({ currentUser: user, isLoggedIn: true, isLoading: false, hasErrored: false });
    expect(reporter.handleError).not.toHaveBeenCalled();
  });

  it('an update sends the fields unchanged and takes the reply’s user', async () => {
    // The caller has already hashed the password; hashing it again on the way would change the
    // body compared below.
    const fields = { first_name: 'Anne', password: md5('new'), use_push: true };
    service.answer('1/users/update/', { reply: { success: true, user: { ...user, first_name: 'Anne' } } });
    await run(A.userUpdate(fields));
    expect(only().body).toBe(`first_name=Anne&password=${md5('new')}&use_push=true`);
    expect(auth()).toMatchObject({ currentUser: { first_name: 'Anne' }, actionSuccess: true });
  });

  it('an update that fails is reported, dispatches nothing and settles', async () => {
    service.answer('1/users/update/', { status: 502, reply: {} });
    // Compared by identity afterwards, which is stricter than equal contents: the state object
    // must not have been replaced.
    const before = store.getState();
    await expect(run(A.userUpdate({ use_push: true }))).resolves.toEqual([]);
    expect(store.getState()).toBe(before);
    expect(reporter.handleError).toHaveBeenCalledWith({ message: expect.any(String), response: { status: 502, data: {} } });
  });

  it('a fixed-berth change sends the berth and takes the user of the response', async () => {
    const moved = { ...user, fixed_spot: 12, fixed_spot_approved: '0' };
    service.answer('1/users/set_fixed_spot/', { reply: { success: true, user: moved, spots: [] } });
    // This call ends with the whole response, so the thunk has to unwrap `data` before it can read
    // `success` and `user`.
    await run(A.fixedSpotUpdate(12));
    expect(only().body).toBe('spot_id=12');
    expect(auth().currentUser).toEqual(moved);
  });
});

describe('yachtUpdate', () => {
  const yacht = { yacht_id: 31, name: 'Zeezwaluw', location_id: 5 };

  it('signs the body for the given user and the query for the acting one', async () => {
    store.dispatch({ type: A.CURRENT_USER, user });
    service.answer('1/users/yachts/add/', { reply: { success: true, user } });
    // Three ids are kept apart here: yacht type 31, user 7 signed in the body, and acting user 42
    // signed in the query.
    const timeline = await run(A.yachtUpdate(yacht, 7));
    expect(timeline).toEqual(['START_YACHT_UPDATE', 'UPDATE_YACHT_SUCCESS']);
    const { fields, body, query } = only();
    expect(body).toMatch(/^yacht_id=31&name=Zeezwaluw&location_id=5&language=en_US&auth_user=7&auth_nonce=[0-9a-f]{32}&auth_token=[0-9a-f]{32}$/);
    expectSignedFor(fields, '7');
    expectSignedFor(query, '42');
    expect(auth()).toMatchObject({ updateYachtSuccess: true, actionSuccess: true, isLoading: false });
  });

  // A failure is reduced to its message before dispatch, so `error` is text in both cases.
  it.each<[string, Answer, unknown]>([
    ['a refusal', { reply: { success: false, error: 'UNKNOWN_YACHT' } }, 'UNKNOWN_YACHT'],
    ['no answer', 'drop', expect.stringMatching(/\S/)],
  ])('after %s fails with the error text', async (_, answer, error) => {
    service.answer('1/users/yachts/add/', answer);
    const timeline = await run(A.yachtUpdate(yacht, 7));
    expect(timeline).toEqual(['START_YACHT_UPDATE', 'UPDATE_YACHT_FAILED']);
    expect(auth()).toMatchObject({ isLoading: false, hasErrored: true, updateYachtSuccess: false, error });
  });
});

describe('forgotPassword', () => {
  it('shows the alert before its success, which also signs the user out', async () => {
    store.dispatch({ type: A.CURRENT_USER, user });
    service.answer('1/users/forgot_password/', { reply: { success: true } });
    const timeline: string[] = [];
    // Marks the alert in the same timeline as the actions, so their relative order can be checked;
    // `void` discards the number `push` returns.
    jest.mocked(alert.showAlert).mockImplementation((title) => void timeline.push(`alert ${title}`));
    await run(A.forgotPassword('anna@haven.nl'), timeline);

    expect(only().body).toBe('email=anna%40haven.nl&language=en_US');
    expect(timeline).toEqual(['START_FORGOT_PASSWORD', 'alert Forgot password', 'FORGOT_PASSWORD_SUCCESS']);
    expect(alert.showAlert).toHaveBeenCalledWith(
      'Forgot password',
      "We've sent an email containing more information about retrieving your password",
      [{ text: 'OK' }],
      { cancelable: true },
    );
    expect(auth()).toMatchObject({ isLoggedIn: false, actionSuccess: true, isLoading: false });
    expect(auth().currentUser).toBeUndefined();
  });

  // FORGOT_PASSWORD_FAILED carries no data, so both cases leave the same state and the refusal's
  // code is not kept.
  it.each<[string, Answer]>([
    ['a refusal', { reply: { success: false, error: 'LOGIN_FAILED' } }],
    ['no answer', 'drop'],
  ])('after %s fails without alert', async (_, answer) => {
    service.answer('1/users/forgot_password/', answer);
    await expect(run(A.forgotPassword('x@y.nl'))).resolves.toEqual(['START_FORGOT_PASSWORD', 'FORGOT_PASSWORD_FAILED']);
    expect(alert.showAlert).not.toHaveBeenCalled();
    expect(auth()).toMatchObject({ hasErrored: true, isLoading: false, error: '' });
  });
});

describe('actions without a request', () => {
  // The table is built while tests are being collected, before `beforeAll` assigns `A`, so its
  // entries must be functions that are called only inside the test.
  it.each<[string, () => AuthThunk, string[]]>([
    ['checkUserYacht without flag', () => A.checkUserYacht(), ['CHECK_USER_YACHT']],
    ['checkUserYacht with a truthy flag', () => A.checkUserYacht(true), []],
    ['manualUpdateUser', () => A.manualUpdateUser(asUser({ ...user })), ['MANUAL_USER_UPDATE']],
    ['currentUser', () => A.currentUser(asUser(user)), ['CURRENT_USER']],
    ['pushUser', () => A.pushUser(asUser(pushUser)), ['PUSH_USER']],
    ['onErrorHandled', () => A.onErrorHandled(), ['ERROR_HANDLED']],
    ['logout', () => A.logout(), ['LOGOUT']],
  ])('%s', async (_, action, expected) => {
    await expect(run(action())).resolves.toEqual(expected);
    expect(received).toHaveLength(0);
  });
});
