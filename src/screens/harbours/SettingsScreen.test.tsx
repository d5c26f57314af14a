/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import type { BackPressHandler } from '../../platform/hardwareBack';
import { FAKE_TIMERS, dispatch, flush, press, requestLog, requests } from '../../testing/accountApp';
import { clearRequests, harbourApp, menuOpen, openRoute } from '../../testing/harbourApp';

// Set before harbourApp is called, so that timers started from there on are under the tests'
// control.
jest.useFakeTimers(FAKE_TIMERS);

// The platform's hardware back: the handler added last is asked first.
const mockBackHandlers: BackPressHandler[] = [];
// Jest moves this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock", hence the name of the array. The array is read when a handler is
// added, by which time it exists.
jest.mock('../../platform/hardwareBack', () => ({
  addBackPressHandler: (handler: BackPressHandler) => {
    mockBackHandlers.push(handler);
    return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
  },
}));

/**
 * One app object serves all the tests below, so what a test changes in it may matter to the next.
 */
const app = harbourApp();

interface LocationMock {
  watchPositionAsync: jest.Mock;
}
type PositionListener = (location: { coords: { latitude: number; longitude: number } }) => void;

/**
 * Shared between the position mock and the tests: listeners collects the callback of each watch
 * started, and stops counts the watches ended. The mock reads both fields when it is called, so
 * beforeEach can replace them.
 */
const watch = { listeners: [] as PositionListener[], stops: jest.fn() };

beforeEach(() => {
  // Emptied in place, because the mocked addBackPressHandler holds on to this very array.
  mockBackHandlers.length = 0;
  watch.listeners = [];
  watch.stops = jest.fn();
  // mockClear drops the calls of earlier tests, so that calls[0] and the call counts below speak
  // of the current test alone.
  jest.requireMock<LocationMock>('expo-location').watchPositionAsync.mockClear().mockImplementation(async (_options, listener: PositionListener) => {
    watch.listeners.push(listener);
    return { remove: watch.stops };
  });
});

/**
 * A null user opens the screen anonymously, while leaving the argument out passes undefined on to
 * openRoute. The flush afterwards lets the screen's reads from storage land before a test looks at
 * it.
 */
const openSettings = (user?: Record<string, unknown> | null) => openRoute(app, 'SettingsScreen', { user }).then(() => flush());
const switchValue = (label: string) => screen.getByLabelText(label).props.value as boolean;
/**
 * Gives null when nothing is stored and throws on text that is not JSON, so a test with an
 * unreadable record has to read the raw text instead.
 */
const storedRecord = async () => {
  const text = await app.DeviceStore.getSettings();
  return text === null ? null : JSON.parse(text);
};
/**
 * Recognises the loader by its English text, so it depends on the language the tests run in.
 */
const loaderShown = () => screen.queryByText('Harbor data is loading...') !== null;
/**
 * jest.spyOn replaces a function on the module object, which is why the whole module is returned
 * and not a single function.
 */
const authCalls = () => require('../../core/auth/calls') as typeof import('../../core/auth/calls');
/**
 * toJS turns the store's slice into plain arrays and objects, which the length and equality checks
 * below need.
 */
const slice = () => app.store.getState().get('locations').toJS() as { locations: unknown[] };

async function deliverPosition(latitude: number, longitude: number): Promise<void> {
  // Reaches each listener registered in this test, also one whose watch has ended, since stopping
  // only counts and takes nothing out of the list. act lets React apply the new state before the
  // test goes on.
  await act(async () => watch.listeners.forEach((listener) => listener({ coords: { latitude, longitude } })));
}

/** Spies on the list calls, to read the position each one was given. */
function spyOnListCalls() {
  // The spies get no implementation of their own, so the real calls still run and the requests
  // reach the service; the spies just record the arguments.
  const calls = require('../../core/locations/calls') as typeof import('../../core/locations/calls');
  return {
    updated: jest.spyOn(calls, 'fetchUpdatedLocations'),
    pins: jest.spyOn(calls, 'fetchLocationPins'),
    full: jest.spyOn(calls, 'fetchLocations'),
  };
}


describe('the settings record', () => {
  // Each row holds the description, the user fields to change and the expected push switch.
  it.each([
    ['a user who wants push messages', { use_push: true }, true],
    ['a user who does not', { use_push: false }, false],
    ['an anonymous user', null, false],
  ])('on a first visit by %s: the push switch follows the user, the map is on, and the defaults are written', async (_case, fields, push) => {
    // For the anonymous row, null && ... stays null, so no demo user is built from it; the other
    // rows lay their use_push over the demo user.
    await openSettings(fields && { ...app.demoUser, ...fields });
    expect(screen.getByText('Settings')).toBeVisible();
    expect(screen.getByText('GENERAL')).toBeVisible();
    expect([switchValue('Pushnotifications'), switchValue('Full Color Map')]).toEqual([push, true]);
    // The sync time is an empty string because the defaults are written before the time is read
    // from its own key.
    expect(await storedRecord()).toEqual({ NOTIFICATIONS_ENABLED: push, FULL_COLOR_MAP: true, LAST_LOCATION_SYNC: '' });
  });

  // The user wants push messages in both rows, yet the second shows the switch off: a stored
  // record replaces the defaults as a whole and is not merged with them key by key.
  it.each([
    ['a stored record, whole', { NOTIFICATIONS_ENABLED: true, FULL_COLOR_MAP: false, LAST_LOCATION_SYNC: '' }, [true, false]],
    ['a record without its keys, which show off', { LAST_LOCATION_SYNC: 'old' }, [false, false]],
  ])('shows %s in place of the defaults and writes nothing', async (_case, record, switches) => {
    await app.keep({ SETTINGS_KEY: JSON.stringify(record) });
    await openSettings({ ...app.demoUser, use_push: true });
    expect([switchValue('Pushnotifications'), switchValue('Full Color Map')]).toEqual(switches);
    // In the second row the record still says 'old', although the screen has meanwhile put the
    // separately stored time into its state: reading the time does not write the record.
    expect(await storedRecord()).toEqual(record);
  });

  // Each text fails in its own way: the first makes JSON.parse throw, the second parses to null
  // and the third to an array, neither of which is a record.
  it.each(['{not json', 'null', '[true]'])('keeps the defaults for the unreadable record %s, writes nothing, and writes a whole one at the next change', async (text) => {
    await app.keep({ SETTINGS_KEY: text, LOCATION_SYNC_KEY: '2026-03-04 05:06:07' });
    await openSettings({ ...app.demoUser, use_push: true });
    expect([switchValue('Pushnotifications'), switchValue('Full Color Map')]).toEqual([true, true]);
    // Compared as raw text, because storedRecord would throw on the first of the three.
    expect(await app.DeviceStore.getSettings()).toBe(text);
    fireEvent(screen.getByLabelText('Full Color Map'), 'valueChange', false);
    await flush();
    // The change writes the whole state, so the record now also holds the push default and the
    // sync time that came from its own key.
    expect(await storedRecord()).toEqual({ NOTIFICATIONS_ENABLED: true, FULL_COLOR_MAP: false, LAST_LOCATION_SYNC: '2026-03-04 05:06:07' });
  });

  it('sends the push choice alone to the service and keeps it in the record; the map switch sends nothing', async () => {
    await openSettings();
    // Forgets the requests made while opening, so that the log holds just those of the switch.
    await clearRequests(app);
    fireEvent(screen.getByLabelText('Pushnotifications'), 'valueChange', true);
    await flush();
    // Full equality on the list proves two things at once: there was one request, and use_push was
    // the one field in its body.
    expect((await requestLog(app)).map(({ path, body }) => [path, body])).toEqual([['/api/1/users/update/', ['use_push']]]);
    const demoId = app.demoUser.user_id;
    // The database keeps the flag as a number, so true on the switch is 1 here.
    expect(app.service.db.prepare('SELECT use_push FROM users WHERE user_id = ?').get(demoId)).toEqual({ use_push: 1 });
    expect((app.store.getState().get('auth').toJS() as { currentUser: { use_push: boolean } }).currentUser.use_push).toBe(true);

    await clearRequests(app);
    fireEvent(screen.getByLabelText('Full Color Map'), 'valueChange', false);
    await flush();
    // The map's colour is a matter of the device alone, so the service must hear nothing of it.
    expect(await requests(app)).toEqual([]);
    expect(await storedRecord()).toMatchObject({ NOTIFICATIONS_ENABLED: true, FULL_COLOR_MAP: false });
    expect([switchValue('Pushnotifications'), switchValue('Full Color Map')]).toEqual([true, false]);
    // Puts the demo user's flag back to 0, so that the 1 written above is not left behind in the
    // service's database.
    app.service.db.prepare('UPDATE users SET use_push = 0 WHERE user_id = ?').run(demoId);
  });

  // The second column holds functions, so the failure is set up inside the running test and not
  // while this table is built.
  it.each([
    ['refused', () => jest.spyOn(authCalls(), 'doUserUpdate').mockResolvedValueOnce({ success: false, error: 'UNKNOWN' })],
    // The service no longer knows the device's push user: the request is turned away as unsigned.
    ['a failed request', () => app.service.db.prepare("DELETE FROM users WHERE kind = 'push'").run()],
  ])('keeps the new push choice when the update is %s, without a message', async (_case, spoil) => {
    await openSettings(null);
    // Spoiled after the screen has opened, so that the opening itself goes well and only the
    // update fails.
    spoil();
    fireEvent(screen.getByLabelText('Pushnotifications'), 'valueChange', true);
    await flush();
    expect(switchValue('Pushnotifications')).toBe(true);
    expect(await storedRecord()).toMatchObject({ NOTIFICATIONS_ENABLED: true });
    expect(app.alerts).toEqual([]);
  });
});

describe('the synchronisation time', () => {
  // The first row shows the change of format: the day comes first and the seconds are dropped. In
  // the second, nothing is stored and the date library formats an empty text.
  it.each([
    ['a stored time', '2026-03-04 05:06:07', '04-03-2026 / 05:06'],
    ['no time, the text for an unreadable date', undefined, 'Invalid date'],
  ])('shows %s; a tap on it does nothing', async (_case, stored, shown) => {
    if (stored) await app.keep({ LOCATION_SYNC_KEY: stored });
    await openSettings();
    expect(screen.getByText('Latest synchronization')).toBeVisible();
    fireEvent.press(screen.getByText(shown));
    await flush();
    expect(screen.getByText(shown)).toBeVisible();
    // The path is still the same, so the tap has not navigated anywhere.
    expect(app.testing.shownPath(app.store)).toEqual(['HomeNavigator', 'SettingsScreen']);
  });

  it('shows the new time once a sync on the screen has ended', async () => {
    // A date far in the past cannot be mistaken for the time that the sync writes.
    await app.keep({ LOCATION_SYNC_KEY: '2020-01-01 10:00:00' });
    await openSettings();
    expect(screen.getByText('01-01-2020 / 10:00')).toBeVisible();
    await press('Reload all data');
    await flush(() => !loaderShown(), 40);
    expect(screen.queryByText('01-01-2020 / 10:00')).toBeNull();
    // Today's date is fixed in the pattern, but the hour and minute are left open because they
    // depend on the moment the sync ends.
    expect(screen.getByText(new RegExp(`^${moment().format('DD-MM-YYYY')} / \\d\\d:\\d\\d$`))).toBeVisible();
  });
});

describe('the sync commands', () => {
  it('"Update data" fetches the changes since the last sync for the list as it is, without a position 0 and 0: an empty list stays empty', async () => {
    const spies = spyOnListCalls();
    await openSettings();
    await clearRequests(app);
    await press('Update data');
    await flush(() => !loaderShown(), 40);
    const log = await requestLog(app);
    // The parameters starting with auth_ are left out, as they come with the request and not from
    // the list call. A single entry also shows that no pins or full list were fetched.
    expect(log.map(({ path, query }) => [path, query.filter((name) => !name.startsWith('auth_'))])).toEqual([
      ['/api/1/locations/', ['last_update', 'language', 'lat', 'lng']],
    ]);
    // No position was delivered in this test, so the screen passes its starting value. It is the
    // second argument here, whereas the pins and the full list take it as the first.
    expect(spies.updated.mock.calls[0][1]).toEqual({ latitude: 0, longitude: 0 });
    expect(slice().locations).toEqual([]);
  });

  it('"Reload all data" forgets the stored list and fetches the pins and the full list, with the watched position', async () => {
    const spies = spyOnListCalls();
    // A made-up harbour in the stored list, which the reload has to get rid of.
    await app.keep({ LOCATIONS_KEY: JSON.stringify([{ location_id: 1, name: 'Oud' }]) });
    await openSettings();
    const [options] = jest.requireMock<LocationMock>('expo-location').watchPositionAsync.mock.calls[0];
    // These are the screen's watch options as expo-location receives them: the 50 and the 1000
    // keep their values under other names.
    expect(options).toEqual({ accuracy: 4, distanceInterval: 50, timeInterval: 1000 });
    // Has to come before the press, because the command uses the position held in state at that
    // moment.
    await deliverPosition(52.37, 4.9);
    await clearRequests(app);
    await press('Reload all data');
    await flush(() => !loaderShown(), 40);
    // The order counts: the pins are asked for first, the full list after them.
    expect((await requestLog(app)).map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /api/1/locations/pins', 'GET /api/1/locations/']);
    expect(spies.pins.mock.calls[0][0]).toEqual({ latitude: 52.37, longitude: 4.9 });
    expect(spies.full.mock.calls[0][0]).toEqual({ latitude: 52.37, longitude: 4.9 });
    expect(slice().locations.length).toBeGreaterThan(20);
    expect(slice().locations).not.toContainEqual(expect.objectContaining({ name: 'Oud' }));
  });

  it('"Update data" merges with the watched position, keeping the list', async () => {
    await openSettings();
    // Fills the list first, so that there is something to merge with.
    await dispatch(app, app.locations.getReloadedLocations(undefined, { latitude: 0, longitude: 0 }, true));
    const before = slice().locations.length;
    // Installed after the list was filled, so that calls[0] belongs to the press below.
    const spies = spyOnListCalls();
    await deliverPosition(53.1, 5.4);
    await press('Update data');
    await flush(() => !loaderShown(), 40);
    expect(spies.updated.mock.calls[0][1]).toEqual({ latitude: 53.1, longitude: 5.4 });
    // The same length means that the merge neither emptied the list nor added harbours twice.
    expect(slice().locations).toHaveLength(before);
  });
});

describe('the loader', () => {
  it('shows from the press until the load has ended', async () => {
    await openSettings();
    // A bare press without a flush, so the next line sees the screen before the load has had time
    // to end.
    fireEvent.press(screen.getByText('Reload all data'));
    expect(loaderShown()).toBe(true);
    await flush(() => !loaderShown(), 40);
    expect(loaderShown()).toBe(false);
    expect(slice().locations.length).toBeGreaterThan(20);
  });

  it('ends after a failed load, the list kept', async () => {
    await openSettings();
    await dispatch(app, app.locations.getReloadedLocations(undefined, { latitude: 0, longitude: 0 }, true));
    const before = slice().locations.length;
    const calls = require('../../core/locations/calls') as typeof import('../../core/locations/calls');
    // Rejects one call only, and is set up after the list was filled, so the failure hits the
    // reload and not the preparation.
    jest.spyOn(calls, 'fetchLocations').mockRejectedValueOnce(new Error('No connection'));
    await press('Reload all data');
    await flush(() => !loaderShown(), 40);
    expect(loaderShown()).toBe(false);
    expect(app.store.getState().get('locations').get('hasErrored')).toBe(true);
    // The command removes the list stored on the device, but the one in the store must survive a
    // failed fetch.
    expect(slice().locations).toHaveLength(before);
  });

  it('shows for a load started elsewhere while the screen is open, and ends with it', async () => {
    await openSettings();
    const calls = require('../../core/locations/calls') as typeof import('../../core/locations/calls');
    // Kept before the spy takes its place, so that the delayed answer can still come from the real
    // call.
    const fetchPins = calls.fetchLocationPins;
    let answerPins = () => undefined as void;
    // Stays pending until answerPins is called, which holds the load open for as long as the test
    // wants to look at the loader.
    const pinsHeld = new Promise<void>((resolve) => (answerPins = resolve));
    jest.spyOn(calls, 'fetchLocationPins').mockImplementationOnce((position) => pinsHeld.then(() => fetchPins(position)));
    // The map's load at a first start: the stored list is looked for, then the pins are asked for.
    let load: Promise<void> = Promise.resolve();
    act(() => {
      load = app.store.dispatch(app.locations.getLocations(undefined, { latitude: 0, longitude: 0 }) as never) as unknown as Promise<void>;
    });
    // The load is still looking for a stored list at this point, so the loader is not up yet.
    expect(loaderShown()).toBe(false);
    await flush(() => loaderShown());
    expect(loaderShown()).toBe(true);
    answerPins();
    // Waits for the load itself inside act, so that the updates it causes are applied before the
    // loader is checked.
    await act(() => load);
    await flush(() => !loaderShown(), 40);
    expect(loaderShown()).toBe(false);
  });

  it('ends a load from elsewhere whose last steps land together, right after its start was noticed', async () => {
    await openSettings();
    // Dispatches all the given actions within one act, so that React can handle their updates
    // together, which is the case this test is about.
    const deliver = (...actions: object[]) => act(() => actions.forEach((action) => app.store.dispatch(action as never)));
    deliver({ type: 'UPDATE_PROGRESS_BAR', data: 0.4 }, { type: 'GET_LOCATIONS' });
    expect(loaderShown()).toBe(false);
    // The last two progress steps and the end of the load arrive in one go; the loader must not
    // stay up after them.
    deliver({ type: 'UPDATE_PROGRESS_BAR', data: 0.75 }, { type: 'UPDATE_PROGRESS_BAR', data: 1 }, { type: 'GET_LOCATIONS_SUCCESS', data: [], holdsPins: false });
    await flush();
    expect(loaderShown()).toBe(false);
  });
});

describe('the position watch and the way back', () => {
  it('stops watching when another screen of the side menu shows and at unmount, and watches again on return', async () => {
    await openSettings();
    const location = jest.requireMock<LocationMock>('expo-location');
    // The screen tries to start a watch at mount and again on focus, but one that is already
    // running is kept, hence a single call.
    expect(location.watchPositionAsync).toHaveBeenCalledTimes(1);
    // Leaving by the side menu blurs the screen without unmounting it, so this stop comes from the
    // blur listener.
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'AboutScreen' });
    expect(watch.stops).toHaveBeenCalledTimes(1);
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'SettingsScreen' });
    expect(location.watchPositionAsync).toHaveBeenCalledTimes(2);
    screen.unmount();
    // Two watches were started and two ended: the first by the blur, the second by the unmount.
    expect(watch.stops).toHaveBeenCalledTimes(2);
  });

  it('opens the side menu on the hardware back button and stays on the screen', async () => {
    await openSettings();
    // Asks the handlers from the newest to the oldest and stops at the first that returns true, as
    // the platform does. void keeps that boolean from becoming the result of the act callback.
    act(() => void [...mockBackHandlers].reverse().some((handler) => handler()));
    await flush();
    expect(menuOpen(app)).toBe(true);
    expect(app.testing.shownPath(app.store)).toEqual(['HomeNavigator', 'SettingsScreen']);
  });
});
