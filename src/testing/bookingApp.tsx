/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { startService, type RunningService } from '../../service/src/server';
import { FAKE_TIMERS, clearRequestLog, flush, requestLog, type ShownAlert } from './screenDriving';

export { flush, press, pressLabelled, answerAlert, requestLog, clearRequestLog, type ShownAlert } from './screenDriving';

/**
 * The app's navigator over a real store with harbours loaded from the stand-in service, run
 * in-process on a fresh in-memory database. The app's modules load once the service runs and the
 * build settings point at it. Alerts are recorded where the alert layer hands them to the
 * platform, and answered by pressing their buttons.
 */

type AppStore = import('../core/store/appStore').AppStore;
type HarborLocation = import('../core/locations/types').HarborLocation;

export interface BookingApp {
  service: RunningService;
  store: AppStore;
  alerts: ShownAlert[];
  testing: typeof import('../app/navigationTesting');
  reservation: typeof import('../core/reservation/actions');
  navigation: typeof import('../core/navigation/navigationActions');
  locations: typeof import('../core/locations/actions');
}

/** Only the navigator's clock is fake; replies answer for real. */
export function fakeClock(now: Date): void {
  jest.useFakeTimers({ ...FAKE_TIMERS, now });
}

/** Starts the service before all tests of the file; each test gets a fresh store and an empty device. */
export function bookingApp(): BookingApp {
  const app = { alerts: [] as ShownAlert[] } as BookingApp;
  const savedBaseUrl = process.env.KELVARA_BASE_URL;
  beforeAll(async () => {
    app.service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
    process.env.KELVARA_BASE_URL = app.service.apiUrl;
    app.testing = require('../app/navigationTesting');
    app.reservation = require('../core/reservation/actions');
    app.navigation = require('../core/navigation/navigationActions');
    app.locations = require('../core/locations/actions');
  }, 30_000);
  afterAll(async () => {
    process.env.KELVARA_BASE_URL = savedBaseUrl;
    await app.service.close();
  });
  beforeEach(async () => {
    // The harbour list of an earlier test is kept apart from the plain storage; it ends first.
    const deviceStore: typeof import('../core/storage/DeviceStore') = require('../core/storage/DeviceStore');
    deviceStore.removeLocations();
    await deviceStore.getLocations();
    await require('@react-native-async-storage/async-storage').clear();
    await clearRequestLog(app);
    app.alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      app.alerts.push({ title, ...(message !== undefined && { message }), ...(buttons && { buttons }), ...(options && { options }) });
    });
    app.store = require('../core/store/appStore').createAppStore();
    require('../core/api/WebServiceClient').setStore(app.store);
  });
  afterEach(() => jest.restoreAllMocks());
  return app;
}

/**
 * Loads the harbour list from the service into the store, selects the harbour of that name and opens `route` for it.
 * `prepare` runs before the route opens, once the device has its anonymous push user (a sign-in comes after it);
 * the list is asked for at `position`, which sets the pay mode of the harbours in range.
 */
export async function openStep(
  app: BookingApp,
  harbourName: string,
  route: string,
  prepare?: (harbour: HarborLocation) => Promise<void> | void,
  position = { latitude: 52.5, longitude: 5 },
): Promise<HarborLocation> {
  app.testing.renderNavigation(app.store);
  await flush(() => app.testing.shownPath(app.store)[0] === 'AccountNavigator');
  await act(async () => {
    // The whole list afresh: a list kept on the device from an earlier test would hide the harbour's new fields.
    await app.store.dispatch(app.locations.getReloadedLocations(null, position, true) as never);
  });
  const harbours = (app.store.getState().get('locations').toJS() as { locations: HarborLocation[] }).locations;
  const harbour = harbours.find((candidate) => candidate.name === harbourName);
  if (!harbour) throw new Error(`No harbour ${harbourName}`);
  app.store.dispatch(app.locations.selectLocation(harbour));
  if (prepare) {
    await flush(() => app.store.getState().get('auth').get('pushUser') !== undefined);
    await prepare(harbour);
  }
  app.store.dispatch(app.navigation.NavigationActions.navigate(route, { location: harbour }));
  await flush(() => app.testing.shownPath(app.store).at(-1) === route);
  return harbour;
}

/** The API requests the service answered, as their paths. */
export async function requestPaths(app: BookingApp): Promise<string[]> {
  return (await requestLog(app)).map(({ path }) => path);
}

/** Signs the demo skipper in, the record as the service sends it with these fields changed. */
export function signInDemo(app: BookingApp, fields: Record<string, string | number> = {}): Record<string, unknown> {
  const { DEMO_EMAIL } = require('../../service/src/seed/seed');
  const { findUserByEmail, userRecord } = require('../../service/src/records/user');
  const userId = findUserByEmail(app.service.db, DEMO_EMAIL).user_id as number;
  const user = { ...(userRecord(app.service.db, userId, app.service.url.replace(/\/$/, '')) as Record<string, unknown>), ...fields };
  app.store.dispatch({ type: 'CURRENT_USER', user } as never);
  return user;
}

export interface HarbourExtra {
  extra_id: number;
  name: string;
  price: number;
  kind?: 'power' | 'extra';
  description?: string;
  value?: number;
  unit?: string;
}

/** Gives the named harbour exactly these extras at the service. */
export function setExtras(app: BookingApp, harbourName: string, extras: HarbourExtra[]): void {
  const { db } = app.service;
  const { location_id: id } = db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(harbourName) as { location_id: number };
  db.prepare('DELETE FROM extras WHERE location_id = ?').run(id);
  const insert = db.prepare(
    'INSERT INTO extras (location_id, extra_id, kind, name, description, value, unit, price, tax) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const extra of extras) {
    insert.run(id, extra.extra_id, extra.kind ?? 'extra', extra.name, extra.description ?? '', extra.value ?? 1, extra.unit ?? '', extra.price, 21);
  }
}

/** The first berth of the named harbour at the service. */
export function firstSpot(app: BookingApp, harbourName: string): { spot_id: number; name: string } {
  return app.service.db
    .prepare('SELECT s.spot_id, s.name FROM spots s JOIN harbours h ON h.location_id = s.location_id WHERE h.name = ? ORDER BY s.spot_id')
    .get(harbourName) as { spot_id: number; name: string };
}

/** Writes the draft and blocks the harbour's first berth at the service, as the berth page's Confirm does. */
export async function blockFirstSpot(app: BookingApp, harbourName: string, draft: Record<string, unknown>, from: string, to: string): Promise<void> {
  const spot = firstSpot(app, harbourName);
  app.store.dispatch(app.reservation.updateReservation(draft));
  await act(async () => {
    await app.store.dispatch(app.reservation.startNewReservation(draft, from, to, spot.spot_id, spot.name, Number(draft.numOfAdults ?? 1)) as never);
  });
  const slice = app.store.getState().get('reservation');
  if (slice.get('selectSpotStepComplete') !== true) throw new Error(`The block of ${spot.name} at ${harbourName} was refused`);
  app.store.dispatch(app.reservation.spotReset());
}

/** The draft of the test's store as a plain record. */
export function draftOf(app: BookingApp): Record<string, unknown> | null {
  return app.store.getState().get('reservation').toJS().reservation as Record<string, unknown> | null;
}
