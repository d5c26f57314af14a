/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { FAKE_TIMERS, demoApp, flush, openSignedIn, press, requests, untilShown } from '../../testing/demoApp';

// The map on the home screen stands in under its name: its own list load and user refresh
// are not what these tests are about.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

// Today is 15 July 2026 on this device; the seeded bookings lie around it.
const TODAY = '2026-07-15';

// Months count from zero, so 6 is July. The clock has to agree with TODAY, because the tabs sort
// bookings by the device's date while the SQL in these tests uses the text.
jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 6, 15, 10, 30) });

const app = demoApp();

/**
 * Serves as the filter in cardNames: a button whose label is not listed here, such as a tab or the
 * back button, is left out. A newly seeded harbour must be added or its card goes unnoticed.
 */
const HARBOURS = ['Bataviahaven', 'Buyshaven', 'Compagnieshaven', 'Marina Stavoren', 'Waddenhaven Texel', 'Noorderhaven'];

/**
 * Looked up on each call, so it follows whichever service the app holds at that moment.
 */
const db = () => app.service.db;
/**
 * Takes the first row found, so it relies on the user having one booking per harbour.
 */
const bookingAt = (name: string) =>
  (
    db().prepare('SELECT r.reservation_id FROM reservations r JOIN harbours h USING (location_id) WHERE h.name = ? AND r.user_id = ?').get(name, app.userId) as {
      reservation_id: number;
    }
  ).reservation_id;
/**
 * The fields are raw SQL for the SET clause, such as 'accepted = 0, on_hold = 0'. Call it before
 * the screen loads its bookings, since it changes the service's data and not the store.
 */
const change = (name: string, fields: string) => db().prepare(`UPDATE reservations SET ${fields} WHERE reservation_id = ?`).run(bookingAt(name));

/** The harbour names of the cards shown, in order. */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => HARBOURS.includes(name));
const card = (name: string) => screen.getByRole('button', { name });
function statusOf(name: string): [string, string] {
  const label = within(card(name)).getByText(/^(Accepted|Denied)$/);
  // The label's style is an array of objects; merging them in order lets later entries win, as
  // React Native does, and leaves the background colour in effect.
  const style = Object.assign({}, ...(label.props.style as object[])) as { backgroundColor: string };
  return [label.props.children as string, style.backgroundColor];
}

const navigate = (routeName: string) =>
  act(async () => {
    // Required inside the call and not imported at the top, so the actions come from the module
    // registry in use while the test runs, the one the app under test belongs to.
    const { NavigationActions } = require('../../core/navigation/navigationActions') as typeof import('../../core/navigation/navigationActions');
    app.store.dispatch(NavigationActions.navigate(routeName));
  });
const locations = () => require('../../core/locations/actions') as typeof import('../../core/locations/actions');
/**
 * toJS turns the stored list into plain objects, so a test can build an altered list from it
 * without touching the store.
 */
const harbourList = () => (app.store.getState().get('locations').get('locations') as { toJS(): unknown }).toJS() as { name: string; image: string; icy_locations?: { id: number; devices?: unknown[] }[] }[];

describe('My Bookings', () => {
  it('keeps, in the service order, the bookings ending after today in Planned and before today in History; one ending today in neither', async () => {
    change('Compagnieshaven', `date_to = '${TODAY}'`);
    // This booking is denied and already under way, yet it must stay in Planned, because only the
    // last day decides. Its earlier start also moves it to the front of the expected order.
    change('Marina Stavoren', "accepted = 0, on_hold = 0, date_from = '2026-07-10'");
    // The spy has to be in place before the app opens, or the screen views of the first tab would
    // be missed.
    const screenViews = jest.spyOn(require('../../core/push/PushMessaging'), 'setCurrentScreen');
    await openSignedIn(app, 'BookingTabNavigator');
    await untilShown('Buyshaven');

    expect(screen.getByText('My Bookings')).toBeVisible();
    expect(cardNames()).toEqual(['Marina Stavoren', 'Bataviahaven', 'Buyshaven']);
    expect(screen.getByText('15 July 2026 until 19 July 2026')).toBeVisible();
    // The History tab is mounted only when first opened, so its screen view must not be reported
    // yet. After the press below it is expected exactly once.
    expect(screenViews.mock.calls.flat()).not.toContain('BookingHistoryScreen');

    await press('History');
    await untilShown('Noorderhaven');
    expect(cardNames()).toEqual(['Waddenhaven Texel', 'Noorderhaven']);
    expect(screenViews.mock.calls.flat().filter((name) => name === 'BookingHistoryScreen')).toHaveLength(1);
    expect(await requests(app)).toContain('GET 1/reservations');
  });

  it('labels an accepted booking and one on hold "Accepted" in green, any other "Denied" in red, and shows the plug booked', async () => {
    // Both flags are cleared because either one alone is enough for "Accepted".
    change('Compagnieshaven', 'accepted = 0, on_hold = 0');
    await openSignedIn(app, 'BookingTabNavigator');
    await untilShown('Buyshaven');

    expect(statusOf('Bataviahaven')).toEqual(['Accepted', '#35B319']);
    expect(statusOf('Marina Stavoren')).toEqual(['Accepted', '#35B319']);
    expect(statusOf('Compagnieshaven')).toEqual(['Denied', '#F4341A']);
    // Reads the expected text from the database: the group's name followed by the external id of
    // its device with the lowest id.
    const plug = db()
      .prepare(
        'SELECT g.name, (SELECT external_id FROM icy_devices WHERE icy_location_id = g.id ORDER BY id LIMIT 1) AS device FROM icy_locations g JOIN reservations r ON r.icy_location_id = g.id WHERE r.reservation_id = ?',
      )
      .get(bookingAt('Buyshaven')) as { name: string; device: string };
    expect(screen.getByText(`${plug.name} ${plug.device}`)).toBeVisible();
  });

  it('asks for the missing harbour list once, at 0, 0, and joins the cards once it lands', async () => {
    const pins = jest.spyOn(require('../../core/locations/calls'), 'fetchLocationPins');
    await openSignedIn(app, 'BookingTabNavigator');
    await untilShown('Marina Stavoren');
    // Comparing the whole list of calls checks the count and the arguments together: one call,
    // with one position.
    expect(pins.mock.calls).toEqual([[{ latitude: 0, longitude: 0 }]]);
    expect(cardNames()).toEqual(['Bataviahaven', 'Buyshaven', 'Compagnieshaven', 'Marina Stavoren']);
  });

  it('draws the harbour picture only for a booking that has one; a plug group without a device, or a harbour not in the list, as far as known', async () => {
    // Starts on Profile so that the harbour list can be loaded and altered before the bookings
    // screen first draws.
    await openSignedIn(app, 'Profile');
    await act(() => app.store.dispatch(locations().getLocations(undefined, { latitude: 0, longitude: 0 }) as never));
    // Buyshaven's booking now comes without a picture, while the device's list still holds one.
    db().prepare("UPDATE harbours SET image = '' WHERE name = 'Buyshaven'").run();
    const plugGroup = db().prepare('SELECT icy_location_id AS id FROM reservations WHERE reservation_id = ?').get(bookingAt('Buyshaven')) as { id: number };
    // Two changes in one pass: Marina Stavoren is dropped from the list, and the plug group booked
    // at Buyshaven loses its devices.
    const list = harbourList()
      .filter((harbour) => harbour.name !== 'Marina Stavoren')
      .map((harbour) =>
        harbour.name !== 'Buyshaven' ? harbour : { ...harbour, icy_locations: harbour.icy_locations?.map((group) => (group.id === plugGroup.id ? { ...group, devices: [] } : group)) },
      );
    // Guards the test itself: the list must still hold a picture, otherwise the missing image
    // below would not show that the booking's own empty picture decides.
    expect(list.find((harbour) => harbour.name === 'Buyshaven')?.image).toMatch(/buyshaven/);
    act(() => void app.store.dispatch({ type: 'GET_LOCATIONS_SUCCESS', data: list, holdsPins: false }));

    await navigate('BookingTabNavigator');
    await untilShown('Buyshaven');

    expect(within(card('Buyshaven')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(within(card('Compagnieshaven')).UNSAFE_getByType(Image).props.source).toEqual({ uri: expect.stringMatching(/compagnieshaven\.png$/) });
    const groupName = (db().prepare('SELECT name FROM icy_locations WHERE id = ?').get(plugGroup.id) as { name: string }).name;
    // An exact match on the group name alone, so no device id or other text follows it.
    expect(screen.getByText(groupName)).toBeVisible();
    // The booking at the harbour left out: its status and dates, no name, nothing to press.
    expect(cardNames()).toEqual(['Bataviahaven', 'Buyshaven', 'Compagnieshaven']);
    expect(screen.queryByText('Marina Stavoren')).toBeNull();
    // Four statuses against three named cards: the fourth belongs to the booking whose harbour is
    // not in the list.
    expect(screen.getAllByText(/^(Accepted|Denied)$/)).toHaveLength(4);
    expect(screen.getByText('24 August 2026 until 26 August 2026')).toBeVisible();
  });

  // Each row holds a title, the SQL condition for the bookings to delete, and the text expected in
  // each tab. Deleting those with date_to from today onwards leaves just the past ones.
  it.each<[string, string, string[]]>([
    ['no bookings at all: "No bookings found" in both tabs', '1 = 1', ['No bookings found', 'No bookings found']],
    ['only past bookings: a blank planned tab, the past ones in History', `date_to >= '${TODAY}'`, ['', 'Waddenhaven Texel']],
  ])('%s', async (_case, deleted, [planned, history]) => {
    db().prepare(`DELETE FROM reservations WHERE user_id = ? AND ${deleted}`).run(app.userId);
    await openSignedIn(app, 'BookingTabNavigator');
    // Waits for loading to end instead of for a card, because the planned tab shows none in either
    // case.
    await flush(() => app.store.getState().get('reservation').get('isLoading') === false);

    // Empty text in the table means that the tab stays blank, so the "No bookings found" label
    // must be absent too.
    if (planned) expect(screen.getByText(planned)).toBeVisible();
    else expect(screen.queryByText('No bookings found')).toBeNull();
    expect(cardNames()).toEqual([]);
    await press('History');
    await untilShown(history);
  });

  it('keeps the earlier list when a load fails, and shows no message', async () => {
    await openSignedIn(app, 'BookingTabNavigator');
    await untilShown('Marina Stavoren');
    // Leaves the screen first, so that opening it again triggers a second load. The last back
    // button belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await flush();
    // Mocked only after the first load has succeeded; the cards expected below can therefore come
    // only from the earlier list.
    jest.spyOn(require('../../core/reservation/calls'), 'fetchReservations').mockRejectedValue(new Error('offline'));

    await navigate('BookingTabNavigator');
    await flush(() => app.store.getState().get('reservation').get('hasErrored') === true);

    expect(app.store.getState().get('reservation').get('hasErrored')).toBe(true);
    expect(cardNames()).toEqual(['Bataviahaven', 'Buyshaven', 'Compagnieshaven', 'Marina Stavoren']);
    expect(app.alerts).toEqual([]);
  });

  it('a tap on the picture opens that harbour selected, without the bookings behind it; a tap on the text does nothing', async () => {
    await openSignedIn(app, 'BookingTabNavigator');
    await press('History');
    await untilShown('Waddenhaven Texel');

    // Presses the name first and expects an unchanged path, which shows that the text lies outside
    // the pressable picture.
    fireEvent.press(screen.getByText('Waddenhaven Texel'));
    await flush();
    expect(app.testing.shownPath(app.store)).toEqual(['HomeNavigator', 'Profile', 'BookingTabNavigator']);

    fireEvent.press(card('Waddenhaven Texel'));
    await flush();
    expect(app.store.getState().get('locations').get('selectedLocation')).toMatchObject({ name: 'Waddenhaven Texel' });
    expect(app.testing.shownPath(app.store)).toEqual(['HomeNavigator', 'HarborStackNavigator', 'HarborTabNavigator']);
    expect(screen.getByRole('header', { name: 'Waddenhaven Texel' })).toBeVisible();
    const home = app.store.getState().get('nav').routes.find((route) => route.name === 'HomeNavigator');
    const profile = home?.state?.routes.find((route) => route.name === 'Profile');
    // The booking screen must be gone from Profile's own stack, not just hidden behind the
    // harbour. The empty array covers a Profile that has no nested state.
    expect(profile?.state?.routes.map((route) => route.name) ?? []).not.toContain('BookingTabNavigator');
  });
});
