/*
 * Runs the messaging setup against a mocked Firebase module and a rendered navigator, and checks
 * where an opened notification leads. Most tests bring the app past its splash with `startApp`,
 * call `initializeMessaging`, and then invoke by hand the callback it registered. Time is faked,
 * so the screens settle only when `flush` runs. The launch tests instead hold two promises open to
 * decide which of the notification and the splash routing comes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { act } from '@testing-library/react-native';
import type { PushMessage } from '../../platform/push';
import { renderNavigation, routesOf, shownPath, visibleScreens } from '../../app/navigationTesting';
import * as DeviceStore from '../storage/DeviceStore';
import { createAppStore } from '../store/appStore';
import { getPushToken, initializeMessaging, installBackgroundMessageHandler } from './PushMessaging';

jest.useFakeTimers();

const { AuthorizationStatus } = messaging;
const mocked = {
  requestPermission: jest.mocked(messaging.requestPermission),
  getInitialNotification: jest.mocked(messaging.getInitialNotification),
  onNotificationOpenedApp: jest.mocked(messaging.onNotificationOpenedApp),
  onMessage: jest.mocked(messaging.onMessage),
  setBackgroundMessageHandler: jest.mocked(messaging.setBackgroundMessageHandler),
  getToken: jest.mocked(messaging.getToken),
};
const icyAlarm = { data: { type: 'icy_alarm' } };
const ACCOUNT_START = ['AccountNavigator', 'AccountStartScreen'];
const BOOKINGS = ['HomeNavigator', 'Profile', 'BookingTabNavigator'];

/**
 * The promise runs its executor at once, so `resolve` is set before the function returns; the `!`
 * tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets pending answers and the navigator's transitions run. */
async function flush(): Promise<void> {
  // One answer can start a transition, which can start another. Five rounds of 500 ms, 2500 ms in
  // total, let promise continuations run between the steps.
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

/** The app as it starts with nothing stored: the splash routes to the account start. */
async function startApp() {
  const store = renderNavigation(createAppStore());
  await flush();
  expect(shownPath(store)).toEqual(ACCOUNT_START);
  return store;
}

/**
 * Takes the callback from the second argument of the registration call. The count check also makes
 * sure that the setup registered it exactly once.
 */
function openedHandler(): (message: PushMessage) => unknown {
  expect(mocked.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  return mocked.onNotificationOpenedApp.mock.calls[0][1] as (message: PushMessage) => unknown;
}

beforeEach(async () => {
  await DeviceStore.getSettings();
  await AsyncStorage.clear();
  // Clearing forgets recorded calls but keeps the mocks' implementations, so a launch notification
  // set by one test would remain for the next. The null set below stands for an app that no
  // notification launched.
  jest.clearAllMocks();
  mocked.getInitialNotification.mockResolvedValue(null);
});

describe('without permission', () => {
  it.each<[string, () => void]>([
    ['denied', () => mocked.requestPermission.mockResolvedValue(AuthorizationStatus.DENIED)],
    ['not determined', () => mocked.requestPermission.mockResolvedValue(AuthorizationStatus.NOT_DETERMINED)],
    ['a failed request', () => mocked.requestPermission.mockRejectedValue(new Error('no service'))],
  ])('%s: no handler, and a launch notification routes nowhere', async (_, answer) => {
    answer();
    // This notification would open the bookings if it were read, so staying on the account start
    // shows that the setup stopped at the permission.
    mocked.getInitialNotification.mockResolvedValue(icyAlarm);
    const store = await startApp();
    await act(() => initializeMessaging());
    await flush();
    expect(mocked.onNotificationOpenedApp).not.toHaveBeenCalled();
    expect(mocked.onMessage).not.toHaveBeenCalled();
    expect(mocked.getInitialNotification).not.toHaveBeenCalled();
    expect(shownPath(store)).toEqual(ACCOUNT_START);
  });
});

describe('opened notifications', () => {
  it.each([
    ['authorised', AuthorizationStatus.AUTHORIZED],
    ['provisional', AuthorizationStatus.PROVISIONAL],
  ])('%s: an "icy_alarm" from the account stack brings up the bookings on top of the profile stack', async (_, status) => {
    mocked.requestPermission.mockResolvedValue(status);
    const store = await startApp();
    await act(() => initializeMessaging());
    // `void` makes the callback return undefined, so `act` treats it as synchronous; `flush` then
    // runs the transition.
    act(() => void openedHandler()(icyAlarm));
    await flush();
    expect(shownPath(store)).toEqual(BOOKINGS);
    // The profile screen has to lie beneath the bookings, although the user came from the account
    // stack and had never opened it.
    expect(routesOf(store, 'Profile').map((route) => route.name)).toEqual(['ProfileScreen', 'BookingTabNavigator']);
    expect(visibleScreens()).toEqual(['BookingScreen']);
  });

  it.each<[string, PushMessage]>([
    ['another type', { data: { type: 'booking_confirmed' } }],
    ['data without a type', { data: { booking: '12' } }],
    ['no data', {}],
  ])('%s does nothing', async (_, message) => {
    mocked.requestPermission.mockResolvedValue(AuthorizationStatus.AUTHORIZED);
    const store = await startApp();
    await act(() => initializeMessaging());
    // Kept to compare by identity: an ignored message must leave the very same state object, not
    // merely an equal one.
    const before = store.getState();
    act(() => void openedHandler()(message));
    await flush();
    expect(store.getState()).toBe(before);
  });

  it('a launch notification that cannot be read routes nothing; opened ones are still routed', async () => {
    mocked.requestPermission.mockResolvedValue(AuthorizationStatus.AUTHORIZED);
    // The setup registers the handler for opened notifications before it reads the launch one. It
    // swallows this rejection, so the handler stays usable.
    mocked.getInitialNotification.mockRejectedValue(new Error('no service'));
    const store = await startApp();
    await act(() => initializeMessaging());
    expect(shownPath(store)).toEqual(ACCOUNT_START);
    act(() => void openedHandler()(icyAlarm));
    await flush();
    expect(shownPath(store)).toEqual(BOOKINGS);
  });

  it('a message in the foreground is accepted and neither shown nor stored', async () => {
    mocked.requestPermission.mockResolvedValue(AuthorizationStatus.AUTHORIZED);
    const store = await startApp();
    await act(() => initializeMessaging());
    const before = store.getState();
    // The key list is taken after the setup, so that only what the message itself might store
    // would make a difference.
    const keys = await AsyncStorage.getAllKeys();
    await act(async () => {
      await expect(mocked.onMessage.mock.calls[0][1](icyAlarm)).resolves.toBeUndefined();
    });
    expect(store.getState()).toBe(before);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(keys);
  });

  it('a message in the background is accepted and does nothing', async () => {
    // The background handler has its own installer, which needs neither a permission nor a started
    // app.
    installBackgroundMessageHandler();
    const handler = mocked.setBackgroundMessageHandler.mock.calls[0][1];
    await expect(handler(icyAlarm)).resolves.toBeUndefined();
    // Storage was cleared before the test, so an empty key list means the handler stored nothing.
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});

describe('a launch notification and the splash routing', () => {
  // Whichever arrives last decides the screen. In the first row the bookings show until the splash
  // routing replaces them with the account start; in the second the notification navigates on from
  // the account start.
  it.each([
    ['the notification first: the splash routing decides', ['notification', 'splash'], [BOOKINGS, ACCOUNT_START]],
    ['the splash routing first: the bookings come up', ['splash', 'notification'], [ACCOUNT_START, BOOKINGS]],
  ])('%s', async (_, order, shownAfterEach) => {
    mocked.requestPermission.mockResolvedValue(AuthorizationStatus.AUTHORIZED);
    const launch = deferred<PushMessage | null>();
    mocked.getInitialNotification.mockReturnValue(launch.promise as ReturnType<typeof messaging.getInitialNotification>);
    const storedUser = deferred<string | null>();
    // Only the next read of the stored user is held back, which keeps the splash waiting; later
    // reads use the real function.
    jest.spyOn(DeviceStore, 'getUser').mockReturnValueOnce(storedUser.promise);
    const arrive: Record<string, () => void> = {
      notification: () => launch.resolve(icyAlarm),
      splash: () => storedUser.resolve(null),
    };

    const store = renderNavigation(createAppStore());
    // Not awaited, because it cannot finish before `launch` is resolved further down, and waiting
    // here would hang the test.
    void initializeMessaging();
    await flush();
    // Confirms that both answers are still pending, so the loop below alone sets the order.
    expect(shownPath(store)).toEqual(['MainNavigator', 'SplashScreen']);
    const shown: string[][] = [];
    for (const arrival of order) {
      arrive[arrival]();
      await flush();
      shown.push(shownPath(store));
    }
    expect(shown).toEqual(shownAfterEach);
  });
});

describe('getPushToken', () => {
  it('gives the push service’s token, and its failure unchanged', async () => {
    await expect(getPushToken()).resolves.toBe('test-push-token');
    const failure = new Error('SERVICE_NOT_AVAILABLE');
    mocked.getToken.mockRejectedValueOnce(failure);
    // `toBe` demands the same error object, so wrapping the failure on the way to the caller would
    // break this.
    await expect(getPushToken()).rejects.toBe(failure);
  });
});
