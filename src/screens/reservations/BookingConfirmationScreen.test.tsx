/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { screen } from '@testing-library/react-native';
import { BOOKING_HARBOURS } from '../../../service/src/seed/bookingHarbours';
import { dayText } from '../../core/api/dayTexts';
import { bookingApp, fakeClock, flush, openStep, press, signInDemo, requestLog } from '../../testing/bookingApp';

// `Date` counts months from 0, so this is 1 March 2027 at 10:00 in the zone set above. The stay
// used below, 20 to 23 June 2027, lies ahead of it.
fakeClock(new Date(2027, 2, 1, 10, 0));
// Each case walks the app to its screen against the running stand-in; a busy machine needs more than 5 s.
jest.setTimeout(20_000);

const app = bookingApp();
const HARBOUR = BOOKING_HARBOURS.noTaxes;
/**
 * The last entry of the path is the innermost screen on display. It is a function so that each
 * poll in `flush` reads the store anew.
 */
const shown = () => app.testing.shownPath(app.store).at(-1);
const ACCESS_WARNING = 'To get access to this harbour you need your access code. Only share this code with your crew.';
const POWER_WARNING = 'It may take a few minutes for power to be applied to the selected plug.';

/** The demo user's code as the service holds it. */
const storedCode = () => (app.service.db.prepare("SELECT salto_pin_number FROM users WHERE email = 'demo@kelvara.test'").get() as { salto_pin_number: string }).salto_pin_number;

/**
 * Opens the screen with the two features switched separately: door access comes from the harbour's
 * row in the service, shore power from the reservation draft. The row is changed before the walk
 * starts, because the screen copies the flag from the selected harbour once, when it is created.
 * Fields in `user` are passed on to the demo sign-in, which lets a case choose the code held on
 * the device.
 */
async function openConfirmation(usesSalto: boolean, usesIcy: boolean, user: Record<string, string | number> = {}): Promise<void> {
  app.service.db.prepare('UPDATE harbours SET uses_salto = ? WHERE name = ?').run(usesSalto ? 1 : 0, HARBOUR);
  await openStep(app, HARBOUR, 'BookingConfirmationScreen', (harbour) => {
    signInDemo(app, user);
    const draft = { dateArrival: dayText('2027-06-20'), dateDeparture: dayText('2027-06-23'), location_id: harbour.location_id, uses_icy: usesIcy };
    app.store.dispatch(app.reservation.updateReservation(draft));
  });
}

/**
 * Collects the content of every non-empty text. `String` joins children made of several parts with
 * commas, so exact matches work only for texts that consist of one string.
 */
const texts = () => screen.getAllByText(/./).map((node) => String(node.props.children));

describe('the booking confirmation', () => {
  it.each([
    [true, true, [ACCESS_WARNING, 'Your unique access code', POWER_WARNING], 'My accesses', true],
    [true, false, [ACCESS_WARNING, 'Your unique access code'], 'My accesses', true],
    [false, true, [POWER_WARNING], 'Close', false],
    [false, false, [], 'Close', false],
  ])('with door access %p and shore power %p shows %p, the button "%s" and Close in the header: %p', async (usesSalto, usesIcy, boxes, button, headerClose) => {
    await openConfirmation(usesSalto, usesIcy);
    for (const text of ['Booking confirmation', 'Thanks for your booking!', "We've sent a confirmation to your email address.", '20 June 2027 until 23 June 2027', HARBOUR]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const shownTexts = texts();
    // Keeps those of the three texts that are on screen, in the order in which the table rows list
    // them.
    const order = [ACCESS_WARNING, 'Your unique access code', POWER_WARNING].filter((text) => shownTexts.includes(text));
    expect(order).toEqual(boxes);
    // Each warning box carries this heading once, while the access code label has none. The first
    // row therefore expects 3 - 1 = 2 headings, and the last expects 0, which is why the query
    // must accept an empty result.
    expect(screen.queryAllByText('Important information')).toHaveLength(boxes.filter((text) => text !== 'Your unique access code').length);
    // The sum is 1 in every row: with door access the header holds Close and the bottom button
    // leads to the accesses, otherwise the bottom button is the only Close.
    expect(screen.getAllByText('Close')).toHaveLength((button === 'Close' ? 1 : 0) + (headerClose ? 1 : 0));
    expect(screen.queryByText('My accesses') !== null).toBe(button === 'My accesses');

    await press(button);
    const target = button === 'My accesses' ? 'PersonalLocksScreen' : 'MapScreen';
    await flush(() => shown() === target);
    expect(shown()).toBe(target);
  });

  it('closes from the header to the map, the map alone at the root', async () => {
    await openConfirmation(true, false);
    await press('Close');
    await flush(() => shown() === 'MapScreen');
    // The map is nested inside `HomeNavigator`, so one root route is expected here although the
    // screen shown is `MapScreen`.
    expect(app.store.getState().get('nav').routes.map((route: { name: string }) => route.name)).toEqual(['HomeNavigator']);
  });

  it('shows the stored code first, then the one the user fetch brings, and asks for the user once', async () => {
    // Letters on the device, digits at the service: either code can be told from the other.
    await openConfirmation(true, false, { salto_pin_number: 'AB' });
    // Each character of the code is a text of its own, so the stored `AB` is found by its first
    // letter.
    expect(screen.getByText('A')).toBeTruthy();
    await flush(() => screen.queryByText('A') === null);
    const digits = [...storedCode()];
    // A digit may occur more than once: for a code such as 1221 this expects two texts `1` and two
    // texts `2`. The set saves checking the same digit again.
    for (const digit of new Set(digits)) expect(screen.getAllByText(digit)).toHaveLength(digits.filter((d) => d === digit).length);
    expect(screen.getAllByText('#')).toHaveLength(1);
    const requests = await requestLog(app);
    expect(requests.filter(({ path }) => path === '/api/1/users/get/')).toHaveLength(1);
  });

  it.each([[''], [null]])('without a code (%p) shows "No access found" in place of the boxes', async (code) => {
    // The service's code is emptied as well; otherwise the user fetch on mounting would bring a
    // code and the message would vanish.
    app.service.db.prepare("UPDATE users SET salto_pin_number = ? WHERE email = 'demo@kelvara.test'").run(code ?? '');
    await openConfirmation(true, false, { salto_pin_number: code as unknown as string });
    // The condition never holds, so the wait runs to its limit and gives the user fetch time to
    // arrive before the checks.
    await flush(() => false, 5);
    expect(screen.getByText('No access found')).toBeTruthy();
    expect(screen.queryByText('#')).toBeNull();
    expect(texts().some((text) => text.includes('null'))).toBe(false);
  });

  it('shows nothing without a selected harbour', async () => {
    await openConfirmation(false, false);
    // Clears the harbour while the screen is already open, which leads to the early `null` in its
    // `render`.
    app.store.dispatch({ type: 'SELECT_LOCATION', location: null } as never);
    await flush(() => screen.queryByText('Thanks for your booking!') === null, 5);
    expect(screen.queryByText('Thanks for your booking!')).toBeNull();
  });
});
