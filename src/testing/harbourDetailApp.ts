/* eslint-disable @typescript-eslint/no-require-imports */
import { act, cleanup, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { startService, type RunningService } from '../../service/src/server';
import { foreground, positions } from './positions';
import { clearRequestLog, flush, realDelay, requestLog, type ShownAlert } from './screenDriving';

export { clearRequestLog as clearRequests } from './screenDriving';

export { FAKE_TIMERS, flush, requestLog, clearRequestLog, type ShownAlert } from './screenDriving';

type AppStore = import('../core/store/appStore').AppStore;
type HarborLocation = import('../core/locations/types').HarborLocation;
type Position = import('../core/locations/types').Position;

/**
 * The app's navigator over a real store, against the stand-in service in-process on a fresh
 * in-memory database. The test file imports nothing of the app at its top: the app's modules are
 * loaded once the service runs and the build settings point at it. Alerts are recorded where the
 * alert layer hands them to the platform; positions and foreground changes come from the test.
 */
export interface HarbourApp {
  service: RunningService;
  store: AppStore;
  alerts: ShownAlert[];
  testing: typeof import('../app/navigationTesting');
  actions: typeof import('../core/locations/actions');
  NavigationActions: typeof import('../core/navigation/navigationActions').NavigationActions;
  /** The demo skipper's record as the service sends it. */
  demo(): Record<string, unknown>;
}

// Only the navigator's clock is fake; replies and storage answer for real.

export function harbourApp(): HarbourApp {
  const app = { alerts: [] as ShownAlert[] } as HarbourApp;
  const savedBaseUrl = process.env.KELVARA_BASE_URL;
  let plainStore: { clear(): Promise<void> };
  beforeAll(async () => {
    app.service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
    process.env.KELVARA_BASE_URL = app.service.apiUrl;
    app.testing = require('../app/navigationTesting');
    app.actions = require('../core/locations/actions');
    app.NavigationActions = require('../core/navigation/navigationActions').NavigationActions;
    plainStore = require('@react-native-async-storage/async-storage');
    const { DEMO_EMAIL } = require('../../service/src/seed/seed');
    const { findUserByEmail, userRecord } = require('../../service/src/records/user');
    app.demo = () => userRecord(app.service.db, findUserByEmail(app.service.db, DEMO_EMAIL).user_id, app.service.url.replace(/\/$/, ''));
  }, 30_000);
  afterAll(async () => {
    process.env.KELVARA_BASE_URL = savedBaseUrl;
    await app.service.close();
  });
  beforeEach(async () => {
    await require('../core/storage/DeviceStore').getSettings(); // the writes of an earlier test end first
    await plainStore.clear();
    await clearRequestLog(app);
    app.alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      app.alerts.push({ title, ...(message !== undefined && { message }), ...(buttons && { buttons }), ...(options && { options }) });
    });
    positions.reset();
    foreground.reset();
    app.store = require('../core/store/appStore').createAppStore();
    require('../core/api/WebServiceClient').setStore(app.store);
  });
  afterEach(async () => {
    // Leaving the screens sends the list update; its reply and storage writes end before the next test.
    cleanup();
    await act(() => realDelay(50));
    jest.restoreAllMocks();
  });
  return app;
}

/** Dispatches to the test's store as a screen would, and lets what follows run. */
export async function dispatch(app: HarbourApp, action: unknown): Promise<void> {
  await act(async () => {
    await app.store.dispatch(action as never);
  });
  await flush();
}

/** The API requests the service answered, as "METHOD path?query names" without the signature. */
export async function requests(app: HarbourApp): Promise<string[]> {
  const log = await requestLog(app);
  return log.map(({ method, path, query }) => {
    const names = query.filter((name) => !name.startsWith('auth_'));
    return `${method} ${path.replace(/^\/api\//, '')}${names.length > 0 ? `?${names.join('&')}` : ''}`;
  });
}

/** The harbour list and the selected harbour of the test's store. */
export function locationsOf(app: HarbourApp): { locations: HarborLocation[]; selectedLocation: HarborLocation | null } {
  const slice = app.store.getState().get('locations').toJS() as { locations: HarborLocation[]; selectedLocation: HarborLocation | null };
  return { locations: slice.locations, selectedLocation: slice.selectedLocation };
}

export function harbourNamed(app: HarbourApp, name: string): HarborLocation {
  const harbour = locationsOf(app).locations.find((candidate) => candidate.name === name);
  if (!harbour) throw new Error(`The list holds no harbour named ${name}`);
  return harbour;
}

export interface OpenOptions {
  /** Signs the demo skipper in, with these fields changed; without it the user is a guest. */
  user?: Record<string, unknown>;
  /** Where the harbour list is loaded from. */
  listFrom?: Position;
  /** The drawer route the harbour is opened from. */
  from?: 'Map' | 'HarborList';
  /** Changes the harbour record before it is selected. */
  record?: (harbour: HarborLocation) => HarborLocation;
  /** Parameters of the detail's own route. */
  params?: Record<string, unknown>;
}

/**
 * Renders the app, lets the splash screen settle, signs the user in, loads the harbour list and
 * opens the named harbour from the map or the list as the card and the list rows do: the harbour
 * is selected, then the harbour stack is opened.
 */
export async function openHarbour(
  app: HarbourApp,
  name: string | ((locations: HarborLocation[]) => string),
  options: OpenOptions = {},
): Promise<HarborLocation> {
  const { testing, NavigationActions, store, actions } = app;
  testing.renderNavigation(store);
  await flush(() => testing.shownPath(store)[0] === 'AccountNavigator', 60);
  // The account start registers the device's anonymous user, which signs any user out; then the test's user signs in.
  await flush(() => store.getState().get('auth').get('pushUser') != null, 60);
  if (options.user) await dispatch(app, { type: 'CURRENT_USER', user: { ...app.demo(), ...options.user } });
  await dispatch(app, actions.getReloadedLocations(undefined, options.listFrom ?? { latitude: 0, longitude: 0 }, true));
  await dispatch(app, NavigationActions.navigate('HomeNavigator'));
  if (options.from === 'HarborList') await dispatch(app, NavigationActions.navigate('HarborList', {}));
  const listed = harbourNamed(app, typeof name === 'string' ? name : name(locationsOf(app).locations));
  const harbour = options.record ? options.record(listed) : listed;
  await dispatch(app, actions.selectLocation(harbour));
  const detailRoute = options.params && NavigationActions.navigate('HarborTabNavigator', options.params);
  await dispatch(app, NavigationActions.navigate('HarborStackNavigator', { selectedLocation: harbour }, detailRoute));
  await flush(() => screen.queryByTestId('HarborDetailScreen') !== null);
  await clearRequestLog(app);
  return harbour;
}
