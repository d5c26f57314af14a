/* eslint-disable @typescript-eslint/no-require-imports -- the app loads once the service runs */
import { act, screen } from '@testing-library/react-native';
import { createHash } from 'crypto';
import type { LoggedRequest } from '../../../service/src/http/requestLog';
import { BOOKING_HARBOURS } from '../../../service/src/seed/bookingHarbours';
import { dayText } from '../../core/api/dayTexts';
import { answerAlert, bookingApp, fakeClock, firstSpot, flush, openStep, setExtras, signInDemo, clearRequestLog, requestLog } from '../../testing/bookingApp';
import { nativePage, offerAddress } from '../../testing/webViewPage';

fakeClock(new Date(2027, 5, 15, 10, 0));

const app = bookingApp();
const HARBOUR = BOOKING_HARBOURS.noTaxes;
const shown = () => app.testing.shownPath(app.store).at(-1);
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const pageView = () => nativePage('berth-page');
const origin = () => app.service.apiUrl.replace(/\/api\/$/, '');
const offer = (url: string, isTopFrame = true) => offerAddress('berth-page', url, isTopFrame);
const offerPath = (path: string) => offer(`${origin()}${path}`);

async function blockRequests(): Promise<LoggedRequest[]> {
  const log = await requestLog(app);
  return log.filter(({ path }) => path === '/api/2/locations/block/');
}

/** At the harbour itself, so that a pay-mode harbour is in pay mode for the user. */
const atHarbour = () =>
  app.service.db.prepare('SELECT latitude, longitude FROM harbours WHERE name = ?').get(HARBOUR) as { latitude: number; longitude: number };

async function openPage(options: { signedIn?: boolean; adults?: number; harbour?: Record<string, number | string> } = {}): Promise<{ spot_id: number; name: string }> {
  const { db } = app.service;
  for (const [column, value] of Object.entries({ uses_kva_pay: 0, ...options.harbour })) {
    db.prepare(`UPDATE harbours SET ${column} = ? WHERE name = ?`).run(value, HARBOUR);
  }
  db.prepare(
    "UPDATE harbour_texts SET unavailable_message = 'The harbour master assigns your berth.' WHERE location_id = (SELECT location_id FROM harbours WHERE name = ?)",
  ).run(HARBOUR);
  await openStep(app, HARBOUR, 'BookingCrewScreen', (harbour) => {
    if (options.signedIn !== false) signInDemo(app);
    const draft = { dateArrival: dayText('2027-06-20'), dateDeparture: dayText('2027-06-23'), numOfAdults: options.adults ?? 2, location_id: harbour.location_id };
    app.store.dispatch(app.reservation.updateReservation(draft));
  }, atHarbour());
  app.store.dispatch(app.navigation.NavigationActions.navigate('BookingSelectSpotScreen'));
  await flush(() => shown() === 'BookingSelectSpotScreen');
  await clearRequestLog(app);
  return firstSpot(app, HARBOUR);
}

describe('berth page', () => {
  it('is signed for the signed-in user, after the stay fields, with the credentials in its header only', async () => {
    await openPage();
    const { currentUser } = app.store.getState().get('auth').toJS() as { currentUser: { user_id: number } };
    const { location_id } = app.store.getState().get('reservation').toJS().reservation as { location_id: number };
    const { uri, headers } = pageView().source;
    const fields = `date_from=2027-06-20&date_to=2027-06-23&location_id=${location_id}&version=2&`;
    const signature = new RegExp(`^auth_user=${currentUser.user_id}&auth_nonce=([0-9a-f]{32})&auth_token=([0-9a-f]{32})$`).exec(uri.slice(`${app.service.apiUrl}1/locations/spots?${fields}`.length));
    expect(uri.startsWith(`${app.service.apiUrl}1/locations/spots?${fields}`)).toBe(true);
    const { API_SECRET, BASIC_AUTH_PASSWORD } = require('../../core/config/AppConfig').AppConfig.WEBSERVICE;
    expect(signature?.[2]).toBe(md5(`${currentUser.user_id}${API_SECRET}${signature?.[1]}`));
    expect(headers.Authorization).toMatch(/^Basic /);
    expect(uri).not.toContain(BASIC_AUTH_PASSWORD);
    expect(screen.getByText('Select berth')).toBeTruthy();
  });

  it('signed out, the address ends after the version', async () => {
    await openPage({ signedIn: false });
    expect(pageView().source.uri).toMatch(/&version=2&$/);
  });

  it('a berth asks first: Cancel sends nothing, Confirm blocks it once and a priced extra leads to the extras', async () => {
    setExtras(app, HARBOUR, [{ extra_id: 999999999, name: 'Member discount', price: -500 }]);
    const spot = await openPage();
    const path = `/result/${spot.spot_id}/${encodeURIComponent(spot.name)}`;
    expect(offerPath(path)).toBe(false);
    expect(app.alerts.at(-1)).toMatchObject({ title: 'Select berth', message: `Are you sure you want to book ${spot.name}?`, options: { cancelable: true } });
    await answerAlert(app, 'Select berth', 'Cancel');
    expect(await blockRequests()).toEqual([]);

    offerPath(path);
    await answerAlert(app, 'Select berth', 'Confirm');
    await flush(() => shown() === 'BookingExtrasScreen');
    const sent = await blockRequests();
    expect(sent.map(({ method, body, status }) => [method, body, status])).toEqual([['POST', ['date_from', 'date_to', 'spot_id', 'adults', 'language'], 200]]);
    expect(shown()).toBe('BookingExtrasScreen');
    expect(app.store.getState().get('reservation').get('selectSpotStepComplete')).toBe(false);
    expect(app.store.getState().get('reservation').toJS().reservation).toMatchObject({ spotId: String(spot.spot_id), spotName: spot.name });
  });

  it('without a priced extra the block leads to the summary', async () => {
    setExtras(app, HARBOUR, [{ extra_id: 1004, name: 'Harbour wifi', price: 0 }]);
    const spot = await openPage();
    offerPath(`/result/${spot.spot_id}/${encodeURIComponent(spot.name)}`);
    await answerAlert(app, 'Select berth', 'Confirm');
    await flush(() => shown() === 'BookingSummaryScreen');
    expect(shown()).toBe('BookingSummaryScreen');
  });

  it('a refused block says so, and after Confirm the page can be used again', async () => {
    await openPage();
    offerPath('/result/999999/A');
    await answerAlert(app, 'Select berth', 'Confirm');
    await flush(() => app.alerts.some((alert) => alert.title === 'Error occurred'));
    expect(app.alerts.at(-1)).toMatchObject({ title: 'Error occurred', options: { cancelable: false } });
    await answerAlert(app, 'Error occurred', 'Confirm');
    expect(app.store.getState().get('reservation').get('hasErrored')).toBe(false);
    expect(shown()).toBe('BookingSelectSpotScreen');
    expect(offerPath('/api/1/locations/spots?again=1')).toBe(true);
  });

  it.each([
    ['in pay mode', { uses_kva_pay: 1 }, 'Give a description in the next screen of your chosen berth'],
    ['not in pay mode', {}, 'The harbour master assigns your berth.'],
  ])('an assigned berth %s shows the marina message with only Confirm', async (_case, harbour, message) => {
    await openPage({ harbour });
    expect(offerPath('/stack/7/STAPEL')).toBe(false);
    expect(app.alerts.at(-1)).toMatchObject({ title: 'Message from the marina', message, buttons: [{ text: 'Confirm' }], options: { cancelable: false } });
  });

  it('any other error address tells the marina is unavailable and goes back to the crew step', async () => {
    await openPage();
    expect(offerPath('/errors/not_available')).toBe(false);
    await answerAlert(app, 'Not available', 'Confirm');
    await flush(() => shown() === 'BookingCrewScreen');
    expect(shown()).toBe('BookingCrewScreen');
  });

  it('a lost sign-in signs the user out and starts again at the map', async () => {
    await openPage();
    expect(offerPath('/errors/not_authenticated')).toBe(false);
    await flush(() => shown() === 'MapScreen' || shown() === 'Map');
    expect(app.store.getState().get('auth').get('isLoggedIn')).toBe(false);
    expect(app.testing.shownPath(app.store)[0]).toBe('HomeNavigator');
    expect(app.testing.shownPath(app.store).filter((route) => route === 'HomeNavigator')).toHaveLength(1);
  });

  it('addresses of other places or while another screen is focused move nothing', async () => {
    await openPage();
    expect(offer('http://127.0.0.1:8080@evil.example/result/1/A')).toBe(false);
    expect(offer('https://evil.example/result/1/A')).toBe(true);
    expect(offer('javascript:alert(1)')).toBe(false);
    expect(offer(`${origin()}/result/1/A`, false)).toBe(true);
    // The page stays mounted under the next step; what it offers then is refused.
    const { onShouldStartLoadWithRequest } = pageView();
    app.store.dispatch(app.navigation.NavigationActions.navigate('BookingSummaryScreen'));
    await flush(() => shown() === 'BookingSummaryScreen');
    expect(onShouldStartLoadWithRequest({ url: `${origin()}/result/1/A`, isTopFrame: true })).toBe(false);
    expect(onShouldStartLoadWithRequest({ url: `${origin()}/api/1/locations/spots`, isTopFrame: true })).toBe(false);
    expect(app.alerts).toEqual([]);
  });

  it('signed out already, a lost sign-in address signs out again and the page stays', async () => {
    await openPage({ signedIn: false });
    const forget = jest.spyOn(require('../../core/storage/DeviceStore'), 'logout');
    expect(offerPath('/errors/not_authenticated')).toBe(false);
    await flush();
    expect(forget).toHaveBeenCalled();
    expect(shown()).toBe('BookingSelectSpotScreen');
    expect(app.store.getState().get('auth').get('isLoggedIn')).toBe(false);
  });

  it('a block that gets no reply only raises the network overlay', async () => {
    const spot = await openPage();
    const { DeviceEventEmitter } = require('react-native');
    const overlay = jest.fn();
    const listening = DeviceEventEmitter.addListener(require('../../core/network/ErrorReporter').NETWORK_ERROR_EVENT, overlay);
    jest.spyOn(require('../../core/reservation/calls'), 'doStartNewReservation').mockRejectedValue(new Error('offline'));
    offerPath(`/result/${spot.spot_id}/A`);
    await answerAlert(app, 'Select berth', 'Confirm');
    await flush(() => overlay.mock.calls.length > 0);
    listening.remove();
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(app.alerts.map(({ title }) => title)).toEqual(['Select berth']);
    expect(shown()).toBe('BookingSelectSpotScreen');
  });

  it('a block reply that arrives while another screen is focused does not move the page', async () => {
    setExtras(app, HARBOUR, [{ extra_id: 1002, name: 'Bicycle hire', price: 750 }]);
    const spot = await openPage();
    const calls = require('../../core/reservation/calls');
    const send = calls.doStartNewReservation;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(calls, 'doStartNewReservation').mockImplementation(async (fields: unknown) => {
      await held;
      return send(fields);
    });
    offerPath(`/result/${spot.spot_id}/A`);
    await answerAlert(app, 'Select berth', 'Confirm');
    app.store.dispatch(app.navigation.NavigationActions.navigate('BookingSummaryScreen'));
    await flush(() => shown() === 'BookingSummaryScreen');
    release();
    await flush(() => app.store.getState().get('reservation').get('selectSpotStepComplete') === true);
    await flush();
    expect(app.store.getState().get('reservation').get('selectSpotStepComplete')).toBe(true);
    expect(shown()).toBe('BookingSummaryScreen');
  });

  it('an error status of the page goes to the console without the signed query', async () => {
    await openPage();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => pageView().onHttpError({ nativeEvent: { url: `${origin()}/api/1/locations/spots?auth_token=abc#x`, statusCode: 502, description: 'Bad Gateway' } }));
    expect(warn).toHaveBeenCalledWith('WebView received error status code: ', 502, `${origin()}/api/1/locations/spots`);
  });
});
