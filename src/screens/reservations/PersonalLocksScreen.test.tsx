/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FAKE_TIMERS, demoApp, flush, openSignedIn, requests } from '../../testing/demoApp';

// 15 July 2026, as months count from zero. It falls within the Bataviahaven booking of 14 to 18
// July, whose card must therefore read "Active".
jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 6, 15, 10, 30) });

const app = demoApp();

const db = () => app.service.db;
/**
 * get returns a single row, so this suits harbours where the user has one booking;
 * Compagnieshaven, with two cards, is not such a harbour.
 */
const demoBooking = (name: string) =>
  (
    db().prepare('SELECT r.reservation_id FROM reservations r JOIN harbours h USING (location_id) WHERE h.name = ? AND r.user_id = ?').get(name, app.userId) as {
      reservation_id: number;
    }
  ).reservation_id;
/**
 * Read from the database, so the expected boxes follow whatever code was seeded.
 */
const seededCode = () => (db().prepare('SELECT salto_pin_number AS code FROM users WHERE user_id = ?').get(app.userId) as { code: string }).code;

/**
 * Keeps texts whose only child is a string; nested elements and interpolated pieces, which arrive
 * as arrays, fall out.
 */
const shownTexts = (texts: { props: { children?: unknown } }[]) =>
  texts.map((text) => text.props.children).filter((children): children is string => typeof children === 'string');
/**
 * Finds the boxes by their length: any shown text of exactly one character, so the code 42 gives
 * 4, 2 and #. A one-character text elsewhere on the screen would be counted too.
 */
const boxes = () => shownTexts(screen.queryAllByText(/^.$/u));
const card = (name: string) => screen.getByRole('button', { name });
/** The texts of the first card that names this harbour. */
const cardTexts = (name: string) =>
  screen
    .getAllByTestId('lock-card')
    .map((lockCard) => shownTexts(within(lockCard).queryAllByText(/./)))
    .find((texts) => texts.includes(name));
/**
 * Required on call, not imported above, so that it comes from the module registry in force at that
 * moment.
 */
const auth = () => require('../../core/auth/actions') as typeof import('../../core/auth/actions');

/** My accesses, opened once the map has loaded the harbour list. */
async function openAccesses(): Promise<void> {
  await openSignedIn(app, 'Profile');
  const { getLocations } = require('../../core/locations/actions') as typeof import('../../core/locations/actions');
  // Before the navigation, since the cards look up their harbours in this list.
  await act(() => app.store.dispatch(getLocations(undefined, { latitude: 0, longitude: 0 }) as never));
  await navigate('PersonalLocksScreen');
  // The screen asks for its reservations on mounting; wait until that request has ended.
  await flush(() => app.store.getState().get('reservation').get('isLoading') === false);
}

const navigate = (routeName: string) =>
  act(async () => {
    const { NavigationActions } = require('../../core/navigation/navigationActions') as typeof import('../../core/navigation/navigationActions');
    app.store.dispatch(NavigationActions.navigate(routeName));
  });

/** Replaces the signed-in user's code as a later user update would. */
async function withCode(code: unknown): Promise<void> {
  const user = { ...(app.store.getState().get('auth').get('currentUser') as { toJS(): Record<string, unknown> }).toJS() };
  // Removing the field is a different case from setting it to null, and both are tested.
  if (code === undefined) delete user.salto_pin_number;
  else user.salto_pin_number = code;
  await act(() => app.store.dispatch(auth().manualUpdateUser(user as never) as never));
  await flush();
}

describe('My accesses', () => {
  it('shows the code in boxes and a card per access reservation, asks for the list on each opening and reports its screen view', async () => {
    // Set before the screen opens, or the report made on mounting would be missed.
    const screenViews = jest.spyOn(require('../../core/push/PushMessaging'), 'setCurrentScreen');
    await openAccesses();

    expect(screen.getByText('My accesses')).toBeVisible();
    expect(screen.getByText('Your unique access code')).toBeVisible();
    expect(screen.getByText('With your access code you have access to the harbors where you have a booking.')).toBeVisible();
    expect(boxes()).toEqual([...seededCode(), '#']);
    expect(cardTexts('Bataviahaven')).toEqual(['Active', 'Bataviahaven', '14 July 2026 until 18 July 2026', 'Only share this code with your crew.']);
    // Two bookings in one harbour: both cards carry its name, and the active one comes first.
    expect(screen.getAllByRole('button', { name: 'Compagnieshaven' }).map((button) => within(button).getByText(/active/i).props.children)).toEqual([
      'Active',
      'Inactive',
    ]);
    expect(screenViews.mock.calls.flat().filter((name) => name === 'PersonalLocksScreen')).toHaveLength(1);

    // Screens lower in the stack may still be mounted with their own back button; the last one
    // belongs to the top screen.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await flush();
    await navigate('PersonalLocksScreen');
    await flush();
    // Going back removes the screen, so the second navigation mounts it again and asks once more:
    // two requests for two openings.
    expect((await requests(app)).filter((request) => request === 'GET 1/reservations/locks')).toHaveLength(2);
  });

  it.each([
    ['an empty code', ''],
    ['a code of null', null],
    ['no code field', undefined],
  ])('%s: only "No access found", though the service lists access reservations', async (_case, code) => {
    await openAccesses();
    await withCode(code);
    // Shows that the message comes from the missing code and not from an empty list.
    expect((app.store.getState().get('reservation').get('locks') as { size: number }).size).toBeGreaterThan(0);
    expect(screen.getByText('No access found')).toBeVisible();
    expect(screen.queryByText('Your unique access code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bataviahaven' })).toBeNull();
  });

  it.each<[string, string | number, string[]]>([
    ['the number 42', 42, ['4', '2', '#']],
    ['the text "123456"', '123456', ['1', '2', '3', '4', '5', '6', '#']],
  ])('%s: the code block with its boxes', async (_case, code, expected) => {
    await openAccesses();
    await withCode(code);
    expect(screen.getByText('Your unique access code')).toBeVisible();
    expect(boxes()).toEqual(expected);
  });

  it('a code without access reservations: the code block, then "No access found"', async () => {
    // Must precede openAccesses, as the list is fetched when the screen mounts.
    db().prepare('UPDATE harbours SET uses_salto = 0').run();
    await openAccesses();
    expect(screen.getByText('Your unique access code')).toBeVisible();
    expect(screen.getByText('No access found')).toBeVisible();
  });

  it('finds the harbour by the leading digits of the id ("0042" is 42) and leaves a card without its harbour unpressable', async () => {
    await openAccesses();
    const locks = (app.store.getState().get('reservation').get('locks') as { toJS(): { reservation_id: number; location_id: string }[] }).toJS();
    const batavia = locks.find((lock) => lock.reservation_id === demoBooking('Bataviahaven'))!;
    // Bataviahaven gets two leading zeros, which parseInt drops, and Noorderhaven an id that
    // matches no harbour; the rest stay as they are.
    const padded = locks.map((lock) => (lock === batavia ? { ...lock, location_id: `00${lock.location_id}` } : lock.reservation_id === demoBooking('Noorderhaven') ? { ...lock, location_id: '999999' } : lock));
    act(() => void app.store.dispatch({ type: 'GET_LOCKS_SUCCESS', data: padded }));

    expect(card('Bataviahaven')).toBeVisible();
    expect(screen.queryByText('Noorderhaven')).toBeNull();
    // One label per reservation proves that the card without a harbour is still drawn, only
    // without its name.
    expect(screen.getAllByText(/^(Active|Inactive)$/)).toHaveLength(locks.length);
  });

  it('a press on the picture selects that harbour and opens its lock details with the reservation', async () => {
    await openAccesses();
    // The name is outside the pressable part, so the path must stay as it was.
    fireEvent.press(screen.getByText('Bataviahaven'));
    await flush();
    expect(app.testing.shownPath(app.store).at(-1)).toBe('PersonalLocksScreen');

    fireEvent.press(card('Bataviahaven'));
    await flush();
    expect(app.store.getState().get('locations').get('selectedLocation')).toMatchObject({ name: 'Bataviahaven' });
    const top = app.testing.routesOf(app.store, 'Profile').at(-1);
    expect(top).toMatchObject({ name: 'LockDetailsScreen', params: { reservation: { reservation_id: demoBooking('Bataviahaven') } } });
  });
});
