/* eslint-disable @typescript-eslint/no-require-imports */
import moment from 'moment';
import type { UnknownAction } from 'redux';
import { signedInService, type ReceivedRequest } from '../../testing/loopbackService';
import { recordingStore } from '../../testing/recordingStore';
import type { LocationsDispatch, LocationsThunk } from './actions';
import type { HarborLocation, Position } from './types';

/*
 * The harbour cache as the screens drive it, against a real HTTP server, with only the clock fixed:
 * the device storage outlives each store, as it outlives a run of the app.
 */

type Actions = typeof import('./actions');
type DeviceStore = typeof import('../storage/DeviceStore');

/**
 * These modules are loaded by `require` in the setup callback below instead of by import, so that
 * they pick up the doubled error reporter.
 */
let actions: Actions;
let deviceStore: DeviceStore;
let rootReducer: typeof import('../store/reducers').rootReducer;
let language: string;
/**
 * Stands in for `handleError`, so a failed request is counted here; the calls still resolve with
 * undefined, as they do in the app.
 */
const reported = jest.fn();

const USER_ID = 42;
const position: Position = { latitude: 52.3676, longitude: 4.9041 };

const muiderzand: HarborLocation = {
  location_id: 12,
  name: 'Jachthaven Muiderzand',
  latitude: 52.33,
  longitude: 5.07,
  active: true,
  available_spots: 4,
  pin_color: 1,
  rating: 4,
  currency: 'EUR',
  extras: [{ extra_id: 3, name: 'Electricity', price: 250 }],
};
const buyshaven: HarborLocation = { location_id: 40, name: 'Buyshaven', latitude: 52.38, longitude: 4.64, active: true, available_spots: 9, pin_color: 5, currency: 'EUR' };
const marken: HarborLocation = { location_id: 51, name: 'Haven Marken', latitude: 52.46, longitude: 5.1, active: false, available_spots: 0, pin_color: 12 };
const fullList = [muiderzand, buyshaven, marken];
/**
 * A pin keeps four fields and lacks the name, currency and berth count, so a test can tell from a
 * record whether it came from the pins or from the full list.
 */
const pinsOf = (list: HarborLocation[]) => list.map(({ location_id, latitude, longitude, pin_color }) => ({ location_id, latitude, longitude, pin_color }));

/**
 * The double has to be registered before the first `require`: `doMock` is not hoisted, and a
 * module loaded earlier would keep the real `handleError`.
 */
const service = signedInService(() => {
  jest.doMock('../network/ErrorReporter', () => ({ ...jest.requireActual('../network/ErrorReporter'), handleError: reported }));
  actions = require('./actions');
  deviceStore = require('../storage/DeviceStore');
  rootReducer = require('../store/reducers').rootReducer;
  language = require('../network/ErrorReporter').language;
}, USER_ID);

beforeEach(async () => {
  reported.mockClear();
  // The removal is not awaited itself; the read after it is queued behind it, so once that read
  // settles the list of the previous test is gone.
  deviceStore.removeLocations();
  await deviceStore.getLocations();
  await require('@react-native-async-storage/async-storage').clear();
  // Only the clock is fixed; the sockets and timers of the server stay real.
  jest.useFakeTimers({
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
});

// Also undoes the spies on `console.warn` and the file write when a test fails before its own
// restore.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The text is read as local time, the same zone in which the map screen's rule compares days.
 */
const at = (text: string) => jest.setSystemTime(moment(text, 'YYYY-MM-DD HH:mm:ss').toDate());

/** One run of the app: a fresh store with empty slices over the device storage as it stands. */
function appRun() {
  const { store, dispatched } = recordingStore(rootReducer);
  const run = (thunk: LocationsThunk) => (store.dispatch as unknown as LocationsDispatch)(thunk);
  const slice = () => store.getState().get('locations').toJS() as { locations: HarborLocation[]; loadingOverlay?: boolean; holdsPins: boolean };
  const overlay: unknown[] = [];
  // A listener runs after each action that reaches the reducer, so `overlay` gets one entry per
  // action, even when the value stays the same.
  store.subscribe(() => overlay.push(store.getState().get('locations').get('loadingOverlay')));
  /** The map screen's rule: a fresh load without a sync time of today, else the stored list or the changes. */
  async function mapScreenLoads(): Promise<void> {
    const syncTime = await deviceStore.getLastLocationSync();
    if (syncTime === null || !moment(syncTime, 'YYYY-MM-DD HH:mm:ss').isSame(moment(), 'day')) {
      // Without this removal the unforced load would find yesterday's list and merge changes into
      // it instead of fetching the full list.
      deviceStore.removeLocations();
      await run(actions.getReloadedLocations(USER_ID, position));
    } else if (slice().locations.length === 0) {
      // An empty slice on the same day is a new run of the app: the stored list lands first and
      // the changes since the sync time follow.
      await run(actions.getReloadedLocations(USER_ID, position));
    } else {
      // The slice already has a list, so device storage is not read for one and a single request
      // for changes is enough.
      await run(actions.updateLocations(slice().locations, position));
    }
  }
  const landed = () => dispatched.filter((action) => action.type === 'GET_LOCATIONS_SUCCESS').map((action) => action.data);
  const progress = () => dispatched.filter((action: UnknownAction) => action.type === 'UPDATE_PROGRESS_BAR').map((action) => action.data);
  return { run, slice, mapScreenLoads, landed, progress, overlay, dispatched };
}

/** The service side: pins and full list of the given harbours, and the change list the test gives. */
function serve(harbours: HarborLocation[], changes: unknown[] = []): void {
  service.answer('GET /api/1/locations/pins', { body: pinsOf(harbours) });
  // The full list and the changes share one path; the presence of `last_update` tells them apart.
  // In the answer below, an unknown id gives `false`, which the one-harbour reload treats as a
  // failure.
  service.answer('GET /api/1/locations/', ({ query }) => ({ body: query.has('last_update') ? changes : harbours }));
  service.answer('GET /api/1/locations/get', ({ query }) => ({ body: harbours.find((h) => String(h.location_id) === query.get('location_id')) ?? false }));
}

/**
 * Null here means the field was not sent, unlike the text "null", which the change request sends
 * when no sync time is stored.
 */
const requests = () => service.received.map((request: ReceivedRequest) => [request.path, request.query.get('last_update')]);
/**
 * The read queues behind writes already started, so it sees the outcome of a load that did not
 * wait for its own write.
 */
const stored = async () => {
  const text = await deviceStore.getLocations();
  return text === null ? null : JSON.parse(text);
};
const syncTime = () => deviceStore.getLastLocationSync();

/**
 * Uses a store of its own and drops it, so what a test finds afterwards comes from device storage
 * alone. The reset keeps these requests out of the later counts.
 */
async function firstLoad(when: string): Promise<void> {
  at(when);
  serve(fullList);
  await appRun().run(actions.getLocations(USER_ID, position));
  service.reset();
}

describe('the harbour cache', () => {
  it('first load: the pins are shown at once, then the full list is stored with its sync time', async () => {
    at('2026-06-10 09:15:00');
    serve(fullList);
    const app = appRun();

    await app.run(actions.getLocations(USER_ID, position));

    expect(requests()).toEqual([['/api/1/locations/pins', null], ['/api/1/locations/', null]]);
    expect(app.landed()).toEqual([pinsOf(fullList), fullList]);
    // The bar reaches 1 when the pins land; the full list that follows adds no step.
    expect(app.progress()).toEqual([0.2, 0.6, 1]);
    expect(app.slice()).toMatchObject({ locations: fullList, holdsPins: false, isLoading: false, loadingOverlay: false, success: true });
    expect(await stored()).toEqual(fullList);
    expect(await syncTime()).toBe('2026-06-10 09:15:00');
  });

  it('a second load the same day: the stored list at once, then only the changes since the sync time', async () => {
    await firstLoad('2026-06-10 09:15:00');
    at('2026-06-10 13:40:00');
    // Three cases for the merge: harbour 12 takes the new berth count (4 to 0) and pin colour (1
    // to 10) but keeps its name and rating; 77 is not in the list and is not added; 40 lacks
    // `updated` and is left as it was.
    const changes = [
      { ...muiderzand, updated: true, available_spots: 0, pin_color: 10, name: 'Hernoemd', rating: 1 },
      { location_id: 77, updated: true, name: 'Nieuwe haven', active: true },
      { ...buyshaven, available_spots: 1 },
    ];
    serve(fullList, changes);
    const app = appRun();

    await app.mapScreenLoads();

    const merged = [{ ...muiderzand, available_spots: 0, pin_color: 10 }, buyshaven, marken];
    expect(requests()).toEqual([['/api/1/locations/', '2026-06-10 09:15:00']]);
    expect(fieldsOf(service.received[0])).toBe(`last_update=2026-06-10%2009:15:00&language=${language}&lat=52.3676&lng=4.9041`);
    expect(app.landed()).toEqual([fullList, merged]);
    // The bar steps back from 0.6 to 0.4 because the merge starts, and runs up to its first await,
    // before the stored list lands. Nine actions result: 0.2, start, 0.6, 0.4, start, stored list,
    // 0.75, 1, merged list.
    expect(app.progress()).toEqual([0.2, 0.6, 0.4, 0.75, 1]);
    // The overlay drops when the stored list lands and rises again for the change request.
    expect(app.overlay).toEqual([true, true, true, true, true, false, true, true, false]);
    expect(await stored()).toEqual(merged);
    expect(await syncTime()).toBe('2026-06-10 13:40:00');

    // The same run goes on with a filled slice. An empty change list still lands a copy of the
    // list and moves the sync time, so the next request asks from 16:05:30.
    at('2026-06-10 16:05:30');
    service.reset();
    serve(fullList, []);
    await app.mapScreenLoads();

    expect(requests()).toEqual([['/api/1/locations/', '2026-06-10 13:40:00']]);
    expect(app.landed()).toEqual([fullList, merged, merged]);
    expect(await stored()).toEqual(merged);
    expect(await syncTime()).toBe('2026-06-10 16:05:30');
  });

  it.each([
    ['the sync time lies on another day', '2026-06-11 08:00:00'],
    ['the day changed a second ago', '2026-06-11 00:00:00'],
  ])('the map loads afresh when %s: the stored list is removed, pins and full list fetched', async (_name, when) => {
    // One second before midnight: the second case shows that the calendar day counts, not the
    // hours passed.
    await firstLoad('2026-06-10 23:59:59');
    at(when);
    const tomorrow = [{ ...muiderzand, available_spots: 2 }, buyshaven];
    serve(tomorrow);
    const app = appRun();

    await app.mapScreenLoads();

    expect(requests()).toEqual([['/api/1/locations/pins', null], ['/api/1/locations/', null]]);
    // The pins were requested but did not land: this load uses them as a gate and shows the full
    // list alone.
    expect(app.landed()).toEqual([tomorrow]);
    expect(await stored()).toEqual(tomorrow);
    expect(await syncTime()).toBe(when);
  });

  it('the full list failing after the pins: nothing is stored or time-stamped, also after a merge or one-harbour reload on them', async () => {
    at('2026-06-10 09:15:00');
    const pinChange = { ...pinsOf([muiderzand])[0], updated: true, active: true, available_spots: 3 };
    serve(fullList);
    // Replaces the answer `serve` has just set for this path: the full list fails with 500 while
    // change requests still succeed.
    service.answer('GET /api/1/locations/', ({ query }) => (query.has('last_update') ? { body: [pinChange] } : { status: 500, body: { success: false } }));
    const app = appRun();

    await app.run(actions.getLocations(USER_ID, position));

    expect(app.landed()).toEqual([pinsOf(fullList)]);
    // The call has already reported the failure and given undefined, so the load sees a reply that
    // is no list and dispatches its standard error text.
    expect(app.dispatched[app.dispatched.length - 1]).toEqual({ type: 'GET_LOCATIONS_ERROR', error: 'ERROR: ' });
    expect(reported).toHaveBeenCalledTimes(1);
    expect(app.slice()).toMatchObject({ locations: pinsOf(fullList), holdsPins: true, hasErrored: true, hasFailed: true });
    expect(await stored()).toBeNull();
    expect(await syncTime()).toBeNull();

    at('2026-06-10 09:20:00');
    // Merging onto pins passes the `holdsPins` mark along. Harbour 12 gains `active` and a berth
    // count but still has no name, so storing this list would leave the next run with incomplete
    // records.
    await app.run(actions.updateLocations(app.slice().locations, position));
    expect(service.received[service.received.length - 1].query.get('last_update')).toBe('null');
    expect(app.slice().locations[0]).toEqual({ location_id: 12, latitude: 52.33, longitude: 5.07, pin_color: 1, active: true, available_spots: 3 });
    expect(app.slice().holdsPins).toBe(true);

    // Harbour 12 is now a full record, yet the other two are still pins, so the list stays marked
    // and is neither stored nor stamped.
    await app.run(actions.getReloadedLocation(app.slice().locations, 12, USER_ID, position, true));
    expect(app.slice().locations[0]).toEqual(muiderzand);
    expect(app.slice().holdsPins).toBe(true);
    expect(await stored()).toBeNull();
    expect(await syncTime()).toBeNull();

    at('2026-06-10 09:30:00');
    service.reset();
    serve(fullList);
    const nextRun = appRun();
    await nextRun.run(actions.getLocations(USER_ID, position));

    expect(requests()).toEqual([['/api/1/locations/pins', null], ['/api/1/locations/', null]]);
    expect(nextRun.slice()).toMatchObject({ locations: fullList, holdsPins: false });
    expect(await stored()).toEqual(fullList);
    expect(await syncTime()).toBe('2026-06-10 09:30:00');
  });

  it.each<[string, (app: ReturnType<typeof appRun>) => Promise<void>]>([
    ['a forced reload with a longer list', (app) => app.run(actions.getReloadedLocations(USER_ID, position, true))],
    ['the merge of the changes', (app) => app.mapScreenLoads()],
  ])('when the device cannot write the list of %s, the sync time stays and the next run asks again', async (_name, load) => {
    await firstLoad('2026-06-10 09:15:00');
    at('2026-06-10 13:40:00');
    const nieuw: HarborLocation = { location_id: 77, name: 'Nieuwe haven', latitude: 52.5, longitude: 5.4, active: true };
    const change = { ...muiderzand, updated: true, available_spots: 0 };
    serve([...fullList, nieuw], [change]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set up after the first load, so the list and time of 09:15 are already on the device when
    // writes begin to fail.
    const write = jest.spyOn(require('expo-file-system').File.prototype, 'write').mockImplementation(() => {
      throw new Error('No space left on device');
    });

    await load(appRun());

    expect(await stored()).toEqual(fullList);
    // Had the time moved to 13:40 without its list, the next request would skip the changes made
    // between 09:15 and 13:40, and the stored list would stay outdated.
    expect(await syncTime()).toBe('2026-06-10 09:15:00');
    write.mockRestore();

    at('2026-06-10 14:00:00');
    service.reset();
    serve([...fullList, nieuw], [change]);
    await appRun().mapScreenLoads();

    // The new run starts from the old stored list and asks from 09:15 again, so the change to
    // harbour 12 that could not be written arrives a second time.
    expect(requests()).toEqual([['/api/1/locations/', '2026-06-10 09:15:00']]);
    expect(await stored()).toEqual([{ ...muiderzand, available_spots: 0 }, buyshaven, marken]);
    expect(await syncTime()).toBe('2026-06-10 14:00:00');
  });

  it('a one-harbour reload on a full list stores the new list and its sync time', async () => {
    await firstLoad('2026-06-10 09:15:00');
    at('2026-06-10 10:00:00');
    const fresh = { ...muiderzand, uses_kva_pay: true };
    serve([fresh, buyshaven, marken]);
    const app = appRun();
    // Fills the slice with a full list first, which clears `holdsPins`; the one-harbour reload
    // reads that mark to decide whether to stamp the sync time.
    await app.run(actions.getReloadedLocations(USER_ID, position, true));
    at('2026-06-10 10:30:00');

    // The list handed in still has the old record of harbour 12, and it is the base of the result,
    // so the fresh record in storage must come from this fetch.
    await app.run(actions.getReloadedLocation(fullList, 12, USER_ID, position, true));

    expect(await stored()).toEqual([fresh, buyshaven, marken]);
    expect(await syncTime()).toBe('2026-06-10 10:30:00');
  });
});

/**
 * Cuts the query from `auth_user` to its end, leaving the fields that the call itself sets, in the
 * order sent.
 */
function fieldsOf(request: ReceivedRequest): string {
  return request.rawQuery.replace(/&auth_user=.*$/, '');
}
