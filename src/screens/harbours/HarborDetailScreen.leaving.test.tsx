/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';
import { LoopbackService } from '../../testing/loopbackService';
import { FAKE_TIMERS, flush } from '../../testing/harbourDetailApp';
import { positionAt, positions } from '../../testing/positions';

/*
 * The values the list update carries when the detail is left, read on a recording service (the
 * stand-in's request log keeps names only).
 */

// The detail is under test: the map it returns to stands in under its name, without the requests
// and user refresh of its own.
jest.mock('./MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

jest.useFakeTimers(FAKE_TIMERS);

const harbour = { location_id: 7, name: 'Testhaven', latitude: 52.5, longitude: 5.4, uses_kva_pay: false, currency: 'EUR' };
const service = LoopbackService.create({ body: { success: true } });
/**
 * Filled in beforeAll, because the app modules may load only after the service listens. The typeof
 * import types are erased and load nothing themselves.
 */
let modules: {
  testing: typeof import('../../app/navigationTesting');
  createAppStore: typeof import('../../core/store/appStore').createAppStore;
  setStore: typeof import('../../core/api/WebServiceClient').setStore;
  NavigationActions: typeof import('../../core/navigation/navigationActions').NavigationActions;
};

beforeAll(async () => {
  await service.listen();
  // Must come before the requires below, so that a module reading the base URL while it loads gets
  // the address of the running service.
  process.env.KELVARA_BASE_URL = service.baseUrl;
  modules = {
    testing: require('../../app/navigationTesting'),
    createAppStore: require('../../core/store/appStore').createAppStore,
    setStore: require('../../core/api/WebServiceClient').setStore,
    NavigationActions: require('../../core/navigation/navigationActions').NavigationActions,
  };
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  service.answer('GET /api/1/locations/', { body: [] });
  service.answer('GET /api/1/reviews', { body: { success: true, reviews: [] } });
  positions.reset();
});

// Distances are metres from the harbour, delivered in order. With 5000 and then 3000 the update
// must carry the 3000 m position, which shows that a later position replaces the earlier one.
// Without any position both values are the text '0'.
it.each([
  ['before any position: 0 and 0', [] as number[], { lat: '0', lng: '0' }],
  ['after positions: the last one', [5000, 3000], positionAt(harbour, 3000)],
])('leaving sends the list update with the position %s', async (_case, distances, expected) => {
  const { testing, NavigationActions } = modules;
  const store = modules.createAppStore();
  modules.setStore(store);
  testing.renderNavigation(store);
  await flush(() => testing.shownPath(store)[0] === 'AccountNavigator', 60);
  store.dispatch({ type: 'GET_LOCATIONS_SUCCESS', data: [harbour], holdsPins: false });
  store.dispatch({ type: 'SELECT_LOCATION', location: harbour });
  store.dispatch(NavigationActions.navigate('HomeNavigator'));
  store.dispatch(NavigationActions.navigate('HarborStackNavigator', { selectedLocation: harbour }));
  // Waits for the reviews request of the opening detail, so that it is recorded before the reset
  // below and not counted among the requests of leaving.
  await flush(() => service.received.some((request) => request.path === '/api/1/reviews'));
  expect(screen.getByTestId('HarborDetailScreen')).toBeVisible();
  for (const metres of distances) positions.deliver(positionAt(harbour, metres));
  // Empties the record once more, so the first entry afterwards is what the press on Close sends.
  // The list answer is registered again after the reset.
  service.reset();
  service.answer('GET /api/1/locations/', { body: [] });

  fireEvent.press(screen.getByTestId('header-close'));
  await flush(() => service.received.length > 0);
  const [update] = service.received;
  // Compares the whole list of paths, so a second request on leaving would fail as well.
  expect(service.received.map((request) => request.path)).toEqual(['/api/1/locations/']);
  expect(update.query.get('last_update')).not.toBeNull();
  const sent = { lat: update.query.get('lat'), lng: update.query.get('lng') };
  // Query values are text. The zero case compares that text exactly, while computed coordinates
  // are turned into numbers and compared to nine decimals, since their last digits may differ.
  if ('lat' in expected) expect(sent).toEqual(expected);
  else expect([Number(sent.lat), Number(sent.lng)]).toEqual([expect.closeTo(expected.latitude, 9), expect.closeTo(expected.longitude, 9)]);
});
