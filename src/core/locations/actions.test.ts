/* eslint-disable @typescript-eslint/no-require-imports */
import type { UnknownAction } from 'redux';
import { signedInService, type ReceivedRequest } from '../../testing/loopbackService';
import { recordingStore } from '../../testing/recordingStore';
import type { LocationsDispatch, LocationsThunk } from './actions';
import type { HarborLocation } from './types';

/**
 * Types taken with `typeof import` vanish at compile time, so these lines load nothing. The
 * modules must first be loaded by the `require` calls below, after the mock is in place.
 */
type Actions = typeof import('./actions');
type DeviceStore = typeof import('../storage/DeviceStore');

/**
 * These stay unassigned until the callback given to `signedInService` has run. Test tables are
 * built earlier than that, so their rows wrap each use of `actions` in an arrow function.
 */
let actions: Actions;
let deviceStore: DeviceStore;
let rootReducer: typeof import('../store/reducers').rootReducer;
let language: string;
const reported = jest.fn();
/** What a berth request fails with when its request failed and was reported. */
const noReply = new Error('The service gave no reply');

/**
 * The order inside this callback matters. `jest.doMock` is not hoisted and affects only later
 * `require` calls, so it has to come before `./actions` is loaded. It replaces `handleError` alone
 * and keeps the rest of the reporter real, which is why `language` can still be read from it.
 */
const service = signedInService(() => {
  jest.doMock('../network/ErrorReporter', () => ({ ...jest.requireActual('../network/ErrorReporter'), handleError: reported }));
  actions = require('./actions');
  deviceStore = require('../storage/DeviceStore');
  rootReducer = require('../store/reducers').rootReducer;
  language = require('../network/ErrorReporter').language;
});

// Clears what one test could leave to the next: the count of reported errors, the stored list and
// the sync time. The removal is not awaited itself; the read after it is, before the storage is
// emptied.
beforeEach(async () => {
  reported.mockClear();
  deviceStore.removeLocations();
  await deviceStore.getLocations();
  await require('@react-native-async-storage/async-storage').clear();
});

/** A store with the app's slices that runs the harbour actions and records what reaches the reducers. */
function harbourStore() {
  const { store, dispatched } = recordingStore(rootReducer);
  // The store's own `dispatch` is typed for plain actions, so the cast lets it take a thunk. The
  // returned promise lets a test wait until the load has ended.
  const run = (thunk: LocationsThunk) => (store.dispatch as unknown as LocationsDispatch)(thunk);
  // `toJS` turns the Immutable slice into plain objects and arrays, which the expectations can
  // compare with literals.
  const slice = () => store.getState().get('locations').toJS() as Record<string, unknown>;
  return { run, dispatched, slice, store };
}

/** The query fields before the signature that the client appends for user 42. */
function fieldsBeforeSignature(request: ReceivedRequest): string {
  // Works on the raw query, so that the order of the fields and their escaping stay visible. The
  // pattern is anchored at both ends: the three signature fields must come last, with a nonce and
  // a token of 32 hex digits each.
  const match = /^(.*)&auth_user=42&auth_nonce=[0-9a-f]{32}&auth_token=[0-9a-f]{32}$/.exec(request.rawQuery);
  // Throwing here means that every test that reads its fields through this helper also proves that
  // the request was signed.
  if (!match) throw new Error(`Not a signed query: ${request.rawQuery}`);
  return match[1];
}

const progressOf = (dispatched: UnknownAction[]) =>
  dispatched.filter((action) => action.type === 'UPDATE_PROGRESS_BAR').map((action) => action.data);
/**
 * Progress steps carry their value in the text, such as 'UPDATE_PROGRESS_BAR 0.2', so one list of
 * strings shows how the steps and the other actions interleave.
 */
const typesOf = (dispatched: UnknownAction[]) =>
  dispatched.map((action) => (action.type === 'UPDATE_PROGRESS_BAR' ? `${action.type} ${String(action.data)}` : action.type));

const muiderzand: HarborLocation = { location_id: 12, name: 'Jachthaven Muiderzand', latitude: 52.33, longitude: 5.07, active: true, available_spots: 4 };
const buyshaven: HarborLocation = { location_id: 40, name: 'Buyshaven', latitude: 52.38, longitude: 4.64, active: true, available_spots: 9 };
const position = { latitude: 52.3676, longitude: 4.9041 };

/**
 * Gives the stored JSON text, not a parsed list, so a test can also show that it stayed the same
 * to the letter.
 */
const storedText = () => deviceStore.getLocations();
const syncTime = () => deviceStore.getLastLocationSync();

describe('harbour queries', () => {
  // Gives each harbour route a well-formed reply, so the loads run to their end and the tests in
  // this group can look at the requests alone.
  beforeEach(() => {
    service.answer('GET /api/1/locations/pins', { body: [] });
    service.answer('GET /api/1/locations/', { body: [] });
    service.answer('GET /api/1/locations/get', { body: muiderzand });
    service.answer('GET /api/1/locations/spotslist/', { body: { success: true, spots: [] } });
  });

  it.each<[string, () => LocationsThunk, string[]]>([
    ['pins and full list', () => actions.getReloadedLocations(7, position, true), ['/api/1/locations/pins', '/api/1/locations/']],
    ['one harbour', () => actions.getReloadedLocation([muiderzand], 12, 7, position, true), ['/api/1/locations/get']],
  ])('%s: the fields in their order, then the signature', async (_name, thunk, paths) => {
    await harbourStore().run(thunk());

    expect(service.received.map((request) => request.path)).toEqual(paths);
    // Both list requests send the same fields; only the request for one harbour adds its id, and
    // adds it last.
    const expected = paths.map((path) =>
      path.endsWith('/get') ? `language=${language}&lat=52.3676&lng=4.9041&location_id=12` : `language=${language}&lat=52.3676&lng=4.9041`,
    );
    expect(service.received.map(fieldsBeforeSignature)).toEqual(expected);
  });

  // The first update finds no sync time and sends the word "null". The second has a stored time
  // whose blank arrives as %20 while the colons stay as they are, and it has no position, for
  // which 0 and 0 are sent.
  it('sends the sync time as stored, its blank left to the network layer, or "null" without one', async () => {
    const { run } = harbourStore();
    await run(actions.updateLocations([muiderzand], position));
    await syncTime(); // the stamp of that update is written first
    // Written directly to storage to get a known time. It must follow the awaited read above, or
    // the stamp of the first update could still replace it.
    await require('@react-native-async-storage/async-storage').setItem('LOCATION_SYNC_KEY', '2026-06-10 09:15:00');
    await run(actions.updateLocations([muiderzand], undefined));

    expect(service.received.map(fieldsBeforeSignature)).toEqual([
      `last_update=null&language=${language}&lat=52.3676&lng=4.9041`,
      `last_update=2026-06-10%2009:15:00&language=${language}&lat=0&lng=0`,
    ]);
  });

  it('asks for the berths with the id first, and escapes what could add a field', async () => {
    const { run } = harbourStore();
    await run(actions.getSpots('12'));
    // Unescaped, this id would end its own field at the `&` and add a second `language`, and the
    // `#` would cut off the rest of the query.
    await run(actions.getSpots('12&language=xx#'));

    expect(service.received.map(fieldsBeforeSignature)).toEqual([
      `location_id=12&language=${language}`,
      `location_id=12%26language%3Dxx%23&language=${language}`,
    ]);
    // Reads the query as the service parses it: the id stayed one value, so just one `language` is
    // found.
    expect(service.received[1].query.getAll('language')).toEqual([language]);
  });

  // JavaScript writes numbers below 0.000001 with an exponent, so 5e-7 would be sent as "5e-7" by
  // plain conversion. The rows require the digits written out, and a negative zero without its
  // sign.
  it.each<[string, { latitude: number; longitude: number }, string]>([
    ['a tiny', { latitude: 5e-7, longitude: -1.25e-8 }, 'lat=0.0000005&lng=-0.0000000125'],
    ['a negative zero', { latitude: -0, longitude: 0 }, 'lat=0&lng=0'],
    ['an ordinary', { latitude: -33.8688, longitude: 151.2093 }, 'lat=-33.8688&lng=151.2093'],
  ])('sends %s position in plain decimals', async (_name, at, fields) => {
    await harbourStore().run(actions.getReloadedLocation([muiderzand], 12, 7, at, true));

    expect(fieldsBeforeSignature(service.onlyRequest())).toBe(`language=${language}&${fields}&location_id=12`);
  });
});

describe('list loads', () => {
  // The pins reply holds a bare id 12, which would be easy to spot if it landed in the slice. It
  // has to succeed for the full list to be requested, yet just one GET_LOCATIONS_SUCCESS is
  // dispatched, after both replies.
  it('a forced reload fetches pins as a gate and lands only the full list', async () => {
    service.answer('GET /api/1/locations/pins', { body: [{ location_id: 12 }] });
    service.answer('GET /api/1/locations/', { body: [muiderzand, buyshaven] });
    const { run, dispatched, slice } = harbourStore();

    await run(actions.getReloadedLocations(7, position, true));

    expect(typesOf(dispatched)).toEqual([
      'UPDATE_PROGRESS_BAR 0.2',
      'GET_LOCATIONS',
      'UPDATE_PROGRESS_BAR 0.6',
      'UPDATE_PROGRESS_BAR 1',
      'GET_LOCATIONS_SUCCESS',
    ]);
    expect(slice().locations).toEqual([muiderzand, buyshaven]);
    expect(JSON.parse((await storedText()) as string)).toEqual([muiderzand, buyshaven]);
    // The stamp has the form '2026-06-10 09:15:00', the same form in which the next update sends
    // it back as `last_update`.
    expect(await syncTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // A list is stored beforehand and would otherwise be used instead of the pins request. The step
  // 0.1 belongs to `reloadLocations` itself; 0.2, 0.6 and 1 come from the load that follows.
  it('reloadLocations forgets the stored list first, so pins and full list are fetched', async () => {
    deviceStore.saveLocations([muiderzand]);
    service.answer('GET /api/1/locations/pins', { body: [] });
    service.answer('GET /api/1/locations/', { body: [buyshaven] });
    const { run, dispatched } = harbourStore();

    await run(actions.reloadLocations(7, position));

    expect(progressOf(dispatched)).toEqual([0.1, 0.2, 0.6, 1]);
    expect(service.received.map((request) => request.path)).toEqual(['/api/1/locations/pins', '/api/1/locations/']);
    expect(JSON.parse((await storedText()) as string)).toEqual([buyshaven]);
  });

  // The rows cover three ways a stored text can be useless: a valid but empty list, text cut off
  // in the middle, and valid JSON of the wrong shape. In each case the load must go to the service
  // and not fail.
  it.each([
    ['"[]"', '[]'],
    ['text that is not JSON', '[{"location_id":12,'],
    ['JSON that is not a list', '{"location_id":12}'],
  ])('a stored %s counts as no stored list', async (_name, text) => {
    // Goes past `deviceStore.saveLocations`, which takes a list, because two of these texts could
    // not be produced by storing one.
    await require('../../platform/largeTextStore').setItem('LOCATIONS_KEY', text);
    service.answer('GET /api/1/locations/pins', { body: [{ location_id: 12 }] });
    service.answer('GET /api/1/locations/', { body: [muiderzand] });
    const { run, slice } = harbourStore();

    await run(actions.getLocations(7, position));

    expect(service.received.map((request) => request.path)).toEqual(['/api/1/locations/pins', '/api/1/locations/']);
    expect(slice()).toMatchObject({ locations: [muiderzand], isLoading: false, loadingOverlay: false });
  });

  // Each row gives the reply, the load to run, the route that fails and the progress steps
  // expected before the failure. The steps stop short of 1, since the load never completes. The
  // text 'drop' makes the service break the connection; the other rows get a reply that arrives
  // but has the wrong content.
  it.each<[string, unknown, () => LocationsThunk, string, number[]]>([
    ['pins of getLocations', { success: false }, () => actions.getLocations(7, position), 'GET /api/1/locations/pins', [0.2, 0.6]],
    ['pins of getReloadedLocations', 'drop', () => actions.getReloadedLocations(7, position), 'GET /api/1/locations/pins', [0.2, 0.6]],
    ['one harbour that the service does not know', false, () => actions.getReloadedLocation([muiderzand], 99, 7, position, true), 'GET /api/1/locations/get', [0.2, 0.6]],
    ['change list', { locations: [] }, () => actions.updateLocations([muiderzand], position), 'GET /api/1/locations/', [0.4, 0.75]],
  ])('a failed or malformed %s ends in "ERROR: " with the list, stored list and sync time kept', async (_name, body, thunk, route, steps) => {
    service.answer(route, body === 'drop' ? 'drop' : { body });
    const { run, dispatched, slice, store } = harbourStore();
    // Fills the slice with a known list first, so that the check after the failure can tell a kept
    // list from an emptied one.
    store.dispatch({ type: 'GET_LOCATIONS_SUCCESS', data: [buyshaven], holdsPins: false });
    // Without a stored list the loads that could use one go to the service.
    if (route.endsWith('/pins')) deviceStore.removeLocations();
    const storedBefore = await storedText();
    // Empties the recording in place, because the recorder goes on writing to this same array.
    // Without this the action that filled the slice would be counted among those of the load.
    dispatched.length = 0;

    await run(thunk());

    expect(progressOf(dispatched)).toEqual(steps);
    expect(dispatched[dispatched.length - 1]).toEqual({ type: 'GET_LOCATIONS_ERROR', error: 'ERROR: ' });
    // The slice must leave the loading state as well as flag the error; a `loadingOverlay` left
    // true would outlast the failed load.
    expect(slice()).toMatchObject({ locations: [buyshaven], isLoading: false, hasErrored: true, hasFailed: true, loadingOverlay: false });
    expect(await storedText()).toBe(storedBefore);
    expect(await syncTime()).toBeNull();
    // Only the broken connection goes to the error reporter. A reply that arrives with unusable
    // content ends in the same failure action but is not reported.
    expect(reported).toHaveBeenCalledTimes(body === 'drop' ? 1 : 0);
  });

  // The first request replaces the entry with id 12 in place, so the order of the list stays. The
  // second brings id 77, which the given list does not hold: the load still succeeds and
  // dispatches the list unchanged.
  it('re-fetches one harbour into the given list; a harbour not in it is not added', async () => {
    const fresh = { ...muiderzand, uses_kva_pay: true, available_spots: 0 };
    service.answer('GET /api/1/locations/get', ({ query }) => ({ body: query.get('location_id') === '12' ? fresh : { ...buyshaven, location_id: 77 } }));
    const { run, dispatched } = harbourStore();

    await run(actions.getReloadedLocation([muiderzand, buyshaven], 12, 7, position, true));
    await run(actions.getReloadedLocation([muiderzand, buyshaven], 77, 7, position, true));

    const successes = dispatched.filter((action) => action.type === 'GET_LOCATIONS_SUCCESS').map((action) => action.data);
    expect(successes).toEqual([[fresh, buyshaven], [muiderzand, buyshaven]]);
    expect(progressOf(dispatched)).toEqual([0.2, 0.6, 1, 0.2, 0.6, 1]);
  });

  // The list passed in holds only harbour 40, and the result holds only harbour 12, which shows
  // that the stored list takes its place. Two successes follow: the stored list at once, then the
  // same list after an empty set of changes. The progress goes back from 0.6 to 0.4 because the
  // update runs its own steps after those of the load.
  it('getReloadedLocation without force takes the stored list and merges the changes', async () => {
    deviceStore.saveLocations([muiderzand]);
    service.answer('GET /api/1/locations/', { body: [] });
    const { run, dispatched } = harbourStore();

    await run(actions.getReloadedLocation([buyshaven], 12, 7, position, false));

    expect(service.received.map((request) => request.path)).toEqual(['/api/1/locations/']);
    expect(progressOf(dispatched)).toEqual([0.2, 0.6, 0.4, 0.75, 1]);
    expect(dispatched.filter((action) => action.type === 'GET_LOCATIONS_SUCCESS').map((action) => action.data)).toEqual([[muiderzand], [muiderzand]]);
  });

  // A change replaces a harbour that the list already has. The reply holds id 12, the list is
  // empty, and so the result stays empty and still counts as a success.
  it('updateLocations merges into an empty list without adding harbours', async () => {
    service.answer('GET /api/1/locations/', { body: [{ ...muiderzand, updated: true }] });
    const { run, dispatched } = harbourStore();

    await run(actions.updateLocations([], position));

    expect(progressOf(dispatched)).toEqual([0.4, 0.75, 1]);
    expect(dispatched[dispatched.length - 1]).toEqual({ type: 'GET_LOCATIONS_SUCCESS', data: [], holdsPins: false });
  });

  it('an exception while merging ends in the failure with the exception itself', async () => {
    service.answer('GET /api/1/locations/', { body: [{ ...muiderzand, updated: true }] });
    const { run, dispatched } = harbourStore();

    // Passing undefined as the list makes the merge throw after the request has succeeded. The
    // cast is needed because the parameter type rules this out.
    await run(actions.updateLocations(undefined as unknown as HarborLocation[], position));

    // The failure carries the exception here, not the text "ERROR: " that a failed request or
    // malformed reply gives. Readers of `error` must be ready for both.
    expect(dispatched[dispatched.length - 1]).toEqual({ type: 'GET_LOCATIONS_ERROR', error: expect.any(TypeError) });
  });
});

describe('berths and the fixed berth', () => {
  it.each<[string, unknown, UnknownAction]>([
    ['a reply with success', { success: true, spots: [{ spot_id: 5, name: 'A5' }], error: '' }, { type: 'GET_SPOTS_SUCCESS', data: [{ spot_id: 5, name: 'A5' }] }],
    ['a refused reply', { success: false, spots: [], error: 'UNKNOWN_LOCATION' }, { type: 'GET_SPOTS_ERROR', error: 'UNKNOWN_LOCATION' }],
  ])('getSpots with %s', async (_name, body, outcome) => {
    service.answer('GET /api/1/locations/spotslist/', { body });
    const { run, dispatched, slice, store } = harbourStore();
    // Puts an older berth in the slice, so that the refused reply can be shown to leave it there.
    store.dispatch({ type: 'GET_SPOTS_SUCCESS', data: [{ spot_id: 1, name: 'Oud' }] });
    dispatched.length = 0;

    await run(actions.getSpots(12));

    // The whole recording is compared, so `getSpots` dispatches its outcome alone: no start action
    // and no progress steps.
    expect(dispatched).toEqual([outcome]);
    if (outcome.type === 'GET_SPOTS_ERROR') expect(slice().spots).toEqual([{ spot_id: 1, name: 'Oud' }]);
    expect(reported).not.toHaveBeenCalled();
  });

  // The expected bodies end in 'language=' because the language is not yet known when the table is
  // built; it is added inside the test. Without a berth the `spot_id` field is left out, not sent
  // empty. The two successes differ in what they carry: ADD_SPOT_SUCCESS the `spots` of the reply,
  // SIGN_OUT_SUCCESS the whole reply.
  it.each<[string, () => LocationsThunk, string, string, UnknownAction]>([
    ['addFixedSpot with a berth', () => actions.addFixedSpot(5), 'POST /api/1/users/set_fixed_spot/', 'spot_id=5&language=', { type: 'ADD_SPOT_SUCCESS', data: [{ spot_id: 5 }] }],
    ['addFixedSpot without a berth', () => actions.addFixedSpot(), 'POST /api/1/users/set_fixed_spot/', 'language=', { type: 'ADD_SPOT_SUCCESS', data: [{ spot_id: 5 }] }],
    ['doFixedSpotBookOut', () => actions.doFixedSpotBookOut('2026-07-01T00:00:00+02:00', '2026-07-08T00:00:00+02:00'), 'POST /api/1/locations/book_out/', 'date_from=2026-07-01T00%3A00%3A00%2B02%3A00&date_to=2026-07-08T00%3A00%3A00%2B02%3A00&language=', { type: 'SIGN_OUT_SUCCESS', data: { success: true, spots: [{ spot_id: 5 }] } }],
  ])('%s sends its body and dispatches its success', async (_name, thunk, route, body, outcome) => {
    service.answer(route, { body: { success: true, spots: [{ spot_id: 5 }] } });
    const { run, dispatched } = harbourStore();

    await run(thunk());

    // Compares the raw body, so the escaping counts: the `+` of the time zone must arrive as %2B,
    // since a bare `+` in a form body is read as a blank.
    expect(service.received[0].text).toBe(body + language);
    // The signature fields travel in the query for POST requests too, not in the body.
    expect(service.received[0].query.get('auth_user')).toBe('42');
    expect(dispatched).toEqual([outcome]);
  });

  // Each row runs twice against the same route, first with a refusal and then with status 503,
  // using a new store each time so that the recordings stay apart. The refusal's text goes into
  // `data` for ADD_SPOT_FAILED but into `error` for the other two actions.
  it.each<[string, () => LocationsThunk, string, UnknownAction, UnknownAction]>([
    ['addFixedSpot', () => actions.addFixedSpot(5), 'POST /api/1/users/set_fixed_spot/', { type: 'ADD_SPOT_FAILED', data: 'UNKNOWN_SPOT' }, { type: 'ADD_SPOT_FAILED', data: noReply }],
    ['doFixedSpotBookOut', () => actions.doFixedSpotBookOut('a', 'b'), 'POST /api/1/locations/book_out/', { type: 'SIGN_OUT_FAILED', error: 'UNKNOWN_SPOT' }, { type: 'SIGN_OUT_FAILED', error: noReply }],
    ['getSpots', () => actions.getSpots(12), 'GET /api/1/locations/spotslist/', { type: 'GET_SPOTS_ERROR', error: 'UNKNOWN_SPOT' }, { type: 'GET_SPOTS_ERROR', error: noReply }],
  ])('%s: a refusal carries its error; a failed request is reported first and fails with an exception', async (_name, thunk, route, refused, failed) => {
    service.answer(route, { body: { success: false, error: 'UNKNOWN_SPOT' } });
    const first = harbourStore();
    await first.run(thunk());
    service.answer(route, { status: 503, body: { success: false } });
    const second = harbourStore();
    await second.run(thunk());

    expect(first.dispatched).toEqual([refused]);
    expect(second.dispatched).toEqual([failed]);
    // One report over both runs shows that the refusal was not reported; the next check ties that
    // single report to the 503 reply.
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ response: { status: 503, data: { success: false } } }));
  });

  it('selectLocation sets and clears the selection', () => {
    const { store, slice } = harbourStore();
    // `selectLocation` returns a plain action, so it goes to the store directly, without `run` and
    // without waiting.
    store.dispatch(actions.selectLocation(muiderzand));
    expect(slice().selectedLocation).toEqual(muiderzand);
    store.dispatch(actions.selectLocation(null));
    // Clearing leaves null in the slice, not undefined, so code that reads the selection can test
    // for null.
    expect(slice().selectedLocation).toBeNull();
  });
});
