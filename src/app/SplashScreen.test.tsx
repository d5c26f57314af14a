/*
 * Runs the start-up from the splash screen against a local HTTP service and checks where it lands,
 * what the auth slice holds and which requests went out. The app's modules are loaded only after
 * the service has started, because its address must be in the build settings they read. A case
 * fills storage, builds a store and draws the navigator through start, then lets replies and
 * transitions run through flush. Service, modules and storage are shared between cases, so each
 * one begins by clearing what the last left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createHash } from 'crypto';
import React from 'react';
import { StatusBar } from 'react-native';
import { LoopbackService, type Answer } from '../testing/loopbackService';

/**
 * These are types only and load nothing at run time. An ordinary import of the same modules would
 * read the settings before the service has an address.
 */
type Testing = typeof import('./navigationTesting');
type AppStoreModule = typeof import('../core/store/appStore');
type AppStore = import('../core/store/appStore').AppStore;

// The start-up routing alone is under test: the map it opens stands in under its name, without
// the requests of its own.
jest.mock('../screens/harbours/MapScreen', () => jest.requireActual('../testing/placeholderMap').placeholderMapModule());

// Only the clock of the navigator's transitions is fake; replies and storage answer for real.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The records differ in yacht_id, which decides the route: filled in, an empty string, or, in the
 * third, no such field at all. Each has its own user_id, so a signed request shows whose record it
 * was made for.
 */
const withYacht = { user_id: 42, first_name: 'Anna', yacht_id: 7, yacht_name: 'De Hoop' };
const withoutYacht = { user_id: 43, first_name: 'Bram', yacht_id: '', yacht_name: '' };
const { yacht_id: _unused, ...noYachtField } = { ...withYacht, user_id: 44 };
const pushUser = { user_id: 900, push_id: 'device-token' };
/**
 * Not JSON, unlike the push user record, so it cannot be restored as a user.
 */
const BARE_TOKEN = 'fcm-bare-token-123';

/**
 * Filled in by beforeAll; none of these can be used while the cases are being described, only once
 * they run.
 */
let service: LoopbackService;
let testing: Testing;
let storeModule: AppStoreModule;
let setStore: typeof import('../core/api/WebServiceClient').setStore;
let NavigationActions: typeof import('../core/navigation/navigationActions').NavigationActions;
let DeviceStore: typeof import('../core/storage/DeviceStore');
let tagManager: typeof import('../platform/tagManager');
let screenNavigation: typeof import('../core/navigation/screenNavigation');
let push: typeof import('../core/push/PushMessaging');
let apiSecret: string;
let gtmContainerId: string;
let plainStore: {
  clear(): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
};

beforeAll(async () => {
  // Calls these cases do not answer themselves succeed.
  service = await LoopbackService.start({ body: { success: true } });
  // Nothing of the app is loaded yet: it reads its build settings, pointed at this server, now.
  process.env.KELVARA_BASE_URL = service.baseUrl;
  /* eslint-disable @typescript-eslint/no-require-imports */
  testing = require('./navigationTesting');
  storeModule = require('../core/store/appStore');
  setStore = require('../core/api/WebServiceClient').setStore;
  NavigationActions = require('../core/navigation/navigationActions').NavigationActions;
  DeviceStore = require('../core/storage/DeviceStore');
  tagManager = require('../platform/tagManager');
  screenNavigation = require('../core/navigation/screenNavigation');
  push = require('../core/push/PushMessaging');
  const { AppConfig } = require('../core/config/AppConfig');
  apiSecret = AppConfig.WEBSERVICE.API_SECRET;
  gtmContainerId = AppConfig.ANALYTICS.GTM_CONTAINER_ID;
  // Fails at once if the settings were read too early, before any case could send its requests to
  // another address.
  expect(AppConfig.WEBSERVICE.BASE_URL).toBe(service.baseUrl);
  plainStore = require('@react-native-async-storage/async-storage');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => service.close());

// The order matters: pending writes are let through before storage is emptied, or they could land
// in it afterwards. Restoring the mocks takes away the spies a case put on the shared modules.
beforeEach(async () => {
  await DeviceStore.getSettings(); // let the writes of an earlier test finish
  await plainStore.clear();
  service.reset();
  jest.restoreAllMocks();
});

/** Lets storage, replies and the navigator's transitions run until `done` holds (or a while has passed). */
async function flush(done: () => boolean = () => false, rounds = 30): Promise<void> {
  // Each round waits 5 ms of real time for sockets and storage, then moves the fake clock 500 ms
  // for transitions. The default 30 rounds give 15 seconds of fake time in at least 150 ms of real
  // time. The condition is checked before each round, so one that already holds costs nothing.
  // Running out of rounds raises no error; the expectations that follow have to notice it.
  for (let round = 0; round < rounds && !done(); round++) {
    await act(async () => {
      await new Promise<void>((resolve) => realDelay(resolve, 5));
      jest.advanceTimersByTime(500);
    });
  }
}

/** Sets fake timers aside for a real wait: replies travel over real sockets. */
function realDelay(callback: () => void, ms: number): void {
  // The global setTimeout is fake here and would wait for a clock that only flush moves, and flush
  // is waiting for this.
  jest.requireActual<typeof globalThis>('timers').setTimeout(callback, ms);
}

/**
 * Storage is filled before the navigator is drawn, as the splash screen reads it on mounting, and
 * the web-service client gets the store before any request can start. The flush has no condition,
 * so it runs all its rounds: a case that expects no requests has given one time to show up.
 */
function start(stored: Record<string, string>): Promise<AppStore> {
  return (async () => {
    await plainStore.multiSet(Object.entries(stored));
    const store = storeModule.createAppStore();
    setStore(store);
    testing.renderNavigation(store);
    await flush();
    return store;
  })();
}

/**
 * Converts the slice to plain objects, so that records in it can be compared with the fixtures.
 */
const auth = (store: AppStore) => store.getState().get('auth').toJS() as Record<string, unknown>;

/** The requests the service received, each with the user it was signed for (checked), or null. */
function requests(): [string, string | null][] {
  // Turns '/api/1/users/get/' into '1/users/get/' and pairs it with the signing user. A request
  // without auth_user counts as unsigned and gives null. For a signed one the token must equal the
  // MD5 of user id, secret and nonce joined in that order, so for user 42 the text starts with
  // '42'.
  return service.received.map(({ path: fullPath, query }) => {
    const path = fullPath.replace(/^\/api\//, '');
    const userId = query.get('auth_user');
    if (userId === null) return [path, null];
    expect(query.get('auth_token')).toBe(md5(userId + apiSecret + query.get('auth_nonce')));
    return [path, userId];
  });
}

/**
 * What a case must end in. The auth fields are matched as a subset, so fields that must not be set
 * are named in absent, while requests is the complete list in order.
 */
interface Expected {
  shown: string[];
  auth: Record<string, unknown>;
  absent?: string[];
  requests: [string, string | null][];
}

/**
 * An answer is the service's reply to the user refresh; undefined leaves the default success. The
 * optional setup puts failures in place before the app starts.
 */
type Row = [
  name: string,
  stored: Record<string, string>,
  answer: Answer | undefined,
  expected: Expected,
  setup?: () => void,
];

/**
 * Full paths from the root to the shown screen. The last name is also the one screen expected to
 * be visible.
 */
const HOME = ['HomeNavigator', 'Map', 'MapScreen'];
const ACCOUNT_START = ['AccountNavigator', 'AccountStartScreen'];
const NOBODY = { isLoggedIn: false, isLoading: false };
const REFRESH = '1/users/get/';
const REFRESH_ROUTE = `GET /api/${REFRESH}`;
/** Without a push user the account start registers the device, unsigned. */
const REGISTERS_DEVICE: [string, string | null][] = [['1/users/create/', null]];

describe('start-up routing', () => {
  // The rows cover what storage can hold and what can fail while it is read. Where the answer is
  // 'hold', the refresh reply is kept back, so reaching the map proves that routing does not wait
  // for it. An empty yacht_id leads to the yacht step without a refresh, while a record lacking
  // the field is treated as having a yacht. An unreadable user record restores nothing, not even a
  // valid push user beside it. REGISTERS_DEVICE belongs to the account-start rows that end without
  // a push user.
  it.each<Row>([
    ['a stored user with an empty yacht_id: signed in, no refresh, the yacht step',
      { USER_KEY: JSON.stringify(withoutYacht) }, undefined,
      { shown: ['AccountNavigator', 'RegisterYachtScreen'], auth: { currentUser: withoutYacht, isLoggedIn: true }, requests: [] }],
    ['a stored user with a yacht: refreshed for that user, the map without waiting for the reply',
      { USER_KEY: JSON.stringify(withYacht) }, 'hold',
      { shown: HOME, auth: { currentUser: withYacht, isLoggedIn: true, isLoading: true }, requests: [[REFRESH, '42']] }],
    ['a stored user without a yacht_id field: as with a yacht',
      { USER_KEY: JSON.stringify(noYachtField) }, 'hold',
      { shown: HOME, auth: { currentUser: noYachtField, isLoggedIn: true }, requests: [[REFRESH, '44']] }],
    ['a stored user and a push user: only the user is restored',
      { USER_KEY: JSON.stringify(withYacht), PUSH_KEY: JSON.stringify(pushUser) }, 'hold',
      { shown: HOME, auth: { currentUser: withYacht, isLoggedIn: true }, absent: ['pushUser'], requests: [[REFRESH, '42']] }],
    ['no user, a push user record: restored as the push user, the account start',
      { PUSH_KEY: JSON.stringify(pushUser) }, undefined,
      { shown: ACCOUNT_START, auth: { pushUser, ...NOBODY }, absent: ['currentUser'], requests: [] }],
    ['no user, a bare push token: no push user, the account start',
      { PUSH_KEY: BARE_TOKEN }, undefined,
      { shown: ACCOUNT_START, auth: NOBODY, absent: ['currentUser', 'pushUser'], requests: REGISTERS_DEVICE }],
    ['nothing stored: the account start', {}, undefined,
      { shown: ACCOUNT_START, auth: NOBODY, absent: ['currentUser', 'pushUser'], requests: REGISTERS_DEVICE }],
    ['a stored user that is not JSON: nothing restored, the account start',
      { USER_KEY: '{"user_id": 42,', PUSH_KEY: JSON.stringify(pushUser) }, undefined,
      { shown: ACCOUNT_START, auth: NOBODY, absent: ['currentUser', 'pushUser'], requests: REGISTERS_DEVICE }],
    ['a stored user that is JSON but no record: nothing restored, the account start',
      { USER_KEY: '42' }, undefined,
      { shown: ACCOUNT_START, auth: NOBODY, absent: ['currentUser'], requests: REGISTERS_DEVICE }],
    ['the stored user cannot be read: the account start',
      { PUSH_KEY: JSON.stringify(pushUser) }, undefined,
      { shown: ACCOUNT_START, auth: NOBODY, absent: ['currentUser', 'pushUser'], requests: REGISTERS_DEVICE },
      () => jest.spyOn(DeviceStore, 'getUser').mockRejectedValue(new Error('disk'))],
    ['the stored push user cannot be read: the account start',
      {}, undefined,
      { shown: ACCOUNT_START, auth: NOBODY, absent: ['pushUser'], requests: REGISTERS_DEVICE },
      () => jest.spyOn(DeviceStore, 'getPushUser').mockRejectedValue(new Error('disk'))],
    ['the tag-manager container cannot be opened: routing unaffected',
      { USER_KEY: JSON.stringify(withYacht) }, 'hold',
      { shown: HOME, auth: { currentUser: withYacht, isLoggedIn: true }, requests: [[REFRESH, '42']] },
      () => jest.spyOn(tagManager, 'openContainer').mockRejectedValue(new Error('unknown container'))],
    ['the tag manager never answers: routing unaffected',
      { PUSH_KEY: JSON.stringify(pushUser) }, undefined,
      { shown: ACCOUNT_START, auth: { pushUser, ...NOBODY }, requests: [] },
      () => jest.spyOn(tagManager, 'openContainer').mockReturnValue(new Promise(() => undefined))],
    ['the splash screen’s own navigation fails: the same navigation through the gateway',
      { USER_KEY: JSON.stringify(withYacht) }, 'hold',
      { shown: HOME, auth: { currentUser: withYacht, isLoggedIn: true }, requests: [[REFRESH, '42']] },
      () => {
        // The real function is kept before the spy replaces it, since the mock still calls it.
        // Only the splash screen's route gets a navigate that throws; other routes keep a working
        // object.
        const create = screenNavigation.createScreenNavigation;
        jest.spyOn(screenNavigation, 'createScreenNavigation').mockImplementation((dispatch, library, route) => {
          const navigation = create(dispatch, library, route);
          if (route.name !== 'SplashScreen') return navigation;
          return { ...navigation, navigate: () => { throw new Error('navigation object gone'); } };
        });
      }],
  ])('%s', async (...[, stored, answer, expected, setup]: Row) => {
    // The reply and the failures must be in place before start, because the splash screen begins
    // its work on mounting.
    if (answer) service.answer(REFRESH_ROUTE, answer);
    setup?.();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await start(stored);
    // Waits for the expected number of requests at most. With none expected the condition holds at
    // once, and start has already given the time for a stray one.
    await flush(() => service.received.length >= expected.requests.length);

    expect(testing.shownPath(store)).toEqual(expected.shown);
    expect(testing.visibleScreens()).toEqual([expected.shown[expected.shown.length - 1]]);
    const slice = auth(store);
    expect(slice).toMatchObject(expected.auth);
    for (const field of expected.absent ?? []) expect(slice[field]).toBeUndefined();
    expect(requests()).toEqual(expected.requests);
    // Other warnings are let pass; only those that mention push are counted. The bare token gives
    // exactly one, the other rows none, and the text must not reveal the token itself.
    const warnings = warn.mock.calls.map((call) => call.join(' ')).filter((text) => /push/i.test(text));
    expect(warnings).toHaveLength(stored.PUSH_KEY === BARE_TOKEN ? 1 : 0);
    for (const text of warnings) expect(text).not.toContain(BARE_TOKEN);
  });

  it('hands the yacht step its parameters; the back item’s logout signs out and the account start opens', async () => {
    const store = await start({ USER_KEY: JSON.stringify(withoutYacht), HOME_LOCATION_ID_KEY: '3' });
    // The step is found in the account stack by name, to read the parameters the splash screen
    // passed along with the navigation.
    const step = testing.routesOf(store, 'AccountNavigator').find((route) => route.name === 'RegisterYachtScreen');
    expect(step?.params).toEqual({ doLogOut: true, canBack: false, logoutFunction: expect.any(Function) });

    // What the step's back item does with these parameters.
    act(() => (step?.params as { logoutFunction: () => void }).logoutFunction());
    // Sent right after the logout, without waiting for it, so the account start has to come out
    // right while signing out is still going on.
    act(() => void store.dispatch(NavigationActions.navigate('AccountNavigator')));
    // Both conditions are needed: isLoading alone could already be false before the logout has
    // begun to show, and the request alone does not say that the slice has settled.
    await flush(() => service.received.length > 0 && auth(store).isLoading === false);
    // Signed out, and the account start registers the device anew, unsigned.
    expect(auth(store)).toMatchObject({ isLoading: false, hasErrored: false, isLoggedIn: false, shouldCheckYacht: true, error: '' });
    expect(auth(store).currentUser).toBeUndefined();
    expect(testing.visibleScreens()).toEqual(['AccountStartScreen']);
    // Signing out must also empty storage, the home location included, or the next start would
    // restore the user.
    await expect(DeviceStore.getUser()).resolves.toBeNull();
    await expect(DeviceStore.getHomeLocationId()).resolves.toBeNull();
    expect(requests()).toEqual(REGISTERS_DEVICE);
  });

  it('takes the refreshed user once the reply comes', async () => {
    const fresh = { ...withYacht, yacht_name: 'Zeezwaluw' };
    // Holding the reply gives the test a moment at which the app is already routed with the old
    // record. The release then delivers the new yacht name by itself.
    service.answer(REFRESH_ROUTE, 'hold');
    const store = await start({ USER_KEY: JSON.stringify(withYacht) });
    await flush(() => service.received.length > 0);
    service.release({ success: true, user: fresh });
    await flush(() => auth(store).isLoading === false);
    expect(auth(store)).toMatchObject({ currentUser: fresh, isLoggedIn: true, isLoading: false });
    // The new record is written to storage as well as to the slice, so the next start begins with
    // 'Zeezwaluw' and not with 'De Hoop'.
    await expect(DeviceStore.getUser()).resolves.toBe(JSON.stringify(fresh));
    expect(testing.visibleScreens()).toEqual(['MapScreen']);
  });

  it('routes again from storage when the root is reset to the splash: a refused refresh left the user stored', async () => {
    service.answer(REFRESH_ROUTE, { body: { success: false, error: 'NOT_AUTHENTICATED' } });
    const store = await start({ USER_KEY: JSON.stringify(withYacht) });
    await flush(() => auth(store).isLoading === false);
    // The refusal clears the signed-in flag but keeps the user in the slice. The stored record
    // stays too, and the second pass through the splash screen relies on it.
    expect(auth(store)).toMatchObject({ currentUser: withYacht, isLoggedIn: false });

    // The side menu is opened and its sign-up picture resets the root.
    service.answer(REFRESH_ROUTE, 'hold');
    act(() => void store.dispatch(NavigationActions.navigate('DrawerOpen')));
    act(() => void store.dispatch(NavigationActions.reset(0, [NavigationActions.navigate('MainNavigator')])));
    // The first request is already in the list, so the wait is for a second one, made by the new
    // splash screen.
    await flush(() => service.received.length > 1);
    expect(testing.shownPath(store)).toEqual(HOME);
    expect(auth(store)).toMatchObject({ currentUser: withYacht, isLoggedIn: true });
    // Exactly two refreshes for the same user: one from the first start and one after the reset.
    expect(requests()).toEqual([[REFRESH, '42'], [REFRESH, '42']]);
  });

  it('starts reading the stored user before the app root asks for push permission', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const messaging: typeof import('@react-native-firebase/messaging') = require('@react-native-firebase/messaging');
    const AppRoot: typeof import('./AppRoot').default = require('./AppRoot').default;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const started: string[] = [];
    // Replaced for one call only. Denying the permission ends the question there, and the note in
    // the list is all the case needs.
    jest.mocked(messaging.requestPermission).mockImplementationOnce(async () => {
      started.push('push permission');
      return messaging.AuthorizationStatus.DENIED;
    });
    // Kept before the spy is placed, because the mock still has to do the real read after noting
    // its turn.
    const readUser = DeviceStore.getUser;
    jest.spyOn(DeviceStore, 'getUser').mockImplementation(() => {
      started.push('stored user');
      return readUser();
    });
    render(<AppRoot />);
    await flush();
    // React runs componentDidMount of children before that of their parents, so the splash screen
    // inside the tree starts its read before the root starts push messaging. Work moved into the
    // root's constructor would turn this order round.
    expect(started).toEqual(['stored user', 'push permission']);
    expect(testing.visibleScreens()).toEqual(['AccountStartScreen']);
  });

  it('on each mount reports the screen view, reads the tag manager and draws the splash picture under a light bar', async () => {
    const getString = jest.fn(async () => 'value');
    jest.spyOn(tagManager, 'openContainer').mockResolvedValue({ getString });
    const screenView = jest.spyOn(push, 'setCurrentScreen');
    service.answer(REFRESH_ROUTE, 'hold');
    // Built by hand and not through start, whose flush would have left the splash screen before
    // its picture could be looked at.
    const store = storeModule.createAppStore();
    testing.renderNavigation(store);

    expect(screen.getByText('Kelvara')).toBeVisible();
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: 'rgba(0, 0, 0, 0.24)',
      translucent: true,
    });
    // From here on storage is read, and being empty it leads to the account start. The calls
    // checked below may come at any time before that.
    await flush();
    expect(screenView).toHaveBeenCalledWith('SplashScreen');
    expect(tagManager.openContainer).toHaveBeenCalledWith(gtmContainerId);
    expect(getString).toHaveBeenCalledWith('pack');
    expect(testing.visibleScreens()).toEqual(['AccountStartScreen']);
  });
});
