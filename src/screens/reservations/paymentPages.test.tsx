/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app loads once the service runs */
import { act, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import type { LoggedRequest } from '../../../service/src/http/requestLog';
import { BOOKING_HARBOURS } from '../../../service/src/seed/bookingHarbours';
import { basicHeader } from '../../../service/src/testing/appEncoding';
import { dayText } from '../../core/api/dayTexts';
import { answerAlert, blockFirstSpot, bookingApp, draftOf, fakeClock, flush, openStep, press, signInDemo, clearRequestLog, requestLog } from '../../testing/bookingApp';
import { nativePage, offerAddress } from '../../testing/webViewPage';

// Links into the app and foreground changes, delivered by the test.
// The factories see no outer names, types included: their records hold untyped functions.
jest.mock('../../platform/incomingLinks', () => {
  // Lives inside the factory because `jest.mock` is hoisted above the file's other statements.
  // `deliver` and `handlerCount` below share this set with the app's own subscriptions.
  const handlers = new Set<CallableFunction>();
  return {
    addLinkListener: (handler: CallableFunction) => {
      handlers.add(handler);
      // The returned function is the unsubscribe call; the test on closing the screen counts on it
      // to empty the set.
      return () => handlers.delete(handler);
    },
    // No link started the app, so the links a test delivers are the only ones.
    getInitialURL: async () => null,
    offerJourneyEntry: () => undefined,
    // Handlers run synchronously, which is why callers wrap `deliver` in `act`.
    deliver: (link: string) => handlers.forEach((handler) => handler(link)),
    handlerCount: () => handlers.size,
  };
});
jest.mock('../../platform/appState', () => {
  const listeners = new Set<CallableFunction>();
  return {
    // The app starts in the foreground. `report` does not change this answer; it only tells the
    // listeners.
    currentForegroundState: () => 'active',
    onForegroundChange: (listener: CallableFunction) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report: (next: string) => listeners.forEach((listener) => listener(next)),
  };
});

/**
 * The type names just the two functions added for the tests, which the app itself does not call.
 */
const links = require('../../platform/incomingLinks') as { deliver(address: string): void; handlerCount(): number };
const foreground = require('../../platform/appState') as { report(state: string): void };

// Months count from zero, so this is 1 March 2027, 10:00, well ahead of the stay in June. The time
// zone in the file's header fixes which instant that is.
fakeClock(new Date(2027, 2, 1, 10, 0));
// Each case walks the app to its screen against the running stand-in; a busy machine needs more than 5 s.
jest.setTimeout(20_000);

/**
 * One app and one service serve all tests here, so rows and settings written by one test are still
 * there for the next.
 */
const app = bookingApp();
const HARBOUR = BOOKING_HARBOURS.noTaxes;
const FROM = '2027-06-20';
const TO = '2027-06-23';
/**
 * The last name on the path is the screen in front. It reads the store anew at each call, so it
 * can serve as a condition for `flush`.
 */
const shown = () => app.testing.shownPath(app.store).at(-1);
const platform = Platform.OS;

/**
 * Looked up afresh each time, because the source changes when the screen reloads with a new
 * signature.
 */
const pageView = () => nativePage('payment-page');
/**
 * Cuts the trailing "/api/" from the service's address: outcome paths lie at the root, not below
 * the API.
 */
const origin = () => app.service.apiUrl.replace(/\/api\/$/, '');
/**
 * Plays the web view asking about an address; the result tells whether the load may go on.
 */
const offer = (url: string, isTopFrame = true) => offerAddress('payment-page', url, isTopFrame);
const lastAlert = () => app.alerts.at(-1);
/**
 * Returns the decoded value, or null when the field is missing.
 */
const fieldOf = (uri: string, name: string) => new URLSearchParams(uri.slice(uri.indexOf('?') + 1)).get(name);

/**
 * Keeps API calls alone, so that other traffic in the log does not disturb the exact comparisons.
 */
async function apiRequests(): Promise<LoggedRequest[]> {
  return (await requestLog(app)).filter(({ path }) => path.startsWith('/api/'));
}

/** Through the summary to the pay page, over a berth really held at the service. */
async function openPayment(): Promise<void> {
  const { db } = app.service;
  // Pins these harbour settings before the app is walked to the summary, so that no test depends
  // on their seeded values.
  db.prepare('UPDATE harbours SET multihull_percentage = 0, transaction_fee = 0, uses_kva_pay = 0 WHERE name = ?').run(HARBOUR);
  // A stay paid in an earlier test would hold the berth.
  db.prepare('DELETE FROM reservations WHERE location_id = (SELECT location_id FROM harbours WHERE name = ?) AND date_from = ?').run(HARBOUR, FROM);
  // The callback runs with the harbour the step was opened for: it signs the skipper in and then
  // holds a berth for the dates. The last argument is the harbour's own position, read from the
  // database.
  await openStep(
    app,
    HARBOUR,
    'BookingSummaryScreen',
    async (harbour) => {
      signInDemo(app, { phone_number: '0612345678' });
      const draft = { dateArrival: dayText(FROM), dateDeparture: dayText(TO), numOfAdults: 1, location_id: harbour.location_id, kva_pay: false };
      await blockFirstSpot(app, HARBOUR, draft, FROM, TO);
    },
    app.service.db.prepare('SELECT latitude, longitude FROM harbours WHERE name = ?').get(HARBOUR) as { latitude: number; longitude: number },
  );
  // Cleared after the walk and before the press, so the log holds what the step to the payment
  // screen causes and nothing earlier.
  await clearRequestLog(app);
  await press('Payment');
  await flush(() => shown() === 'BookingPaymentScreen');
}

/** Pays the page the screen shows, at the service, as the skipper's bank would elsewhere. */
async function payAtService(): Promise<void> {
  // Required here and not imported at the top, since the app's modules may load only once the
  // service runs.
  const { BASIC_AUTH_USERNAME, BASIC_AUTH_PASSWORD } = require('../../core/config/AppConfig').AppConfig.WEBSERVICE;
  // `inject` takes a path, so the origin is cut off the page's address. The signed query stays as
  // the screen built it.
  const page = await app.service.app.inject({
    method: 'GET',
    url: pageView().source.uri.slice(origin().length),
    headers: { authorization: basicHeader(BASIC_AUTH_USERNAME, BASIC_AUTH_PASSWORD) },
  });
  // The form's action carries a hexadecimal id made by the service, so it has to be read from the
  // page before the answer can be posted.
  const action = /action="(\/pay\/[0-9a-f]+)"/.exec(page.body)?.[1];
  // Without a form the service has probably answered with a redirect; its status and target in the
  // message show which outcome it was.
  if (!action) throw new Error(`No pay page: ${page.statusCode} ${page.headers.location}`);
  const paid = await app.service.app.inject({ method: 'POST', url: action, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'answer=pay' });
  expect(paid.headers.location).toBe('/success');
}

// Some tests set the platform to Android; left in place, that would change how later tests treat
// card and bank addresses.
afterEach(() => {
  Platform.OS = platform;
});

describe('the booking pay page', () => {
  it('opens on the signed page with the total of the summary and asks for the bookings', async () => {
    await openPayment();
    const { uri, headers } = pageView().source;
    expect(uri.startsWith(`${app.service.apiUrl}1/locations/reserve/?date_from=${FROM}&date_to=${TO}&spot_id=`)).toBe(true);
    // The page must ask for the summary's total in cents: a total of 84 would appear as 8400.
    expect(fieldOf(uri, 'calculated_amount')).toBe(String(Math.round(Number(draftOf(app)?.finalPrice) * 100)));
    expect(headers.Authorization).toMatch(/^Basic /);
    expect(screen.getByText('Payment')).toBeTruthy();
    // The exact list also proves that opening the screen sends no second request.
    expect((await apiRequests()).map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /api/1/reservations']);
  });

  it.each([
    ['/errors/unknown', 'Unexpected error', 'An unexpected error has occurred, please try again later.', 'MapScreen'],
    ['/errors/not_available', 'Not available', 'The chosen berth is no longer available.', 'MapScreen'],
    ['/errors/invalid_payment', 'Payment error', 'An error occurred during the payment.', 'MapScreen'],
    ['/errors/payment', 'Not available', 'The payment has been rejected', 'BookingSummaryScreen'],
    ['/errors/success', 'Booking succeeded', 'The booking has been successfully placed.', 'MapScreen'],
  ])('answers %s with "%s" and leads to %s on either button', async (path, title, message, target) => {
    await openPayment();
    expect(offer(`${origin()}${path}`)).toBe(false);
    // The same outcome may reach the screen twice, once before loading and once as reported. The
    // second is refused too, but must not raise a second alert, as the one-element list below
    // checks.
    expect(offer(`${origin()}${path}`)).toBe(false);
    expect(app.alerts.filter((alert) => alert.title === title)).toEqual([
      { title, message, buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Confirm' })], options: { cancelable: false } },
    ]);
    await answerAlert(app, title, 'Confirm');
    await flush(() => shown() === target);
    // `flush` is given the same condition, but this line makes a wrong screen show up by name in
    // the failure.
    expect(shown()).toBe(target);
    // The map stands alone at the root, with no second menu over the first.
    if (target === 'MapScreen') expect(app.store.getState().get('nav').routes.map((route: { name: string }) => route.name)).toEqual(['HomeNavigator']);
  });

  it('on a price change reloads with the confirmed cents, freshly signed, and keeps the store total', async () => {
    await openPayment();
    const before = pageView().source.uri;
    const total = draftOf(app)?.finalPrice;
    expect(offer(`${origin()}/errors/amount/12345`)).toBe(false);
    expect(lastAlert()).toMatchObject({ title: 'Price change', message: 'There has been a price change, would you like to continue?' });
    await answerAlert(app, 'Price change', 'Confirm');
    const after = pageView().source.uri;
    expect(fieldOf(after, 'calculated_amount')).toBe('12345');
    // The nonce depends on the time of signing, so a different one proves that the address was
    // signed again and not merely edited.
    expect(fieldOf(after, 'auth_nonce')).not.toBe(fieldOf(before, 'auth_nonce'));
    // The confirmed amount belongs to the page alone; the draft in the store keeps its own total.
    expect(draftOf(app)?.finalPrice).toBe(total);
    // The new address is now the screen's source and must be let through.
    expect(offer(after)).toBe(true);
    // A further price change after the reload has to ask again, hence two alerts in all.
    expect(offer(`${origin()}/errors/amount/999`)).toBe(false);
    expect(app.alerts.filter((alert) => alert.title === 'Price change')).toHaveLength(2);
    await answerAlert(app, 'Price change', 'Cancel');
    await flush(() => shown() === 'MapScreen');
  });

  it('refuses a second load of its own page, and opens the confirmation on the page\'s "/success"', async () => {
    await openPayment();
    const page = pageView().source.uri;
    expect(offer(page)).toBe(true);
    // Same path but not the source address, so the load-once rule refuses it. The unchanged source
    // on the next line passes even though the path has been seen.
    expect(offer(`${page}&again=1`)).toBe(false);
    expect(offer(page)).toBe(true);
    // The view never loads the outcome address; the refusal and the app's own confirmation screen
    // take its place.
    expect(offer(`${origin()}/success`)).toBe(false);
    await flush(() => shown() === 'BookingConfirmationScreen');
    expect(shown()).toBe('BookingConfirmationScreen');
  });

  it('goes to the map when the page cannot be loaded and only warns of an HTTP error, without the query', async () => {
    await openPayment();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => pageView().onHttpError({ nativeEvent: { url: `${origin()}/api/1/locations/reserve/?auth_token=secret`, statusCode: 500, description: '' } }));
    // The signature travels in the query, so the logged address must end before the "?".
    expect(warn).toHaveBeenCalledWith('WebView received error status code: ', 500, `${origin()}/api/1/locations/reserve/`);
    // An HTTP error leaves the screen open; the load failure that follows is what leads away.
    expect(shown()).toBe('BookingPaymentScreen');
    act(() => pageView().onError({ nativeEvent: { url: origin(), description: 'offline' } }));
    await flush(() => shown() === 'MapScreen');
  });
});

describe('a booking total that is no positive amount', () => {
  it.each([0, -5, undefined])('(%p) opens no page: the unexpected-error alert, then one screen back', async (finalPrice) => {
    // Skips the summary and puts the total straight into the store, since these values are set by
    // hand rather than worked out there.
    await openStep(app, HARBOUR, 'BookingPaymentScreen', (harbour) => {
      signInDemo(app);
      app.store.dispatch(app.reservation.updateReservation({ dateArrival: dayText(FROM), dateDeparture: dayText(TO), location_id: harbour.location_id, finalPrice }));
    });
    // Hidden elements are included, so a page kept out of sight would fail the test as well.
    expect(screen.queryAllByTestId('payment-page', { includeHiddenElements: true })).toEqual([]);
    expect(lastAlert()).toMatchObject({ title: 'Unexpected error', message: 'An unexpected error has occurred, please try again later.' });
    await answerAlert(app, 'Unexpected error', 'Confirm');
    await flush(() => shown() !== 'BookingPaymentScreen');
    expect(shown()).not.toBe('BookingPaymentScreen');
  });
});

describe('a return to the pay page from outside', () => {
  it.each(['kelvara://success/', 'kelvara://success?x', 'kelvara://paid', 'kelvara://error'])('does nothing for %s without a card hand-off', async (address) => {
    await openPayment();
    await clearRequestLog(app);
    act(() => links.deliver(address));
    await flush();
    expect(await apiRequests()).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  it('takes "success" as a cue: no confirmation until the booking exists at the service', async () => {
    await openPayment();
    await clearRequestLog(app);
    act(() => links.deliver('kelvara://success'));
    // The condition never holds, so the wait runs to its limit and gives a premature confirmation
    // time to appear.
    await flush(() => false, 10);
    // The link makes the screen ask the service for the bookings; that answer decides, not the
    // link.
    expect((await apiRequests()).map(({ path }) => path)).toEqual(['/api/1/reservations']);
    expect(shown()).toBe('BookingPaymentScreen');

    await payAtService();
    // The same link as before now succeeds, because the service holds the paid booking.
    act(() => links.deliver('kelvara://success'));
    await flush(() => shown() === 'BookingConfirmationScreen');
    expect(shown()).toBe('BookingConfirmationScreen');
  });

  it('after a card hand-off on Android, a return without the payment shows "not completed"; Retry loads a freshly signed page', async () => {
    // Set before the screen opens, so that it runs as on Android from its first render.
    Platform.OS = 'android';
    await openPayment();
    // The spy may still be in place from another test; `mockClear` drops its recorded calls, and
    // the resolved value keeps the system from being asked.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const hook = `https://${require('../../core/config/AppConfig').AppConfig.PAYMENT.CARD_HOOK_HOST}/checkout/1`;
    expect(offer(hook)).toBe(false);
    expect(openURL).toHaveBeenCalledWith(hook);
    // Taken after the hand-off and before the return, to compare with the address that Retry
    // produces.
    const before = pageView().source.uri;

    // Going to the background and back plays the skipper's return from the browser without any
    // link. No payment was made at the service, so the check finds no booking.
    act(() => foreground.report('background'));
    act(() => foreground.report('active'));
    await flush(() => app.alerts.length > 0);
    expect(lastAlert()).toMatchObject({ title: 'Payment error', message: 'The payment was not completed', options: { cancelable: false } });
    expect(lastAlert()?.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Retry']);
    await answerAlert(app, 'Payment error', 'Retry');
    expect(fieldOf(pageView().source.uri, 'auth_nonce')).not.toBe(fieldOf(before, 'auth_nonce'));
  });

  it('after a card hand-off, "error" shows the rejected alert, whose Cancel leads to the map', async () => {
    Platform.OS = 'android';
    await openPayment();
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    offer(`https://${require('../../core/config/AppConfig').AppConfig.PAYMENT.CARD_HOOK_HOST}/checkout/1`);
    act(() => links.deliver('kelvara://error'));
    // Checked without a `flush`: the alert stands as soon as the link is delivered.
    expect(lastAlert()).toMatchObject({ title: 'Payment error', message: 'The payment has been rejected' });
    await answerAlert(app, 'Payment error', 'Cancel');
    await flush(() => shown() === 'MapScreen');
  });

  it('hands a bank app address to the system on Android and refuses it in the view', async () => {
    Platform.OS = 'android';
    await openPayment();
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    expect(offer('bunq://pay/1')).toBe(false);
    // "intent" is not a listed bank scheme, so this address is refused without being passed on.
    // The call list below therefore holds the bank address alone.
    expect(offer('intent://pay#Intent;scheme=bunq;end')).toBe(false);
    expect(openURL.mock.calls).toEqual([['bunq://pay/1']]);
  });

  it('stops listening when it closes', async () => {
    await openPayment();
    // One handler while the screen is open; after it has closed the count must be zero, or a late
    // link would still reach a screen that is gone.
    expect(links.handlerCount()).toBe(1);
    offer(`${origin()}/errors/unknown`);
    await answerAlert(app, 'Unexpected error', 'Confirm');
    await flush(() => shown() === 'MapScreen');
    expect(links.handlerCount()).toBe(0);
  });
});

describe('the shore-power pay page', () => {
  const POWER_EXTRA = 1001;

  /** The demo skipper's booking with shore power at the service, with the units of power it holds. */
  function powerBooking(): { reservation_id: number; units: number } {
    // Ordering by id with a limit of one picks the same booking on each call. The joins start from
    // the user's email and keep only bookings that hold the power extra.
    return app.service.db
      .prepare(
        `SELECT r.reservation_id, x.value AS units FROM reservations r JOIN users u ON u.user_id = r.user_id
           JOIN reservation_extras x ON x.reservation_id = r.reservation_id JOIN extras e ON e.id = x.extra_row_id
          WHERE u.email = 'demo@kelvara.test' AND e.extra_id = ? ORDER BY r.reservation_id LIMIT 1`,
      )
      .get(POWER_EXTRA) as { reservation_id: number; units: number };
  }

  async function openPowerPayment(price = '5.00'): Promise<{ reservation_id: number; units: number }> {
    const booking = powerBooking();
    // Two different amounts of power appear here: `booking.units` is what the booking already
    // holds, and the 10 in `extra` is what is being bought. The first is the base against which a
    // later success cue is judged.
    const params = {
      reservation: { reservation_id: booking.reservation_id, location_id: '1', date_from: FROM, date_to: TO, extras: [{ extra_id: POWER_EXTRA, value: booking.units }] },
      extra: { extra_id: POWER_EXTRA, price, value: 10 },
      icy_device: { value: 3, name: 'Steiger #3 & A=1' },
    };
    await openStep(app, HARBOUR, 'PowerListScreen', () => {
      signInDemo(app);
    });
    // The payment opens over the power details of its booking, as Buy opens it.
    app.store.dispatch(app.navigation.NavigationActions.navigate('PowerDetailsScreen', { reservation: params.reservation }));
    // The details must be in front before the payment is opened over them, since several outcomes
    // lead back one screen to them.
    await flush(() => shown() === 'PowerDetailsScreen');
    app.store.dispatch(app.navigation.NavigationActions.navigate('PowerPaymentScreen', params));
    await flush(() => shown() === 'PowerPaymentScreen');
    return booking;
  }

  it('opens on the signed power page, each value encoded alone', async () => {
    const { reservation_id } = await openPowerPayment();
    const { uri } = pageView().source;
    // The comparison stops at `auth_user=` because the nonce and token after it depend on the time
    // of signing. The price "5.00" appears as 500.
    expect(uri.startsWith(`${app.service.apiUrl}1/locations/reserveIcy/?reservation_id=${reservation_id}&calculated_amount=500&location_extra_id=1001&location_extra_value=10&icy_location_id=3&icy_device_name=Steiger%20%233%20%26%20A%3D1&auth_user=`)).toBe(true);
    expect(uri.endsWith('&is_app=true')).toBe(true);
    expect(screen.getByText('Pay')).toBeTruthy();
  });

  // The outcome paths are those of the booking page, but texts and targets differ: a declined
  // payment returns to the power details. Titles are matched exactly, so "Price Change" here is
  // not the "Price change" of the booking page.
  it.each([
    ['/errors/payment', 'Not available', 'The payment has been declined', 'Confirm', 'PowerDetailsScreen'],
    ['/errors/invalid_payment', 'Payment error', 'An error occurred during payment.', 'Cancel', 'MapScreen'],
    ['/errors/success', 'Flow charge successful', 'The flow was credited successfully.', 'Confirm', 'MapScreen'],
    ['/errors/amount/12345', 'Price Change', 'A price change has occurred, would you like to continue?', 'Cancel', 'PowerDetailsScreen'],
  ])('answers %s with "%s" ("%s"); %s leads to %s', async (path, title, message, button, target) => {
    await openPowerPayment();
    expect(offer(`${origin()}${path}`)).toBe(false);
    expect(lastAlert()).toMatchObject({ title, message });
    await answerAlert(app, title, button);
    await flush(() => shown() === target);
    expect(shown()).toBe(target);
  });

  it('reloads with the confirmed cents on a price change', async () => {
    await openPowerPayment();
    offer(`${origin()}/errors/amount/12345`);
    await answerAlert(app, 'Price Change', 'Confirm');
    expect(fieldOf(pageView().source.uri, 'calculated_amount')).toBe('12345');
  });

  it('shows the success alert on the page\'s "/success", whose OK leads to the map', async () => {
    await openPowerPayment();
    offer(`${origin()}/success`);
    // Unlike the booking page, which moves on to a confirmation screen, success here is an alert
    // with a single button.
    expect(lastAlert()).toMatchObject({ title: 'Flow charge successful', buttons: [expect.objectContaining({ text: 'OK' })], options: { cancelable: false } });
    await answerAlert(app, 'Flow charge successful', 'OK');
    await flush(() => shown() === 'MapScreen');
  });

  it('takes "success" as a cue: the success alert only once the booking holds more power', async () => {
    const booking = await openPowerPayment();
    await clearRequestLog(app);
    act(() => links.deliver('kelvara://success'));
    await flush(() => false, 10);
    expect((await apiRequests()).map(({ path }) => path)).toEqual(['/api/1/reservations/icy']);
    // The service still reports the units the screen was opened with, so the cue alone must raise
    // nothing.
    expect(app.alerts).toEqual([]);

    // Adds the 10 bought units directly at the service in place of a real payment. The subselect
    // limits the change to the power extra, leaving the booking's other extras as they are.
    app.service.db
      .prepare('UPDATE reservation_extras SET value = value + 10 WHERE reservation_id = ? AND extra_row_id IN (SELECT id FROM extras WHERE extra_id = ?)')
      .run(booking.reservation_id, POWER_EXTRA);
    // The link is unchanged; only the higher number of units at the service makes the difference.
    act(() => links.deliver('kelvara://success'));
    await flush(() => app.alerts.length > 0);
    expect(lastAlert()?.title).toBe('Flow charge successful');
  });

  it('opens no page for a price that is no positive amount: the unexpected-error alert, one screen back', async () => {
    await openPowerPayment('0.00');
    // Elements under this test id are tolerated as long as none has a `source`, so no address was
    // ever given to a view.
    expect(screen.queryAllByTestId('payment-page', { includeHiddenElements: true }).filter((element) => element.props.source)).toEqual([]);
    expect(lastAlert()).toMatchObject({ title: 'Unexpected error', message: 'An unexpected error occurred, please try again later.' });
    await answerAlert(app, 'Unexpected error', 'Confirm');
    await flush(() => shown() === 'PowerDetailsScreen');
  });
});
