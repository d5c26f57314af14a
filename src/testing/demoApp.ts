/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { DEMO_EMAIL } from '../../service/src/seed/seed';
import { startService, type RunningService } from '../../service/src/server';
import { clearRequestLog, flush, requestLog, type ShownAlert } from './screenDriving';

export { FAKE_TIMERS, flush, untilShown, press, answerAlert, requestLog, clearRequestLog, type ShownAlert } from './screenDriving';

/**
 * The app's navigator over a real store, with the stand-in service in-process on an in-memory
 * database and its demo skipper stored on the device, as after an earlier login. The test file
 * imports nothing of the app at its top: the app's modules load once the service runs and the build
 * settings point at it. Each test starts from the seeded bookings, an empty request log and no
 * alerts; alerts are recorded where the alert layer hands them to the platform.
 */

type AppStore = import('../core/store/appStore').AppStore;

export interface DemoApp {
  service: RunningService;
  store: AppStore;
  alerts: ShownAlert[];
  userId: number;
  testing: typeof import('../app/navigationTesting');
}

// Only the navigator's clock is fake, and the date it reads; replies and storage answer for real.

/** The tables the screens under test change, put back before each test. */
const RESTORED_TABLES = ['harbours', 'reservations', 'reservation_users', 'lock_openings'];

export function demoApp(): DemoApp {
  const app = { alerts: [] as ShownAlert[] } as DemoApp;
  const savedBaseUrl = process.env.KELVARA_BASE_URL;
  const seeded = new Map<string, Record<string, unknown>[]>();
  beforeAll(async () => {
    app.service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
    process.env.KELVARA_BASE_URL = app.service.apiUrl;
    app.testing = require('../app/navigationTesting');
    const { db } = app.service;
    app.userId = (db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
    for (const table of RESTORED_TABLES) seeded.set(table, db.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[]);
  }, 30_000);
  afterAll(async () => {
    process.env.KELVARA_BASE_URL = savedBaseUrl;
    await app.service.close();
  });
  beforeEach(async () => {
    const { db } = app.service;
    db.pragma('foreign_keys = OFF');
    for (const [table, rows] of seeded) {
      db.prepare(`DELETE FROM ${table}`).run();
      for (const row of rows) {
        const columns = Object.keys(row);
        db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((name) => `@${name}`).join(', ')})`).run(row);
      }
    }
    db.pragma('foreign_keys = ON');
    const DeviceStore = require('../core/storage/DeviceStore') as typeof import('../core/storage/DeviceStore');
    DeviceStore.removeLocations();
    await DeviceStore.getSettings(); // the writes of an earlier test end first
    await require('@react-native-async-storage/async-storage').clear();
    await clearRequestLog(app);
    app.alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      app.alerts.push({ title, ...(message !== undefined && { message }), ...(buttons !== undefined && { buttons }), ...(options && { options }) });
    });
    DeviceStore.saveUser({ user_id: app.userId, yacht_id: 1 });
    app.store = require('../core/store/appStore').createAppStore();
    require('../core/api/WebServiceClient').setStore(app.store);
  });
  afterEach(() => jest.restoreAllMocks());
  return app;
}

/** Renders the app, lets the stored demo skipper reach the map, then opens `routeName` with `params`. */
export async function openSignedIn(app: DemoApp, routeName: string, params?: Record<string, unknown>): Promise<void> {
  app.testing.renderNavigation(app.store);
  await flush(() => app.testing.shownPath(app.store).includes('MapScreen') && app.store.getState().get('auth').get('isLoading') === false, 60);
  expect(app.testing.shownPath(app.store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
  await act(async () => {
    const { NavigationActions } = require('../core/navigation/navigationActions') as typeof import('../core/navigation/navigationActions');
    app.store.dispatch(NavigationActions.navigate(routeName, params));
  });
  await flush();
}

/** The API requests the service answered, as "METHOD path" without the API root. */
export async function requests(app: DemoApp): Promise<string[]> {
  return (await requestLog(app)).map(({ method, path }) => `${method} ${path.replace(/^\/api\//, '')}`);
}

