/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import type { LoggedRequest } from '../../service/src/http/requestLog';
import { userRecord } from '../../service/src/records/user';
import { DEMO_EMAIL } from '../../service/src/seed/seed';
import { startService, type RunningService } from '../../service/src/server';

/**
 * The app's navigator over a real store per test, talking to the stand-in service in-process on a
 * fresh in-memory database of the test file. The file imports nothing of the app at its top: the
 * app's modules load once the service runs and the build settings point at it.
 */

type AppStore = import('../core/store/appStore').AppStore;

export interface HarbourApp {
  service: RunningService;
  store: AppStore;
  /** The demo account as the service describes it. */
  demoUser: Record<string, unknown>;
  DeviceStore: typeof import('../core/storage/DeviceStore');
  navigation: typeof import('../app/navigationTesting');
  locations: typeof import('../core/locations/actions');
  /** Puts texts into the device's plain storage, as an earlier run would have left them. */
  keep(entries: Record<string, string>): Promise<void>;
}

// Only the navigator's clock is fake; replies and storage answer for real.
export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
};

function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setTimeout(resolve, ms));
}

/** Starts the service before all tests of the file and gives each test a fresh store and an empty device. */
export function harbourApp(): HarbourApp {
  const app = {} as HarbourApp;
  const savedBaseUrl = process.env.KELVARA_BASE_URL;
  let plainStore: { clear(): Promise<void>; multiSet(pairs: [string, string][]): Promise<void> };
  beforeAll(async () => {
    app.service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
    process.env.KELVARA_BASE_URL = app.service.apiUrl;
    app.DeviceStore = require('../core/storage/DeviceStore');
    app.navigation = require('../app/navigationTesting');
    app.locations = require('../core/locations/actions');
    plainStore = require('@react-native-async-storage/async-storage');
    const { user_id: userId } = app.service.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as {
      user_id: number;
    };
    app.demoUser = userRecord(app.service.db, userId, app.service.url);
  }, 30_000);
  afterAll(async () => {
    process.env.KELVARA_BASE_URL = savedBaseUrl;
    await app.service.close();
  });
  beforeEach(async () => {
    await app.DeviceStore.getSettings(); // the writes of an earlier test end first
    await plainStore.clear();
    await clearRequests(app);
    app.store = require('../core/store/appStore').createAppStore();
    require('../core/api/WebServiceClient').setStore(app.store);
  });
  app.keep = (entries) => plainStore.multiSet(Object.entries(entries));
  return app;
}

/** Lets storage, replies and the navigator's transitions run, until `done` holds or a while has passed. */
export async function flush(done: () => boolean = () => false, rounds = 20): Promise<void> {
  for (let round = 0; round < rounds && !done(); round++) {
    await act(async () => {
      await realDelay(5);
      jest.advanceTimersByTime(500);
    });
  }
}

/** Dispatches to the test's store as a screen would, and lets what follows run. */
export async function dispatch(app: HarbourApp, action: UnknownAction | ((...args: never[]) => unknown)): Promise<void> {
  await act(async () => {
    await app.store.dispatch(action as UnknownAction);
  });
  await flush();
}

/**
 * Renders the app and opens a route of the side menu: the splash sends the empty device to the
 * account screens first. The demo account is the store's user unless another `user` is given, or
 * `null` for an anonymous user.
 */
export async function openRoute(app: HarbourApp, route: string, { user }: { user?: Record<string, unknown> | null } = {}): Promise<void> {
  app.navigation.renderNavigation(app.store);
  await flush(() => app.navigation.shownPath(app.store)[0] === 'AccountNavigator');
  const signedIn = user === undefined ? app.demoUser : user;
  if (signedIn) await dispatch(app, { type: 'CURRENT_USER', user: signedIn });
  await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: route });
  await flush(() => app.navigation.shownPath(app.store).includes(route));
  expect(app.navigation.shownPath(app.store)).toContain(route);
}

/** Presses the last control showing `text` (the screen on top draws last) and lets what follows run. */
export async function press(text: string | RegExp): Promise<void> {
  const shown = screen.getAllByText(text);
  fireEvent.press(shown[shown.length - 1]);
  await flush();
}

/** Whether the side menu is open. */
export function menuOpen(app: HarbourApp): boolean {
  const home = app.store.getState().get('nav').routes.find((route) => route.name === 'HomeNavigator');
  const history = (home?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

export async function clearRequests(app: HarbourApp): Promise<void> {
  await app.service.app.inject({ method: 'DELETE', url: '/test/requests' });
}

/** The API requests the service answered, in order. */
export async function requestLog(app: HarbourApp): Promise<LoggedRequest[]> {
  return (await app.service.app.inject({ method: 'GET', url: '/test/requests' })).json<LoggedRequest[]>();
}

/** The API requests the service answered, as "METHOD path" without the API root. */
export async function requests(app: HarbourApp): Promise<string[]> {
  return (await requestLog(app)).map(({ method, path }) => `${method} ${path.replace(/^\/api\//, '')}`);
}
