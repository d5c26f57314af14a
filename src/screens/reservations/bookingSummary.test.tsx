/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BOOKING_HARBOURS } from '../../../service/src/seed/bookingHarbours';
import { dayText } from '../../core/api/dayTexts';
import { answerAlert, bookingApp, draftOf, fakeClock, flush, openStep, press, signInDemo, clearRequestLog, requestLog } from '../../testing/bookingApp';

// Months count from 0, so the clock stands at 1 March 2027, 10:00, and each stay booked below
// starts after it.
fakeClock(new Date(2027, 2, 1, 10, 0));

const app = bookingApp();
const HARBOUR = BOOKING_HARBOURS.noTaxes;
const GREY = '#999999';

/**
 * The last entry of the shown path is the screen on top.
 */
const shown = () => app.testing.shownPath(app.store).at(-1);
/**
 * Takes the last match of the label and climbs from its parent to the nearest ancestor whose style
 * sets a background colour, because the button carries the colour and not its text. That first
 * colour decides. A label that is not on screen makes `getAllByText` throw, so a missing button
 * never reads as "not grey".
 */
const greyed = (label: string) => {
  const labels = screen.getAllByText(label);
  let node = labels[labels.length - 1].parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).backgroundColor === GREY;
};
/**
 * Counts the payment screens in the whole path, since the top entry alone would not reveal a
 * second one beneath it.
 */
const paymentScreens = () => app.testing.shownPath(app.store).filter((route) => route === 'BookingPaymentScreen').length;

/**
 * Writes straight into the service's database. A placeholder can bind only values, so the column
 * name goes into the SQL text and each key must be a real column of `harbours`; the value and the
 * harbour's name are bound.
 */
function harbourFields(fields: Record<string, number | string>): void {
  const { db } = app.service;
  for (const [column, value] of Object.entries(fields)) db.prepare(`UPDATE harbours SET ${column} = ? WHERE name = ?`).run(value, HARBOUR);
}

/** A draft as the berth block leaves it, prices in cents. */
const blocked = (fields: Record<string, unknown> = {}) => ({
  dateArrival: dayText('2027-06-20'),
  dateDeparture: dayText('2027-06-23'),
  numOfAdults: 2,
  spotName: 'A1',
  spotId: 1,
  adultLocalTaxes: 150,
  surroundingsTaxes: 50,
  calculatedAmount: 8000,
  transactionFee: 999,
  extras: [],
  ...fields,
});

/** The harbour's own position: a pay-mode harbour takes payment on the spot only from within its range. */
function atHarbour(): { latitude: number; longitude: number } {
  return app.service.db.prepare('SELECT latitude, longitude FROM harbours WHERE name = ?').get(HARBOUR) as { latitude: number; longitude: number };
}

async function openSummary(draft: Record<string, unknown>, harbour: Record<string, number | string> = {}, user: Record<string, string> = {}): Promise<void> {
  // Every test sets these three columns, so a percentage, fee or pay mode from an earlier test
  // cannot carry over; the test's own values come last and win.
  harbourFields({ multihull_percentage: 0, transaction_fee: 0, uses_kva_pay: 0, ...harbour });
  // Handed to `openStep`, which supplies the harbour's location. The account is signed in first,
  // then the draft is filled; both start from defaults that the test's fields override.
  const prepare = (location: { location_id: number }) => {
    signInDemo(app, { phone_number: '0612345678', yacht_category: 'sailboat', ...user });
    app.store.dispatch(app.reservation.updateReservation({ location_id: location.location_id, ...draft }));
  };
  await openStep(app, HARBOUR, 'BookingSummaryScreen', prepare, atHarbour());
}

describe('booking summary', () => {
  it('shows the stay line by line and writes the total as shown, with the account phone number', async () => {
    // The id 999999999 marks a discount, so "Welcome" gets a row of its own apart from the extras.
    // In cents: 8000 berth + 300 + 100 taxes + 500 water - 1000 discount = 7900, shown as €79.00.
    await openSummary(blocked({ extras: [{ extra_id: 1, name: 'Water', price: 500 }, { extra_id: 999999999, name: 'Welcome', price: -1000 }] }));
    expect(screen.getByText('Booking overview')).toBeTruthy();
    expect(screen.getByText(HARBOUR)).toBeTruthy();
    expect(screen.getByText('20 June 2027 until 23 June 2027')).toBeTruthy();
    expect(screen.getAllByText('2 adults')).toHaveLength(2);
    for (const text of ['Tourist tax per adult: 1.50', '€3.00', 'Surroundings tax per adult: 0.50', '€1.00', '3 nights', 'Berth A1', '€80.00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['Extras', 'Water', '€5.00', 'Discount', 'Welcome', '€-10.00', 'Total amount', '€79.00']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Multihull fee')).toBeNull();
    // The draft holds a `transactionFee` of 999, but the fee is taken from the harbour, where it
    // is 0 here, so no row may appear.
    expect(screen.queryByText('Service costs Kelvara App')).toBeNull();
    // The draft's `finalPrice` is in euros, while `bookingTotal` works in cents: 7900 becomes 79.
    expect(draftOf(app)).toMatchObject({ finalPrice: 79, phoneNumber: '0612345678' });
  });

  // Each row gives the draft, harbour and user fields that differ from the defaults, then the
  // texts that must and must not show, then the total in euros. The half-cent row: 2345 × 150 /
  // 100 - 2345 = 1172.5 cents, shown as €11.73; with 2345 and the fee of 50 that makes 3567.5, so
  // 35.68. The clock-change rows cover days of 23 and 25 hours in Amsterdam, which must still
  // count as one night.
  it.each<[string, Record<string, unknown>, Record<string, number | string>, Record<string, string>, string[], string[], number]>([
    ['a multihull at 150 %', {}, { multihull_percentage: 150 }, { yacht_category: 'multihull' }, ['Multihull fee', 'Percentage: 150%', '€40.00', '€124.00'], [], 124],
    ['a multihull at 80 %: no row, a lower total', {}, { multihull_percentage: 80 }, { yacht_category: 'multihull' }, ['€68.00'], ['Multihull fee'], 68],
    [
      'a half-cent surcharge and the harbour fee, not the block reply',
      { numOfAdults: 0, calculatedAmount: 2345, transactionFee: 12345 },
      { multihull_percentage: 150, transaction_fee: 50 },
      { yacht_category: 'multihull' },
      ['€11.73', 'Service costs Kelvara App', '€0.50', '€35.68'],
      ['Tourist tax per adult: 1.50'],
      35.68,
    ],
    [
      'one adult, one night over the spring clock change',
      { numOfAdults: 1, dateArrival: dayText('2027-03-28'), dateDeparture: dayText('2027-03-29') },
      {},
      {},
      ['1 night', '€82.00'],
      ['2 adults'],
      82,
    ],
    ['one night over the autumn clock change', { dateArrival: dayText('2027-10-31'), dateDeparture: dayText('2027-11-01') }, {}, {}, ['1 night', '31 October 2027 until 01 November 2027'], [], 84],
    ['surroundings tax only', { numOfAdults: 3, adultLocalTaxes: 0, surroundingsTaxes: 35, calculatedAmount: 2000 }, {}, {}, ['€1.05', '€21.05'], ['Tourist tax per adult: 0.00'], 21.05],
  ])('%s', async (_case, draft, harbour, user, texts, absent, finalPrice) => {
    await openSummary(blocked(draft), harbour, user);
    // An amount may stand in more than one place, and `getByText` would throw on a second match,
    // so one or more is accepted.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // An exact comparison: the draft must hold the rounded 35.68, not 35.675.
    expect(draftOf(app)?.finalPrice).toBe(finalPrice);
  });

  it('an assigned berth at a pay-mode harbour wants a description before Pay opens the payment page', async () => {
    await openSummary(blocked({ spotName: 'STAPEL' }), { uses_kva_pay: 1 });
    expect(screen.getByPlaceholderText('Give here your berth number or the description of your location')).toBeTruthy();
    expect(greyed('Payment')).toBe(true);
    // The greyed button still reacts to a press: it explains what is missing and leaves the
    // summary open.
    await press('Payment');
    expect(app.alerts).toEqual([
      { title: 'No berth description', message: 'Enter a description of your berth in the comments field', buttons: [{ text: 'Confirm' }], options: { cancelable: false } },
    ]);
    await answerAlert(app, 'No berth description', 'Confirm');
    expect(shown()).toBe('BookingSummaryScreen');
    fireEvent.changeText(screen.getByPlaceholderText('Give here your berth number or the description of your location'), 'Near the crane');
    // Lets the typed text reach the draft before the draft and the button's colour are read.
    await flush();
    expect(draftOf(app)?.externalNote).toBe('Near the crane');
    expect(greyed('Payment')).toBe(false);
    await press('Payment');
    expect(shown()).toBe('BookingPaymentScreen');
  });

  it('an assigned berth elsewhere pays without a comment; two quick presses open the payment page once', async () => {
    // `openSummary` sets `uses_kva_pay` to 0 here, so the same berth name asks only for an
    // optional comment and the payment button works with the box empty.
    await openSummary(blocked({ spotName: 'STAPEL' }));
    expect(screen.getByPlaceholderText('If necessary, enter a comment')).toBeTruthy();
    const pay = screen.getAllByText('Payment').at(-1)!;
    // Both presses go to the same element with no flush between them, so the second arrives before
    // the test has waited for the payment page.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await flush(() => shown() === 'BookingPaymentScreen');
    expect(paymentScreens()).toBe(1);
    expect(app.alerts).toEqual([]);
  });

  it('the phone number is saved only once it differs, with that one field; the draft follows each change', async () => {
    await openSummary(blocked());
    // Drops the requests made while signing in and opening the summary, so the log holds only what
    // the phone field causes.
    await clearRequestLog(app);
    expect(greyed('Save phone number in account')).toBe(true);
    // Pressed while the number is unchanged. This must send nothing, which the single POST
    // expected at the end confirms.
    await press('Save phone number in account');
    fireEvent.changeText(screen.getByDisplayValue('0612345678'), '0687654321');
    await flush();
    expect(draftOf(app)?.phoneNumber).toBe('0687654321');
    expect(greyed('Save phone number in account')).toBe(false);
    await press('Save phone number in account');
    const log = await requestLog(app);
    // The log's body is compared as a list of field names, so any further account field sent along
    // would fail the test.
    expect(log.map(({ method, path, body }) => [method, path, body])).toEqual([['POST', '/api/1/users/update/', ['phone_number']]]);
  });

  it('going back and forward again shows an empty comment box while the draft keeps the comment', async () => {
    await openSummary(blocked());
    fireEvent.changeText(screen.getByPlaceholderText('If necessary, enter a comment'), 'Arriving late');
    await flush();
    await app.store.dispatch(app.navigation.NavigationActions.back());
    // The summary must be gone first; otherwise the later wait for it could be met by the screen
    // that is still open.
    await flush(() => shown() !== 'BookingSummaryScreen');
    app.store.dispatch(app.navigation.NavigationActions.navigate('BookingSummaryScreen'));
    await flush(() => shown() === 'BookingSummaryScreen');
    // The box does not refill from the draft, yet opening it empty must not wipe the comment
    // stored there.
    expect(screen.getByPlaceholderText('If necessary, enter a comment').props.value).toBe('');
    expect(draftOf(app)?.externalNote).toBe('Arriving late');
  });
});
