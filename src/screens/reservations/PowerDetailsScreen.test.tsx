/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FAKE_TIMERS, demoApp, flush, openSignedIn, press, requests } from '../../testing/demoApp';
import { finishSlide, isSheetShown, turnWheel, wheelState } from '../../testing/wheelPickers';

// babel-jest moves this call above the imports, so the factory loads the placeholder itself rather
// than using an imported name.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

// 15 July 2026, months counting from zero; the clock is set before demoApp runs.
jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 6, 15, 10, 30) });

const app = demoApp();

const GREY = '#999999';
const db = () => app.service.db;
const theme = () => require('../../core/theme') as typeof import('../../core/theme');
const harbourId = (name: string) => (db().prepare('SELECT location_id FROM harbours WHERE name = ?').get(name) as { location_id: number }).location_id;
const ownBooking = (harbour: string) =>
  (db().prepare('SELECT reservation_id FROM reservations WHERE location_id = ? AND user_id = ?').get(harbourId(harbour), app.userId) as { reservation_id: number })
    .reservation_id;
/**
 * Sorted by id, because the tests match groups to wheel positions: entry 0 of the plug wheel is
 * "-", so index 1 is the first group and index 2 the second.
 */
const plugGroups = (harbour: string) =>
  db().prepare('SELECT id, name FROM icy_locations WHERE location_id = ? ORDER BY id').all(harbourId(harbour)) as { id: number; name: string }[];
/** The harbour's price of one step of shore power, in euros as the payment takes it. */
const stepPrice = (harbour: string) =>
  ((db().prepare("SELECT price FROM extras WHERE location_id = ? AND kind = 'power'").get(harbourId(harbour)) as { price: number }).price / 100).toFixed(2);
const dispatch = (action: unknown) => act(async () => void (await app.store.dispatch(action as never)));
const locationsActions = () => require('../../core/locations/actions') as typeof import('../../core/locations/actions');

/** The colour the button behind this label is drawn in. */
function buttonColour(label: string): string | undefined {
  // The label may occur several times; the last one drawn is taken as the button's.
  const shown = screen.getAllByText(label);
  let node = shown[shown.length - 1].parent;
  // The colour sits on some ancestor of the text, so climb until a style sets one. flatten is
  // needed as style may be a nested array; with no coloured ancestor the result is undefined.
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor as string | undefined;
}
const buyIsGreyed = () => buttonColour('Buy extra power') === GREY;
const shownRoute = () => app.testing.routesOf(app.store, 'Profile').at(-1);

/** The power details of one of the demo skipper's bookings, opened from its card in My power. */
async function openDetails(harbour: string): Promise<void> {
  await openSignedIn(app, 'Profile');
  // The button looked for below bears the harbour's name, so the harbours are loaded before the
  // list opens.
  await dispatch(locationsActions().getLocations(undefined, { latitude: 0, longitude: 0 }));
  const { NavigationActions } = require('../../core/navigation/navigationActions') as typeof import('../../core/navigation/navigationActions');
  await dispatch(NavigationActions.navigate('PowerListScreen'));
  await flush(() => screen.queryAllByRole('button', { name: harbour }).length > 0);
  fireEvent.press(screen.getByRole('button', { name: harbour }));
  await flush(() => screen.queryAllByText('Information about power').length > 0);
}

/** Opens the picker behind a selector, turns its wheel to `index` unless it is null, and confirms. */
async function pick(selector: string, index: number | null): Promise<void> {
  await press(selector);
  // Ends the sheet's opening slide before the wheel is touched; the closing slide is finished
  // likewise before the test goes on.
  finishSlide();
  if (index !== null) turnWheel('picker-wheel', index);
  await press('Confirm');
  finishSlide();
}

describe('power details', () => {
  it('a booking with power and a plug: the power bought, its plug greyed and closed, and the price of the amount picked', async () => {
    const screenViews = jest.spyOn(require('../../core/push/PushMessaging'), 'setCurrentScreen');
    await openDetails('Buyshaven');
    expect(screenViews.mock.calls.flat().filter((name) => name === 'PowerDetailsScreen')).toHaveLength(1);

    for (const text of ['15 July 2026 until 19 July 2026', 'Current Power Purchased', 'Total power', '10kWh', 'Current Plug', 'A-01', 'Extra power cost']) {
      expect(screen.getByText(text)).toBeVisible();
    }
    const plug = screen.getByRole('button', { name: /Pier A/ });
    expect(plug).toBeDisabled();
    expect(StyleSheet.flatten(plug.props.style).backgroundColor).toBe(theme().secondaryBgColor);
    expect(StyleSheet.flatten(screen.getByText('Pier A').props.style).color).toBe(theme().markerUnavailableColor);
    // Pressing despite the disabled state checks that no sheet opens, beyond how the button looks.
    fireEvent.press(plug);
    finishSlide();
    expect(isSheetShown()).toBe(false);
    // No amount is chosen yet, so the cost is a dash and Buy is grey, even though the plug is
    // already fixed.
    expect(screen.getByText('-')).toBeVisible();
    expect(buyIsGreyed()).toBe(true);

    await press('Pick power');
    finishSlide();
    // One "-" and 99 amounts in the wheel.
    expect(wheelState('picker-wheel').labels).toHaveLength(100);
    expect(wheelState('picker-wheel').labels.slice(0, 3)).toEqual(['-', '5kWh', '10kWh']);
    // Index 2 is 10 kWh, two steps of 5; the €5.00 below is the price of the whole amount, 2.50 a
    // step.
    turnWheel('picker-wheel', 2);
    await press('Confirm');
    finishSlide();

    expect(screen.getByText('Total: 10 kWh')).toBeVisible();
    expect(screen.getByText('€5.00')).toBeVisible();
    expect(buyIsGreyed()).toBe(false);
  });

  it('Buy, pressed twice quickly, opens one payment with the booking, the power extra priced and the plug, and sends no power update', async () => {
    await openDetails('Buyshaven');
    await pick('Pick power', 2);
    // Looked up once, so the second press reaches the same button even if the first has already
    // changed the screen.
    const buy = screen.getAllByText('Buy extra power').at(-1)!;
    fireEvent.press(buy);
    fireEvent.press(buy);
    await flush();

    expect(app.testing.routesOf(app.store, 'Profile').filter((route) => route.name === 'PowerPaymentScreen')).toHaveLength(1);

    const [pierA] = plugGroups('Buyshaven');
    expect(shownRoute()).toMatchObject({
      name: 'PowerPaymentScreen',
      params: {
        reservation: { reservation_id: ownBooking('Buyshaven') },
        extra: { extra_id: 1001, name: 'Electricity', price: '5.00', value: 10, tax: 21 },
        icy_device: { name: 'Pier A', value: pierA.id },
      },
    });
    // Opening the payment must not itself change the power of the booking.
    expect((await requests(app)).filter((request) => request.includes('power/update'))).toEqual([]);
  });

  it('a fixed plug that is no plug group of the harbour: an empty label, and an empty name to the payment', async () => {
    // Done before the details open, so that they load the changed booking. The id is a real plug
    // group, but of another harbour, so Buyshaven's groups hold no name for it.
    db().prepare('UPDATE reservations SET icy_location_id = ? WHERE reservation_id = ?').run(plugGroups('Bataviahaven')[0].id, ownBooking('Buyshaven'));
    await openDetails('Buyshaven');
    expect(screen.queryByText('Pier A')).toBeNull();
    await pick('Pick power', 1);
    await press('Buy extra power');
    // The id still goes along although its name could not be found.
    expect(shownRoute()).toMatchObject({ name: 'PowerPaymentScreen', params: { icy_device: { name: '', value: plugGroups('Bataviahaven')[0].id } } });
  });

  it('a booking without power or plug: Buy stays inert until both an amount and a plug are chosen', async () => {
    await openDetails('Bataviahaven');
    expect(screen.getByText('No power found on this reservation')).toBeVisible();
    expect(screen.queryByText('Total power')).toBeNull();

    await pick('Pick power', 1);
    expect(buyIsGreyed()).toBe(true);
    // With an amount but no plug the press must leave the route as it is.
    await press('Buy extra power');
    expect(shownRoute()?.name).toBe('PowerDetailsScreen');

    await pick('Pick Picker', 2);
    const [, pierB] = plugGroups('Bataviahaven');
    expect(screen.getByText(pierB.name)).toBeVisible();
    expect(buyIsGreyed()).toBe(false);
    await press('Buy extra power');
    // Index 1 was one step, so the price is that of a single step and the value 5.
    expect(shownRoute()).toMatchObject({ name: 'PowerPaymentScreen', params: { extra: { price: stepPrice('Bataviahaven'), value: 5 }, icy_device: { name: pierB.name, value: pierB.id } } });
  });

  it.each<[string, string]>([
    ['the amount', 'Pick power'],
    ['the plug', 'Pick Picker'],
  ])('"-" clears %s after a real choice, and Buy greys again', async (_case, selector) => {
    await openDetails('Bataviahaven');
    await pick('Pick power', 1);
    await pick('Pick Picker', 1);
    expect(buyIsGreyed()).toBe(false);

    // Once something is chosen, the selector shows the choice in place of its prompt, so it is
    // reopened by that text.
    const chosen = selector === 'Pick power' ? '5kWh' : plugGroups('Bataviahaven')[0].name;
    await pick(chosen, 0);
    // Two matches, as in the untouched screen, show that the selector is back to its prompt.
    expect(screen.getAllByText(selector)).toHaveLength(2);
    expect(buyIsGreyed()).toBe(true);
    // The cost depends on the amount, not on the plug, so it is checked for this case alone.
    if (selector === 'Pick power') {
      expect(screen.getByText('-')).toBeVisible();
      expect(screen.queryByText(/^Total:/)).toBeNull();
    }
  });

  it('a picker confirmed before its wheel was turned chooses nothing', async () => {
    await openDetails('Bataviahaven');
    // null confirms the picker without turning its wheel.
    await pick('Pick power', null);
    await pick('Pick Picker', null);
    expect(screen.getAllByText('Pick power')).toHaveLength(2);
    expect(screen.getAllByText('Pick Picker')).toHaveLength(2);
    expect(screen.getByText('-')).toBeVisible();
  });

  it('keeps the harbour it was opened with when another is selected later', async () => {
    await openDetails('Bataviahaven');
    const harbours = (app.store.getState().get('locations').get('locations') as { toJS(): { name: string }[] }).toJS();
    // Changes the harbour selected in the store while the details stay open.
    await dispatch(locationsActions().selectLocation(harbours.find((harbour) => harbour.name === 'Buyshaven') as never));
    // A guard for the last check: with equal prices it could not tell the two harbours apart.
    expect(stepPrice('Bataviahaven')).not.toBe(stepPrice('Buyshaven'));
    await pick('Pick power', 1);
    expect(screen.getByText(`€${stepPrice('Bataviahaven')}`)).toBeVisible();
  });
});
