/* eslint-disable @typescript-eslint/no-require-imports */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getCurrentPositionAsync, type LocationObject } from 'expo-location';
import { DeviceEventEmitter, type EmitterSubscription, NativeModules } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { handleError, language, type ReportedFailure } from './ErrorReporter';

/**
 * The handler passed to the first `addEventListener` call, which has to happen while the imports
 * above load. The tests call it directly to play a connectivity report.
 */
const connectivityListener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as NetInfoChangeHandler;
const positionQuery = getCurrentPositionAsync as jest.Mock;
const analyticsEvent = logEvent as jest.Mock;

/**
 * Shared log of what happened in which order; the fake queries, the event listener and the
 * analytics mock all write to it.
 */
let steps: string[];
let errorEvents: unknown[];
let errorSubscription: EmitterSubscription;
const bluetoothQuery = jest.fn();

/**
 * Sets the outcome of the Bluetooth query: a number is the native answer (1 for on, 0 for off), an
 * `Error` makes the query reject. The step is logged before either, so a failed query still shows
 * in the order.
 */
function bluetoothAnswers(answer: number | Error): void {
  bluetoothQuery.mockImplementation(async () => {
    steps.push('bluetooth');
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * Works like `bluetoothAnswers` for the position; an `Error` stands for a refused or unavailable
 * position.
 */
function positionAnswers(position: { latitude: number; longitude: number } | Error): void {
  positionQuery.mockImplementation(async () => {
    steps.push('position');
    if (position instanceof Error) throw position;
    return { coords: position, timestamp: 0 } as unknown as LocationObject;
  });
}

/** Lets every pending query and step of the reports run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  steps = [];
  errorEvents = [];
  // Set again before each test because one test deletes the module to play a device without it.
  NativeModules.ConnectivityStatus = { isBluetoothEnabled: bluetoothQuery };
  // The reset drops earlier calls, which the tests count, and also the throwing implementation
  // that one test installs.
  analyticsEvent.mockReset().mockImplementation((_analytics: unknown, name: string) => steps.push(`analytics ${name}`));
  errorSubscription = DeviceEventEmitter.addListener('network-error', (payload) => {
    steps.push('event');
    errorEvents.push(payload);
  });
});

// Without the removal, listeners of earlier tests would go on adding to `steps` and `errorEvents`,
// and one failure would count several times.
afterEach(() => errorSubscription.remove());

afterAll(() => {
  delete NativeModules.ConnectivityStatus;
});

describe('handleError', () => {
  // Each row holds the case name, the failure, the Bluetooth answer, the position answer, the
  // expected analytics event and its parameters. A `response` selects `networkStatusError`;
  // without one the event is `networkSetupError`, with an empty status and the message as data.
  // The row near the equator guards the number format: JavaScript writes 1e-7 as "1e-7" by
  // default, while the report must read "0.0000001".
  it.each<[string, ReportedFailure, number | Error, { latitude: number; longitude: number } | Error, string, object]>([
    [
      'an answered request',
      { message: 'Request failed with status code 500', response: { status: 500, data: { success: false, error: 'UNKNOWN' } } },
      1,
      { latitude: 52.370216, longitude: 4.895168 },
      'networkStatusError',
      { location: 'Latitude : 52.370216, Longitude: 4.895168', bluetooth: 'On', status: 500, data: { success: false, error: 'UNKNOWN' } },
    ],
    [
      'an answer with a text body',
      { message: 'Request failed with status code 404', response: { status: 404, data: 'Not Found' } },
      0,
      { latitude: -33.9, longitude: 18 },
      'networkStatusError',
      { location: 'Latitude : -33.9, Longitude: 18', bluetooth: 'Off', status: 404, data: 'Not Found' },
    ],
    [
      'a request without an answer',
      { message: 'Network Error' },
      0,
      { latitude: 51.5, longitude: 3.61 },
      'networkSetupError',
      { location: 'Latitude : 51.5, Longitude: 3.61', bluetooth: 'Off', status: '', data: 'Network Error' },
    ],
    [
      'a position next to the equator and the prime meridian',
      { message: 'Network Error' },
      1,
      { latitude: 1e-7, longitude: -2.5e-7 },
      'networkSetupError',
      { location: 'Latitude : 0.0000001, Longitude: -0.00000025', bluetooth: 'On', status: '', data: 'Network Error' },
    ],
    [
      'a refused position',
      { message: 'timeout of 0ms exceeded' },
      1,
      new Error('Location permission not granted'),
      'networkSetupError',
      { location: 'User location not found', bluetooth: 'On', status: '', data: 'timeout of 0ms exceeded' },
    ],
    [
      'a failing Bluetooth query',
      { message: 'Request failed with status code 502', response: { status: 502, data: '' } },
      new Error('Bluetooth query failed'),
      new Error('No position'),
      'networkStatusError',
      { location: 'User location not found', bluetooth: 'Unknown', status: 502, data: '' },
    ],
  ])('reports %s: queries first, then the event, then the analytics event', async (_case, failure, bluetooth, position, name, params) => {
    // Gives the report a known network type, which the last assertion expects as "wifi".
    connectivityListener({ type: 'wifi', isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState);
    bluetoothAnswers(bluetooth);
    positionAnswers(position);

    handleError(failure);
    // `handleError` returns before its queries have finished, so the assertions have to wait for
    // them.
    await settle();

    // The exact list also proves that the position is queried after a failed Bluetooth query.
    expect(steps).toEqual(['bluetooth', 'position', 'event', `analytics ${name}`]);
    expect(errorEvents).toEqual([{}]);
    expect(analyticsEvent).toHaveBeenCalledTimes(1);
    expect(analyticsEvent).toHaveBeenCalledWith(getAnalytics(), name, { ...params, networkType: 'wifi' });
  });

  it('queries the position with the default options', async () => {
    bluetoothAnswers(1);
    positionAnswers({ latitude: 1, longitude: 2 });
    handleError({ message: 'Network Error' });
    await settle();
    // Without arguments, this matcher demands that the last call had none either.
    expect(positionQuery).toHaveBeenLastCalledWith();
  });

  it('reports Bluetooth as unknown when the device has no Bluetooth state', async () => {
    delete NativeModules.ConnectivityStatus;
    positionAnswers(new Error('No position'));
    handleError({ message: 'Network Error' });
    await settle();
    expect(errorEvents).toEqual([{}]);
    // Index 2 is the third argument of `logEvent`, the event parameters, after the analytics
    // instance and the event name.
    expect(analyticsEvent.mock.calls[0][2]).toMatchObject({ bluetooth: 'Unknown' });
  });

  it('returns before reporting, and gives one event and one analytics event per failure', async () => {
    bluetoothAnswers(1);
    positionAnswers({ latitude: 1, longitude: 2 });
    // The ten calls run in one go without yielding. Each report stops at its first `await`, so no
    // event can have been raised by the next line.
    for (let i = 0; i < 10; i += 1) expect(handleError({ message: `failure ${i}` })).toBeUndefined();
    expect(errorEvents).toEqual([]);
    await settle();
    expect(errorEvents).toHaveLength(10);
    // Comparing the messages in order shows that no failure is lost, merged or overtaken by
    // another.
    expect(analyticsEvent.mock.calls.map((call) => call[2].data)).toEqual([...Array(10)].map((_, i) => `failure ${i}`));
  });

  it('sends only status, body and message of a failure, never the request configuration', async () => {
    const { BASIC_AUTH_USERNAME, BASIC_AUTH_PASSWORD, API_SECRET } = AppConfig.WEBSERVICE;
    // Carries credentials in places outside `ReportedFailure`: in the configuration of the
    // response and in that of the request. Passing it as a variable gets by TypeScript's check for
    // excess properties, which an object literal would fail.
    const carelessFailure = {
      message: 'Request failed with status code 401',
      response: { status: 401, data: 'Unauthorized', config: { auth: { username: BASIC_AUTH_USERNAME, password: BASIC_AUTH_PASSWORD } } },
      config: { headers: { Authorization: `Basic ${BASIC_AUTH_PASSWORD}` }, data: `secret=${API_SECRET}` },
    };
    bluetoothAnswers(1);
    positionAnswers(new Error('No position'));
    handleError(carelessFailure);
    await settle();
    // Searching the serialized calls finds a credential at any depth, not just in the fields the
    // report names.
    const sent = JSON.stringify(analyticsEvent.mock.calls) + JSON.stringify(errorEvents);
    for (const credential of [BASIC_AUTH_USERNAME, BASIC_AUTH_PASSWORD, API_SECRET]) expect(sent).not.toContain(credential);
    expect(analyticsEvent.mock.calls[0][2]).toMatchObject({ status: 401, data: 'Unauthorized' });
  });

  it('still raises the event when the analytics facility fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The event is raised before analytics is called, so this failure comes too late to suppress
    // it and ends in a single warning.
    analyticsEvent.mockImplementation(() => {
      throw new Error('Analytics not configured');
    });
    bluetoothAnswers(0);
    positionAnswers(new Error('No position'));
    expect(() => handleError({ message: 'Network Error' })).not.toThrow();
    await settle();
    expect(errorEvents).toEqual([{}]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('language', () => {
  it('is the request language of an English device', () => {
    expect(language).toBe('en_US');
  });

  // The region of the device does not carry over: "nl-BE" gives "nl_NL". A language outside the
  // supported ones, here Italian, falls back to "en_US".
  it.each([
    ['nl-BE', 'nl_NL'],
    ['de-DE', 'de_DE'],
    ['fr-FR', 'fr_FR'],
    ['it-IT', 'en_US'],
  ])('is fixed from the device language at load: %s gives %s', (tag, expected) => {
    // `language` is computed once while the module loads, so each case needs a fresh module
    // registry. `doMock` is not hoisted and therefore must run before the `require`.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
      expect(require('./ErrorReporter').language).toBe(expected);
    });
    // Keeps the faked locale from reaching modules loaded later.
    jest.dontMock('expo-localization');
  });
});
