/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import * as Location from 'expo-location';
import moment from 'moment';
import { Alert, Platform, StyleSheet } from 'react-native';
import type { LoggedRequest } from '../../../service/src/http/requestLog';
import { findUserByEmail, userRecord } from '../../../service/src/records/user';
import { DEMO_EMAIL } from '../../../service/src/seed/seed';
import { startService, type RunningService } from '../../../service/src/server';
import type { AppStore } from '../../core/store/appStore';
import type { HarborLocation } from '../../core/locations/types';

// Only the clock of the navigator's transitions is fake; the stand-in answers over real sockets.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });

/**
 * The cast changes only the type, giving the module's functions their mock methods; it replaces
 * nothing by itself.
 */
const location = Location as jest.Mocked<typeof Location>;
const SYNC_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const AMSTERDAM = { latitude: 52.3676, longitude: 4.9041 };

let service: RunningService;
let demo: Record<string, unknown>;
/**
 * These are types only. The modules themselves are loaded in beforeAll, once the service runs and
 * its address is known; a plain import at the top would load them too early.
 */
let testing: typeof import('../../app/navigationTesting');
let storeModule: typeof import('../../core/store/appStore');
let setStore: typeof import('../../core/api/WebServiceClient').setStore;
let plainStore: typeof import('@react-native-async-storage/async-storage').default;
let locationTypes: typeof import('../../core/locations/actionTypes');
let deviceStore: typeof import('../../core/storage/DeviceStore');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the database lives in memory, so each run starts
  // from a new seed. One service is shared by the tests of this file, so a test that changes its
  // data has to put it back.
  service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
  // Must come before the app's modules are required below, so that code reading the address while
  // it loads finds this service.
  process.env.KELVARA_BASE_URL = service.apiUrl;
  testing = require('../../app/navigationTesting');
  storeModule = require('../../core/store/appStore');
  setStore = require('../../core/api/WebServiceClient').setStore;
  plainStore = require('@react-native-async-storage/async-storage');
  locationTypes = require('../../core/locations/actionTypes');
  deviceStore = require('../../core/storage/DeviceStore');
  const account = findUserByEmail(service.db, DEMO_EMAIL);
  if (!account) throw new Error('The seed holds no demo account');
  // The user as the service would send it. The trailing slash is cut off because the record
  // builder gets an origin without one.
  demo = userRecord(service.db, account.user_id, service.url.replace(/\/$/, ''));
});

afterAll(() => service.close());

const platform = Platform.OS;
beforeEach(async () => {
  Platform.OS = platform;
  await plainStore.getItem('SETTINGS_KEY'); // lets the writes of an earlier test end
  await plainStore.clear();
  // The removal is not awaited itself; the awaited read after it gives it time to end before the
  // test starts.
  deviceStore.removeLocations();
  await deviceStore.getLocations();
  // Empties the service's log, so that a test sees only the requests of its own app.
  await axios.delete(`${service.url}test/requests`);
  // Clears recorded calls but keeps the mocked results. The two lines below therefore set the
  // position and the permission again, or a position found in one test would leak into the next.
  jest.clearAllMocks();
  location.getCurrentPositionAsync.mockRejectedValue(new Error('No position'));
  location.getForegroundPermissionsAsync.mockResolvedValue({ granted: true, android: { accuracy: 'fine' } } as never);
});

/**
 * Takes the timer from the real module, because the global setTimeout is fake here and would not
 * fire until a test advances it.
 */
function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setTimeout(resolve, ms));
}

/** Lets storage, replies and the navigator run until `done` holds, or a while has passed. */
async function flush(done: () => boolean | Promise<boolean> = () => false, rounds = 40): Promise<void> {
  // A round waits 10 ms of real time for sockets and storage and moves the fake clock on by 200
  // ms. The default 40 rounds make about 0.4 s real and 8 s fake time. The condition is checked
  // before each round, and running out of rounds raises no error, so the caller still has to
  // assert the outcome.
  for (let round = 0; round < rounds && !(await done()); round++) {
    await act(async () => {
      await realDelay(10);
      jest.advanceTimersByTime(200);
    });
  }
}

async function logged(): Promise<LoggedRequest[]> {
  return (await axios.get<LoggedRequest[]>(`${service.url}test/requests`)).data;
}

/** The app's requests, as method, path and the query fields before the signature. */
async function requests(): Promise<string[]> {
  // Only names of query fields are kept, so a changing position or time doesn't matter: a GET of
  // /api/1/locations/pins with language, lat and lng becomes "GET
  // 1/locations/pins?language&lat&lng".
  return (await logged()).map(({ method, path, query }) => `${method} ${path.replace(/^\/api\//, '')}?${query.filter((name) => !name.startsWith('auth_')).join('&')}`);
}

/**
 * A full load asks for the pins first and then for the whole list. An update asks only for the
 * list and is told apart by its last_update field.
 */
const LIST_REQUESTS = ['GET 1/locations/pins?language&lat&lng', 'GET 1/locations/?language&lat&lng'];
const CHANGES_REQUEST = 'GET 1/locations/?last_update&language&lat&lng';
/**
 * Sent when the map mounts for the demo user, whichever way the harbour list is loaded.
 */
const MOUNT_REQUESTS = ['GET 1/users/get/?', 'POST 1/users/update/?', 'GET 1/advertisements?'];

/**
 * Leaving out the user means the demo user, while null means a guest. The stored values are raw
 * strings under their storage keys, and storeList puts harbours in the store before the app is
 * drawn.
 */
interface Start {
  user?: Record<string, unknown> | null;
  stored?: Record<string, string>;
  storeList?: HarborLocation[];
}

/** A device holding `stored` (and the demo user, unless told otherwise) starts the app and reaches the map. */
async function openMap({ user = demo, stored = {}, storeList }: Start = {}): Promise<AppStore> {
  const entries = Object.entries(stored);
  if (user) entries.push(['USER_KEY', JSON.stringify(user)]);
  // The device has to be filled before the store is created and the app rendered, since the start
  // reads the stored user and sync time.
  if (entries.length > 0) await plainStore.multiSet(entries);
  const store = storeModule.createAppStore();
  setStore(store);
  // Imitates a load that ended earlier in the same run, so the map mounts with a list already in
  // place.
  if (storeList) store.dispatch({ type: locationTypes.GET_LOCATIONS_SUCCESS, data: storeList, holdsPins: false });
  testing.renderNavigation(store);
  if (!user) await skipAccountStart(store);
  await flush(() => screen.queryByTestId('MapScreen') !== null);
  await settleRequests();
  return store;
}

/** A guest is sent to the account start, and skips it to the map. */
async function skipAccountStart(store: AppStore): Promise<void> {
  // Waits at most 20 rounds, or 2 s of fake time, for the account start, because navigating to the
  // map before the app has moved there could be undone by that move.
  for (let round = 0; round < 20 && testing.shownPath(store)[0] !== 'AccountNavigator'; round++) {
    await act(async () => {
      await realDelay(10);
      jest.advanceTimersByTime(100);
    });
  }
  testing.dispatchAndSettle(store, { type: 'Navigation/NAVIGATE', routeName: 'HomeNavigator' } as never);
}

/** Waits until the service has had no new request for a while. */
async function settleRequests(): Promise<void> {
  // Two checks in a row must give the same count, and that count must be above zero. With counts
  // of 0, 0, 3, 5 and 5 the wait ends at the fifth check: the two zeros don't count as quiet,
  // since the app may not have begun. Starting at -1 keeps the first check from matching.
  let seen = -1;
  await flush(async () => {
    const count = (await logged()).length;
    const quiet = count === seen;
    seen = count;
    return quiet && count > 0;
  });
  // Three more rounds let the last replies reach the store and the screen.
  await flush(undefined, 3);
}

const slice = (store: AppStore) => store.getState().get('locations').toJS() as { locations: HarborLocation[]; selectedLocation: HarborLocation | null };
/**
 * Nothing stored is read as the text "null", so it parses to null instead of failing.
 */
const storedList = async () => JSON.parse((await deviceStore.getLocations()) ?? 'null') as HarborLocation[] | null;
/**
 * The list as a client would receive it for position 0, 0. The round trip through JSON drops
 * undefined fields, which makes it comparable with what the app holds after a real reply. It can
 * be called only after beforeAll, because it reads the running service's database.
 */
const fullList = (): HarborLocation[] => JSON.parse(JSON.stringify(require('../../../service/src/records/harbour').harbourRecords(service.db, { kind: 'all' }, {
  language: 'en_US', origin: service.url.replace(/\/$/, ''), position: { latitude: 0, longitude: 0 }, today: moment().format('YYYY-MM-DD'), now: new Date().toISOString(),
})));

describe('the map keeps the harbour list fresh once a day', () => {
  const today = () => moment().format(SYNC_FORMAT);
  const yesterday = () => moment().subtract(1, 'day').format(SYNC_FORMAT);

  // The stored values are functions, because the table is built while the tests are collected. At
  // that moment the service isn't running yet, so fullList could not be called, and the sync times
  // would be taken too early.
  it.each([
    ['no sync time', () => ({}), false, LIST_REQUESTS],
    ['a sync time of yesterday', () => ({ LOCATION_SYNC_KEY: yesterday(), LOCATIONS_KEY: '[{"location_id":1,"name":"Oud"}]' }), false, LIST_REQUESTS],
    ['a sync time that is no date', () => ({ LOCATION_SYNC_KEY: 'gisteren', LOCATIONS_KEY: '[{"location_id":1,"name":"Oud"}]' }), false, LIST_REQUESTS],
    ['a sync time of today and a device copy (app start)', () => ({ LOCATION_SYNC_KEY: today(), LOCATIONS_KEY: JSON.stringify(fullList()) }), false, [CHANGES_REQUEST]],
    ['a sync time of today and harbours in the store (second mount)', () => ({ LOCATION_SYNC_KEY: today() }), true, [CHANGES_REQUEST]],
  ])('%s', async (_case, stored, inStore, listRequests) => {
    const store = await openMap({ stored: stored(), storeList: inStore ? fullList() : undefined });

    const sent = await requests();
    expect(sent.filter((request) => request.includes('1/locations'))).toEqual(listRequests);
    // The order of these requests isn't fixed, so both sides are sorted.
    expect(sent.filter((request) => !request.includes('1/locations')).sort()).toEqual([...MOUNT_REQUESTS].sort());
    const list = slice(store).locations;
    expect(list.length).toBeGreaterThan(20);
    // "Oud" is the harbour of the outdated device copy. It must be gone after a full load, which
    // shows that the list was replaced and not merged.
    expect(list.some((harbour) => harbour.name === 'Oud')).toBe(false);
    expect(await storedList()).toEqual(list);
    // Strict parsing turns a missing or badly written sync time into an invalid date, which is not
    // the same day as today and fails the check.
    expect(moment((await plainStore.getItem('LOCATION_SYNC_KEY')) ?? '', SYNC_FORMAT, true).isSame(moment(), 'day')).toBe(true);
  });

  it('sends latitude and longitude 0 without a position, and the position when one is found', async () => {
    const first = await openMap();
    const farAway = slice(first).locations.find((harbour) => harbour.active)!;
    // Without a position the distance is measured from latitude 0, longitude 0, far south of the
    // seeded harbours, hence more than 5000. Measured from Amsterdam the same harbour must lie
    // within 300.
    expect(Number(farAway.distance)).toBeGreaterThan(5000);

    location.getCurrentPositionAsync.mockResolvedValue({ coords: AMSTERDAM, timestamp: 0 } as never);
    // Without the sync time and the device copy the second start does a full load, so the
    // distances come anew from the service.
    await plainStore.clear();
    deviceStore.removeLocations();
    const second = await openMap();
    expect(Number(slice(second).locations.find((harbour) => harbour.active)!.distance)).toBeLessThan(300);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('on Android loads a second time once the position is found, asking without high accuracy', async () => {
    Platform.OS = 'android';
    location.getCurrentPositionAsync.mockResolvedValue({ coords: AMSTERDAM, timestamp: 0 } as never);
    await openMap();
    // Counting requests for pins or for changes counts loads, because a load sends one or the
    // other: a full one starts with the pins, an update sends just the changes request.
    const listRequests = (await requests()).filter((request) => request.includes('1/locations'));
    // Two loads, which may overlap: the second starts from the device copy when the first has stored it.
    expect(listRequests.filter((request) => request.includes('pins') || request === CHANGES_REQUEST)).toHaveLength(2);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('on Android without the permission asks for it and still loads with no position', async () => {
    Platform.OS = 'android';
    // The permission stays refused: the request for it is only counted, and the map has to load
    // with the full pair of requests and no position to move to.
    location.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await openMap();
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect((await requests()).filter((request) => request.includes('1/locations'))).toEqual(LIST_REQUESTS);
    fireEvent.press(screen.getByTestId('locate-me'));
    expect(require('react-native-maps').default.animations).not.toHaveBeenCalled();
  });
});

describe('the map style', () => {
  const mapProps = () => screen.getByTestId('harbour-map').props;

  // Having no settings, or settings that can't be parsed, leaves the standard map. Settings that
  // parse but lack the map's field count as off, so "{"PUSH":true}" gives the satellite map.
  it.each([
    ['no settings', undefined, 'standard', true],
    ['full colour on', '{"FULL_COLOR_MAP":true}', 'standard', true],
    ['full colour off', '{"FULL_COLOR_MAP":false}', 'satellite', false],
    ['full colour missing', '{"PUSH":true}', 'satellite', false],
    ['settings that are no JSON', '{FULL_COLOR', 'standard', true],
  ])('%s', async (_case, settings, mapType, fullColour) => {
    await openMap({ stored: settings === undefined ? {} : { SETTINGS_KEY: settings } });
    expect(mapProps().mapType).toBe(mapType);
    // The custom style has 13 entries when full colour is on. Off may mean an empty list or no
    // list, so both are read as 0.
    expect(mapProps().customMapStyle?.length ?? 0).toBe(fullColour ? 13 : 0);
  });

  it('is not read while a harbour-list load is under way at mount', async () => {
    const store = storeModule.createAppStore();
    await plainStore.multiSet([['SETTINGS_KEY', '{"FULL_COLOR_MAP":false}'], ['USER_KEY', JSON.stringify(demo)]]);
    setStore(store);
    // Marks a load as running before the map mounts. The stored setting asks for the satellite
    // map, so a map that stays "standard" proves that the setting wasn't read.
    store.dispatch({ type: locationTypes.GET_LOCATIONS });
    testing.renderNavigation(store);
    await flush(() => screen.queryByTestId('MapScreen') !== null);
    await settleRequests();
    expect(mapProps().mapType).toBe('standard');
  });
});

describe('the checks at mount', () => {
  it('sends the push token with the language when it differs from the user\'s, and only refreshes the user when it is the same', async () => {
    const store = await openMap();
    const update = (await logged()).find((request) => request.path === '/api/1/users/update/');
    // The log keeps the names of the body's fields, so this checks that the language goes along
    // with the token without depending on their order.
    expect(update?.body.sort()).toEqual(['language_id', 'push_id']);
    expect((store.getState().get('auth').toJS() as { currentUser: { push_id: string } }).currentUser.push_id).toBe('test-push-token');

    await axios.delete(`${service.url}test/requests`);
    // This user already has the token that the device reports, so no update may be sent; the two
    // requests expected are both reads of the user.
    await openMap({ user: { ...demo, push_id: 'test-push-token' } });
    expect((await requests()).filter((request) => request.includes('users'))).toEqual(['GET 1/users/get/?', 'GET 1/users/get/?']);
  });

  it('checks neither token nor yacht for a guest, and still loads the harbours', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openMap({ user: null });
    // A guest has no stored user, so neither the user's record nor an update may be asked for,
    // while the harbours load in full as for a first start.
    const sent = await requests();
    // The account start registers the guest's device; the map asks nothing about a user.
    expect(sent.filter((request) => request.includes('users/get') || request.includes('users/update'))).toEqual([]);
    expect(sent.filter((request) => request.includes('1/locations'))).toEqual(LIST_REQUESTS);
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('asks a user with the placeholder yacht once to complete it; OK leads to the profile', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Brand and type both hold the placeholder, which is what makes the map ask for the yacht.
    const placeholder = { ...demo, yacht_brand: 'Quick Reserve', yacht_type: 'Quick Reserve' };
    const store = await openMap({ user: placeholder });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Yacht profile not entered completely');
    expect(options).toEqual({ cancelable: false });
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([['Cancel', 'cancel'], ['OK', undefined]]);

    act(() => buttons?.[1].onPress?.());
    await flush(() => testing.shownPath(store).includes('Profile'), 10);
    expect(testing.shownPath(store).slice(0, 2)).toEqual(['HomeNavigator', 'Profile']);
    expect(store.getState().get('auth').get('shouldCheckYacht')).toBe(false);

    // Back on the map in the same run: no second alert.
    testing.dispatchAndSettle(store, { type: 'Navigation/NAVIGATE', routeName: 'Map' } as never);
    await flush(undefined, 5);
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  it('Cancel only marks the check as done', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = await openMap({ user: { ...demo, yacht_brand: 'Quick Reserve', yacht_type: 'Quick Reserve' } });
    // Index 0 is "Cancel". The check is marked as done in the store, and the map stays the screen
    // shown.
    act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    expect(store.getState().get('auth').get('shouldCheckYacht')).toBe(false);
    expect(testing.shownPath(store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    alert.mockRestore();
  });
});

describe('the header', () => {
  it('shows one header advertisement, and search opens the harbour list', async () => {
    const store = await openMap();
    const [advertisement, ...others] = screen.getAllByLabelText('Advertisement');
    expect(others).toEqual([]);
    expect(advertisement.props.testID).toBe('header-advertisement');
    act(() => fireEvent.press(screen.getByTestId('header-search')));
    testing.settle();
    expect(testing.shownPath(store)).toEqual(['HomeNavigator', 'HarborList']);
  });

  it('leaves its middle empty when the advertisements cannot be had', async () => {
    // Without its table the service cannot answer the advertisements request.
    service.db.prepare('ALTER TABLE advertisements RENAME TO advertisements_away').run();
    try {
      await openMap();
    } finally {
      // Runs even when the map fails to open, because the later tests use the same database and
      // need the table back under its name.
      service.db.prepare('ALTER TABLE advertisements_away RENAME TO advertisements').run();
    }
    // Exactly one request with status 500 is expected, which shows both that the failure really
    // took place and that the app didn't ask again.
    expect((await logged()).filter((request) => request.path.includes('advertisements')).map((request) => request.status)).toEqual([500]);
    expect(screen.queryByTestId('header-advertisement')).toBeNull();
  });
});

describe('selection and the card', () => {
  // Picks a harbour that is active, has a currency and has spots left. The "!" relies on the seed
  // holding at least one such harbour.
  const bookable = (store: AppStore) =>
    slice(store).locations.find((harbour) => harbour.active && harbour.currency && (harbour.available_spots ?? 0) > 0)!;

  async function mapAt(store: AppStore, harbour: HarborLocation) {
    // Calls the map's own handler, as no real map moves in a test. Spans of 0.002 zoom in closely
    // on the harbour, so that it is drawn with its own marker and not as part of a cluster.
    act(() => screen.getByTestId('harbour-map').props.onRegionChangeComplete({ latitude: harbour.latitude, longitude: harbour.longitude, latitudeDelta: 0.002, longitudeDelta: 0.002 }));
    await flush(undefined, 2);
    return screen.getByTestId(`marker-${harbour.location_id}`);
  }

  it('a marker pressed twice shows the card, then hides it; a map press hides it too', async () => {
    const store = await openMap();
    const harbour = bookable(store);
    const marker = await mapAt(store, harbour);
    // The test window is a tall iPhone's: the map area and the card keep 40 each above the home indicator.
    expect(StyleSheet.flatten(screen.getByTestId('chat-button').props.style)).toMatchObject({ right: 16, bottom: 50 });
    fireEvent.press(marker);
    expect(screen.getByTestId('harbour-card')).toBeTruthy();
    expect(screen.getByText(harbour.name!)).toBeTruthy();
    // The chat button stands 20 above the card of 100 while it shows.
    expect(StyleSheet.flatten(screen.getByTestId('chat-button').props.style)).toMatchObject({ bottom: 40 + 40 + 100 + 20 });
    expect(StyleSheet.flatten(screen.getByTestId('marker-pin').props.style)).toMatchObject({ width: 60 });
    // The marker is looked up again, because pressing it redraws it as selected and the element
    // found earlier may be out of date.
    fireEvent.press(screen.getByTestId(`marker-${harbour.location_id}`));
    expect(screen.queryByTestId('harbour-card')).toBeNull();

    fireEvent.press(screen.getByTestId(`marker-${harbour.location_id}`));
    // This press lands on the map itself and not on a marker, with a coordinate as the native map
    // would send it.
    fireEvent(screen.getByTestId('harbour-map'), 'press', { nativeEvent: { coordinate: { latitude: 52, longitude: 5 } } });
    expect(screen.queryByTestId('harbour-card')).toBeNull();
  });

  it('follows a harbour another screen selects, and the card opens the harbour as selected', async () => {
    const store = await openMap();
    const harbour = bookable(store);
    // Dispatches the selection directly, as another screen would, so the card has to follow the
    // store and not only the map's own presses.
    act(() => {
      store.dispatch(require('../../core/locations/actions').selectLocation(harbour));
    });
    expect(screen.getByText(harbour.name!)).toBeTruthy();
    act(() => fireEvent.press(screen.getByText(harbour.name!)));
    testing.settle();
    expect(testing.shownPath(store).slice(0, 2)).toEqual(['HomeNavigator', 'HarborStackNavigator']);
    // The harbour is handed over twice, as a parameter of the route and as the selection in the
    // store, and both must name the same one.
    expect(testing.routesOf(store, 'HomeNavigator').find((route) => route.name === 'HarborStackNavigator')?.params).toMatchObject({
      selectedLocation: { location_id: harbour.location_id },
    });
    expect(slice(store).selectedLocation?.location_id).toBe(harbour.location_id);
  });

  it('draws no marker for inactive harbours, which stay in the data at 0, 0', async () => {
    const store = await openMap();
    const inactive = slice(store).locations.filter((harbour) => !harbour.active);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(inactive.length).toBeGreaterThanOrEqual(1);
    for (const harbour of inactive) expect(screen.queryByTestId(`marker-${harbour.location_id}`)).toBeNull();
    const { data } = screen.UNSAFE_getByType(require('../../platform/map').ClusteredMapView).props;
    // Inactive harbours are still in the data given to the map, each placed at 0, 0, so hiding
    // them is up to the drawing of the markers and not to the list.
    const placed = data.filter((item: HarborLocation) => !item.active).map((item: { location: object }) => item.location);
    expect(placed).toEqual(inactive.map(() => ({ latitude: 0, longitude: 0 })));
  });
});

describe('locate-me', () => {
  // A function, so that the mock is fetched when a test asks for it and not while the tests are
  // collected.
  const animations = () => require('react-native-maps').default.animations as jest.Mock;

  it('goes to the position found at mount, with spans of 0.75', async () => {
    // Set before the app starts, because the button uses the position found at mount. The spans of
    // 0.75 are added to the position when the map moves.
    location.getCurrentPositionAsync.mockResolvedValue({ coords: AMSTERDAM, timestamp: 0 } as never);
    await openMap();
    fireEvent.press(screen.getByLabelText('Show my position'));
    expect(animations()).toHaveBeenLastCalledWith({ ...AMSTERDAM, latitudeDelta: 0.75, longitudeDelta: 0.75 }, undefined);
  });

  it('does nothing without a position', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('locate-me'));
    expect(animations()).not.toHaveBeenCalled();
  });
});

describe('the loader', () => {
  type Step = { type: string; data?: unknown; holdsPins?: boolean; error?: string };
  const progress = (data: number): Step => ({ type: 'UPDATE_PROGRESS_BAR', data });
  const start: Step = { type: 'GET_LOCATIONS' };
  // The list is the service's, taken when the step is dispatched.
  const landed = (): Step => ({ type: 'GET_LOCATIONS_SUCCESS', holdsPins: false });
  // The steps of one set are dispatched inside a single act, so the screen is updated for them
  // together and states in between are never seen by the test. The landed step gets its list only
  // here, when the service is running.
  const deliver = (store: AppStore, set: Step[]) =>
    act(() => set.forEach((step) => store.dispatch((step.type === 'GET_LOCATIONS_SUCCESS' ? { ...step, data: fullList() } : step) as never)));
  const failed: Step = { type: 'GET_LOCATIONS_ERROR', error: 'ERROR: ' };
  // Turns the overlay into a short text that is easy to compare: "hidden" when it is absent, or
  // "at 60" when the progress bar stands at 60.
  const veil = () => {
    const overlay = screen.queryByTestId('loader-overlay');
    return overlay === null ? 'hidden' : `at ${screen.getByRole('progressbar').props.accessibilityValue.now}`;
  };

  /** A guest's map whose own loads wait for a position that never comes; the test delivers the load's steps. */
  async function quietMap(list?: HarborLocation[]): Promise<AppStore> {
    // A promise that never settles holds back the map's own loads, so the store sees just the
    // steps the test dispatches.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    await plainStore.setItem('LOCATION_SYNC_KEY', moment().format(SYNC_FORMAT));
    const store = storeModule.createAppStore();
    setStore(store);
    if (list) store.dispatch({ type: locationTypes.GET_LOCATIONS_SUCCESS, data: list, holdsPins: false });
    testing.renderNavigation(store);
    await skipAccountStart(store);
    expect(screen.getByTestId('MapScreen')).toBeVisible();
    return store;
  }

  // Each inner list is delivered as one set and followed by one look at the overlay, so a row
  // expects as many readings as it has sets. Over an existing list the first set shows nothing and
  // the overlay comes at the second, "at 60". An update that lands with its second set never shows
  // it, and once a first load has ended, later loads stay hidden.
  it.each([
    ['a load over time', [[progress(0.2), start], [progress(0.6)], [progress(1), landed()]], ['hidden', 'at 60', 'hidden']],
    ['a change-only update whose last steps land together', [[progress(0.4), start], [progress(0.75), progress(1), landed()]], ['hidden', 'hidden']],
    ['a failed load', [[progress(0.2), start], [progress(0.6)], [failed]], ['hidden', 'at 60', 'hidden']],
    ['a load that ends once and later loads', [[progress(0.2), start], [progress(0.6)], [landed()], [progress(0.2), start], [progress(0.6)]], ['hidden', 'at 60', 'hidden', 'hidden', 'hidden']],
  ])('over a harbour list: %s', async (_case, sets, shown) => {
    const store = await quietMap(fullList());
    const seen: string[] = [];
    for (const set of sets) {
      deliver(store, set);
      seen.push(veil());
    }
    expect(seen).toEqual(shown);
  });

  // With no harbours to look at, the overlay appears with the very first set: a progress of 0.2
  // reads "at 20", without the delay seen over a filled map.
  it('over an empty map shows at once, with the progress, until the list has landed', async () => {
    const store = await quietMap();
    const seen: string[] = [];
    for (const set of [[progress(0.2), start], [progress(0.6)], [progress(1), landed()]]) {
      deliver(store, set);
      seen.push(veil());
    }
    expect(seen).toEqual(['at 20', 'at 60', 'hidden']);
  });
});

describe('the way into the chat', () => {
  const INTRO = 'Ahoy! We would like to introduce you to our new digital colleague...';
  const SHOWN = { SHOWN_INTRO_KEY: '{"shownIntro":true}' };
  const introShown = () => screen.queryByText(INTRO) !== null;
  const mapChatButton = () => screen.getByTestId('chat-button');
  // The map's button and the intro's button share one label, so the intro's is found as the one
  // that isn't the map's.
  const introChatButton = () => screen.getAllByLabelText('Tavi').find((button) => button !== mapChatButton())!;

  it('shows the intro only once the first harbour load of the mount has ended', async () => {
    let release = () => undefined as void;
    // The promise's function runs at once, so release is already the real one before the app
    // opens. The position then stays pending until the test rejects it, which holds up the first
    // harbour load.
    location.getCurrentPositionAsync.mockReturnValue(new Promise((_resolve, reject) => (release = () => reject(new Error('No position')))));
    await openMap();
    expect(introShown()).toBe(false);
    // No harbour request has been sent yet, so the missing intro is due to the waiting load.
    expect((await requests()).filter((request) => request.includes('locations'))).toEqual([]);

    release();
    await flush(introShown);
    expect(screen.getByText(INTRO)).toBeVisible();
    expect(await requests()).toEqual(expect.arrayContaining(LIST_REQUESTS));
  });

  it('shows no intro on a device that has closed it before', async () => {
    await openMap({ stored: SHOWN });
    await flush(undefined, 5);
    expect(introShown()).toBe(false);
    expect(mapChatButton()).toBeVisible();
  });

  // The buttons are given as functions because they exist only once the intro has been drawn.
  it.each([
    ['its close button', () => screen.getByLabelText('Close'), false],
    ['its chat button, which opens the chat on its first page', introChatButton, true],
  ])('closed by %s, the intro is hidden and kept from showing again', async (_case, button, opensChat) => {
    await openMap();
    await flush(introShown);
    fireEvent.press(button());
    await flush(undefined, 3);
    expect(introShown()).toBe(false);
    expect(screen.queryByText('Hello!') !== null).toBe(opensChat);
    // The mark is checked in storage, since that is what keeps the intro away at the next start.
    expect(await plainStore.getItem('SHOWN_INTRO_KEY')).toBe('{"shownIntro":true}');
  });

  it('the map\'s chat button opens the window, whose close slides it away, and the conversation books through the map\'s navigator', async () => {
    // A script of two steps: the first offers the "reservation" action, shown as "Book", and leads
    // to the end. A short script of its own keeps the test independent of the seeded conversation.
    const script = JSON.stringify({ en: [{ id: 'start', message: 'Options', actions: ['reservation'], next: 'end' }, { id: 'end', message: 'Done' }] });
    // The seeded script is kept, so that the finally block can put it back for whatever test uses
    // the service next.
    const seeded = service.db.prepare("SELECT value FROM settings WHERE setting_key = 'CHATBOT_SCRIPT'").get() as { value: string };
    service.db.prepare("UPDATE settings SET value = ? WHERE setting_key = 'CHATBOT_SCRIPT'").run(script);
    try {
      const store = await openMap({ stored: SHOWN });
      fireEvent.press(mapChatButton());
      await flush(() => screen.queryByText('Hello!') !== null);
      fireEvent.press(screen.getByLabelText('Close'));
      await flush(undefined, 3);
      expect(screen.queryByText('Hello!')).toBeNull();

      // Opens the window a second time after its close, so the conversation is also shown to work
      // after reopening.
      fireEvent.press(mapChatButton());
      await flush(() => screen.queryByText('Continue') !== null);
      fireEvent.press(screen.getByText('Continue'));
      await flush(() => screen.queryByText('Book') !== null);
      fireEvent.press(screen.getByText('Book'));
      // The booking has to move the map's navigator to the harbour list; the wait ends when that
      // route is shown, and the check below fails if it never is.
      await flush(() => testing.shownPath(store).includes('HarborList'));
      expect(testing.shownPath(store)).toContain('HarborList');
    } finally {
      service.db.prepare("UPDATE settings SET value = ? WHERE setting_key = 'CHATBOT_SCRIPT'").run(seeded.value);
    }
  });
});
