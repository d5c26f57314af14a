/* eslint-disable @typescript-eslint/no-require-imports */
import axios from 'axios';
import moment from 'moment';
import type { RunningService } from '../../../service/src/server';
import { userRecord } from '../../../service/src/records/user';
import { recordingStore } from '../../testing/recordingStore';
import { signedInStandIn } from '../../testing/standInService';
import type { LocationsDispatch, LocationsThunk } from './actions';
import type { HarborLocation, Position, Spot } from './types';

/*
 * What the harbour, account and profile screens call, in the order they call it, against the
 * stand-in service with its seeded demo account.
 */

type Actions = typeof import('./actions');

let service: RunningService;
let actions: Actions;
let deviceStore: typeof import('../storage/DeviceStore');
let rootReducer: typeof import('../store/reducers').rootReducer;
let user: Record<string, unknown>;
const reported = jest.fn();
const NO_POSITION: Position = { latitude: 0, longitude: 0 };

// `jest.doMock` is not hoisted and acts on later requires, so the reporter has to be replaced
// before `./actions` is loaded; otherwise the actions would bind the real `handleError`. The
// spread keeps the reporter's other exports real.
signedInStandIn((standIn, userId) => {
  service = standIn;
  jest.doMock('../network/ErrorReporter', () => ({ ...jest.requireActual('../network/ErrorReporter'), handleError: reported }));
  actions = require('./actions');
  deviceStore = require('../storage/DeviceStore');
  rootReducer = require('../store/reducers').rootReducer;
  user = userRecord(service.db, userId, service.url);
});

// The order counts: the removal is a write that the following read waits for, so it cannot land in
// the middle of a test. The request log is emptied last, so that a test starts without requests on
// it.
beforeEach(async () => {
  reported.mockClear();
  deviceStore.removeLocations();
  await deviceStore.getLocations();
  await require('@react-native-async-storage/async-storage').clear();
  await clearRequestLog();
});

/**
 * Gives a new store per call, while the device store and the service's database stay shared
 * between tests. `slice` reads the state at the moment of the call, so it has to be called again
 * after a `run`.
 */
function screens() {
  const { store, dispatched } = recordingStore(rootReducer);
  const run = (thunk: LocationsThunk) => (store.dispatch as unknown as LocationsDispatch)(thunk);
  const slice = () =>
    store.getState().get('locations').toJS() as {
      locations: HarborLocation[];
      spots: Spot[];
      selectedLocation: HarborLocation | null;
      addedFixedSpot: boolean;
    };
  return { store, run, slice, dispatched };
}

// Node's HTTP client: the test environment's own fetch is a stand-in that reaches no server.
const clearRequestLog = () => axios.delete(`${service.url}test/requests`);

/** The requests the service answered, as method, path and the names of the query fields before the signature. */
async function requests(): Promise<string[]> {
  const { data: log } = await axios.get<{ method: string; path: string; query: string[]; status: number }[]>(`${service.url}test/requests`);
  // A pins request with `language`, `lat`, `lng` and `auth_` fields becomes `200 GET
  // /api/1/locations/pins?language&lat&lng`. The question mark stays when no name is left, as in
  // the book-out line. With the status in front, a refused request fails the comparison.
  return log.map(({ method, path, query, status }) => `${status} ${method} ${path}?${query.filter((name) => !name.startsWith('auth_')).join('&')}`);
}

const stored = async (): Promise<HarborLocation[] | null> => {
  const text = await deviceStore.getLocations();
  return text === null ? null : JSON.parse(text);
};

describe('account and profile screens', () => {
  it('home harbour and berth: the list once, then the berths of the fixed berth, the own berth marked', async () => {
    const { run, slice } = screens();

    // The harbour choice mounts with an empty list, and the user's fixed-berth harbour is known.
    if (slice().locations.length === 0) await run(actions.getLocations(user.user_id, NO_POSITION));
    await run(actions.getSpots(String(user.fixed_spot_location)));
    // The berth choice mounts with berths already loaded: no second request.
    if (slice().spots.length === 0) await run(actions.getSpots(String(user.fixed_spot_location)));

    // One `getLocations` accounts for the first two requests, the pins and then the full list. The
    // berths appear once, because the length check holds back the second `getSpots`.
    expect(await requests()).toEqual([
      '200 GET /api/1/locations/pins?language&lat&lng',
      '200 GET /api/1/locations/?language&lat&lng',
      '200 GET /api/1/locations/spotslist/?location_id&language',
    ]);
    expect(slice().locations.length).toBeGreaterThan(20);
    expect(slice().locations.some((harbour) => harbour.location_id === user.fixed_spot_location)).toBe(true);
    // Compared as text, since a `spot_id` may be a number or a string. Exactly one match rules out
    // a missing berth as well as a doubled one.
    expect(slice().spots.filter((spot) => String(spot.spot_id) === String(user.fixed_spot))).toHaveLength(1);
  });

  it('signing out the fixed berth: an approved berth is booked out; one not approved is asked for without a berth', async () => {
    const { run, dispatched, slice } = screens();
    const from = moment().add(3, 'days').startOf('day').format();
    const to = moment().add(9, 'days').startOf('day').format();
    // Makes the screen's choice. Approval is compared with the text '1', so the record read after
    // the column is set to 0 falls to the second branch, which needs a `fixed_spot_name`.
    const signOutScreen = async (account: Record<string, unknown>) => {
      if (account.fixed_spot_approved === '1') await run(actions.doFixedSpotBookOut(from, to));
      else if (account.fixed_spot_name) await run(actions.addFixedSpot());
    };

    await signOutScreen(user);
    service.db.prepare('UPDATE users SET fixed_spot_approved = 0 WHERE user_id = ?').run(user.user_id);
    await signOutScreen(userRecord(service.db, user.user_id as number, service.url));
    // Put back ahead of the expectations, so that a failing one does not leave the account
    // unapproved for the tests that follow.
    service.db.prepare('UPDATE users SET fixed_spot_approved = 1 WHERE user_id = ?').run(user.user_id);

    expect(dispatched.map((action) => action.type)).toEqual(['SIGN_OUT_SUCCESS', 'ADD_SPOT_SUCCESS']);
    // Set by `ADD_SPOT_SUCCESS`; the reducer keeps nothing of `SIGN_OUT_SUCCESS`.
    expect(slice().addedFixedSpot).toBe(true);
    expect(await requests()).toEqual(['200 POST /api/1/locations/book_out/?', '200 POST /api/1/users/set_fixed_spot/?']);
  });

  it('after a yacht change the list is loaded afresh without a position', async () => {
    // A marker record: if the reload built on the stored list instead of a fresh one, 'Oud' could
    // turn up in the result.
    deviceStore.saveLocations([{ location_id: 1, name: 'Oud' }]);
    const { run, dispatched, slice } = screens();

    await run(actions.reloadLocations(user.user_id, NO_POSITION));

    expect(dispatched.filter((action) => action.type === 'UPDATE_PROGRESS_BAR').map((action) => action.data)).toEqual([0.1, 0.2, 0.6, 1]);
    expect(await requests()).toEqual(['200 GET /api/1/locations/pins?language&lat&lng', '200 GET /api/1/locations/?language&lat&lng']);
    expect(await stored()).toEqual(slice().locations);
    expect(slice().locations.some((harbour) => harbour.name === 'Oud')).toBe(false);
  });
});

describe('harbour discovery screens', () => {
  it('the harbour detail: re-fetches its harbour near it, selects the fresh record, merges the changes when left', async () => {
    const { run, store, slice } = screens();
    await run(actions.getLocations(user.user_id, NO_POSITION));
    // The seed has to hold an active harbour with a `currency` and with `uses_kva_pay` false; the
    // phone's position below is read from it.
    const opened = slice().locations.find((harbour) => harbour.currency !== undefined && harbour.uses_kva_pay === false && harbour.active) as HarborLocation;
    store.dispatch(actions.selectLocation(opened));
    // Drops the two requests of the first load, so that the expected list starts at the detail
    // screen.
    await clearRequestLog();

    // Within 1000 m of a harbour in book mode: the harbour is fetched again with the phone's position.
    const nearby = { latitude: opened.latitude as number, longitude: opened.longitude as number };
    await run(actions.getReloadedLocation(slice().locations, opened.location_id, user.user_id, nearby, true));
    // The list changed: the screen selects the record of the new list.
    const fresh = slice().locations.find((harbour) => harbour.location_id === opened.location_id) as HarborLocation;
    // A new list leaves `selectedLocation` as it was, so the selection has to be dispatched again.
    store.dispatch(actions.selectLocation(fresh));
    // Leaving the screen merges the changes since the last sync, without a position.
    await run(actions.updateLocations(slice().locations));

    expect(await requests()).toEqual([
      '200 GET /api/1/locations/get?language&lat&lng&location_id',
      '200 GET /api/1/locations/?last_update&language&lat&lng',
    ]);
    expect(slice().selectedLocation).toEqual(fresh);
    expect(fresh.name).toBe(opened.name);
    expect(reported).not.toHaveBeenCalled();
  });

  it('the settings reload removes the stored list and loads afresh, forced', async () => {
    const first = screens();
    await first.run(actions.getLocations(user.user_id, NO_POSITION));
    await clearRequestLog();

    deviceStore.removeLocations();
    // A real position gives the same expected lines as 0 and 0, because the log keeps the names of
    // the query fields and not their values.
    await first.run(actions.getReloadedLocations(user.user_id, { latitude: 52.37, longitude: 4.9 }, true));

    expect(await requests()).toEqual(['200 GET /api/1/locations/pins?language&lat&lng', '200 GET /api/1/locations/?language&lat&lng']);
    expect(await stored()).toEqual(first.slice().locations);
  });
});
