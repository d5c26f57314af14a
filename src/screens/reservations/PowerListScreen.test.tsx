/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FAKE_TIMERS, demoApp, flush, openSignedIn, requests } from '../../testing/demoApp';

// Jest lifts this call above the imports, so the placeholder is in place before the app loads the
// map. The factory therefore cannot use imported names and fetches its module itself.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

// Months count from 0, so this is 15 July 2026, 10:30 local time. The Active and Inactive labels
// expected below depend on it.
jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 6, 15, 10, 30) });

const app = demoApp();

interface PowerBooking {
  reservation_id: number;
  location_id: string;
}

const db = () => app.service.db;
/**
 * Looks the id up by harbour name, so the tests hold no fixed ids. Only the first row is read, and
 * without a row the property access throws.
 */
const ownBooking = (harbour: string) =>
  (
    db().prepare('SELECT r.reservation_id FROM reservations r JOIN harbours h USING (location_id) WHERE h.name = ? AND r.user_id = ?').get(harbour, app.userId) as {
      reservation_id: number;
    }
  ).reservation_id;

/**
 * Keeps only texts whose children are one plain string; nested elements and texts put together
 * from several pieces are dropped.
 */
const shownTexts = (element: Parameters<typeof within>[0]) =>
  within(element)
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .filter((children): children is string => typeof children === 'string');
const cards = () => screen.queryAllByTestId('power-card').map(shownTexts);
const powerList = () => (app.store.getState().get('reservation').get('power') as { toJS(): PowerBooking[] }).toJS();
const navigate = (routeName: string) =>
  act(async () => {
    // Required when called, so the module comes from the registry in use at that moment.
    const { NavigationActions } = require('../../core/navigation/navigationActions') as typeof import('../../core/navigation/navigationActions');
    app.store.dispatch(NavigationActions.navigate(routeName));
  });
const powerCalls = async () => (await requests(app)).filter((request) => request === 'POST 1/reservations/icy');

/** My power, opened once the harbour list is in, as the map brings it in. */
async function openPower(): Promise<void> {
  await openSignedIn(app, 'Profile');
  const { getLocations } = require('../../core/locations/actions') as typeof import('../../core/locations/actions');
  // The harbours have to be in the store before the list opens, or the cards would have no harbour
  // name to show.
  await act(() => app.store.dispatch(getLocations(undefined, { latitude: 0, longitude: 0 }) as never));
  await navigate('PowerListScreen');
  // Waits for the request to finish, so callers can read the cards straight away.
  await flush(() => app.store.getState().get('reservation').get('isLoading') === false);
}

describe('My power', () => {
  // The refusal below turns the demo account into a device without one; users are not restored between tests.
  afterEach(() => void db().prepare("UPDATE users SET kind = 'account' WHERE user_id = ?").run(app.userId));

  it('shows a card per shore-power booking in the service\'s order, without a share line, and reports its screen view', async () => {
    // The spy has to be set before opening, because the screen view is reported on mounting.
    const screenViews = jest.spyOn(require('../../core/push/PushMessaging'), 'setCurrentScreen');
    await openPower();

    expect(screen.getByText('My power')).toBeVisible();
    // With the clock at 15 July, 14 to 18 July and 15 to 19 July are running and thus Active; the
    // May and June stays are over and the August one has not begun.
    expect(cards()).toEqual([
      ['Inactive', 'Waddenhaven Texel', '16 May 2026 until 19 May 2026'],
      ['Inactive', 'Noorderhaven', '15 June 2026 until 17 June 2026'],
      ['Active', 'Bataviahaven', '14 July 2026 until 18 July 2026'],
      ['Active', 'Buyshaven', '15 July 2026 until 19 July 2026'],
      ['Inactive', 'Marina Stavoren', '24 August 2026 until 26 August 2026'],
    ]);
    expect(screen.queryByText('Only share this code with your crew.')).toBeNull();
    // Other screens on the way report their views too, so the calls are narrowed to this name
    // before counting.
    expect(screenViews.mock.calls.flat().filter((name) => name === 'PowerListScreen')).toHaveLength(1);
  });

  it('asks for the list on each opening', async () => {
    await openPower();
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await flush();
    await navigate('PowerListScreen');
    await flush();
    // One request for each of the two openings; a list kept from the first must not save the
    // second.
    expect(await powerCalls()).toHaveLength(2);
  });

  it('without shore-power bookings: "No results found"', async () => {
    // With no harbour using shore power, the service has no booking left to return.
    db().prepare('UPDATE harbours SET uses_icy = 0').run();
    await openPower();
    expect(screen.getByText('No results found')).toBeVisible();
    expect(cards()).toEqual([]);
  });

  // The first case fails inside the app's own call, the second lets the service refuse the
  // account. Both are functions, so that the damage is done only after a first good opening.
  it.each<[string, () => void]>([
    ['a failed request', () => jest.spyOn(require('../../core/reservation/calls'), 'fetchPersonalPower').mockRejectedValue(new Error('offline'))],
    ['a refused request', () => db().prepare("UPDATE users SET kind = 'push' WHERE user_id = ?").run(app.userId)],
  ])('%s on a later opening keeps the earlier list and shows no message', async (_case, spoil) => {
    await openPower();
    const before = cards();
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await flush();
    spoil();
    await navigate('PowerListScreen');
    await flush();
    expect(cards()).toEqual(before);
    expect(app.alerts).toEqual([]);
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('finds the harbour by the leading digits of the id; a booking whose harbour is missing shows its status and period, unpressable', async () => {
    await openPower();
    // The zeros test the numeric reading: "0012" would still find harbour 12. The id 999999 stands
    // for a harbour that is not in the list.
    const changed = powerList().map((booking) =>
      booking.reservation_id === ownBooking('Buyshaven')
        ? { ...booking, location_id: `00${booking.location_id}` }
        : booking.reservation_id === ownBooking('Noorderhaven')
          ? { ...booking, location_id: '999999' }
          : booking,
    );
    // Puts the changed list into the store directly, without another request.
    act(() => void app.store.dispatch({ type: 'GET_POWER_SUCCESS', data: changed }));

    expect(screen.getByRole('button', { name: 'Buyshaven' })).toBeVisible();
    expect(cards()[1]).toEqual(['Inactive', '15 June 2026 until 17 June 2026']);
    expect(screen.queryByRole('button', { name: 'Noorderhaven' })).toBeNull();
  });

  it('a press on the picture selects the harbour and opens the power details of that booking, titled with its name', async () => {
    await openPower();
    fireEvent.press(screen.getByRole('button', { name: 'Buyshaven' }));
    await flush();

    // The details screen takes its harbour from this selection, so the press has to set it as well
    // as navigate.
    expect(app.store.getState().get('locations').get('selectedLocation')).toMatchObject({ name: 'Buyshaven' });
    const top = app.testing.routesOf(app.store, 'Profile').at(-1);
    expect(top).toMatchObject({ name: 'PowerDetailsScreen', params: { reservation: { reservation_id: ownBooking('Buyshaven') } } });
    expect(screen.getByText('Information about power')).toBeVisible();
    expect(screen.getAllByText('Buyshaven').length).toBeGreaterThan(0);
  });
});
