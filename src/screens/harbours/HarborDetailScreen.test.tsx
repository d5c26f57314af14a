/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AddressInfo } from 'net';
import { PINNED_HARBOURS } from '../../../service/src/seed/seed';
import {
  clearRequests,
  dispatch,
  FAKE_TIMERS,
  flush,
  harbourNamed,
  harbourApp,
  locationsOf,
  openHarbour,
  requests,
  type OpenOptions,
} from '../../testing/harbourDetailApp';
import { foreground, positionAt, positions } from '../../testing/positions';

// The detail is under test: the map it returns to stands in under its name, without the requests
// and user refresh of its own.
jest.mock('./MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

jest.useFakeTimers(FAKE_TIMERS);

type HarborLocation = import('../../core/locations/types').HarborLocation;

const app = harbourApp();

/**
 * Requests are compared as method, path and the names of the query parameters; the values are not
 * part of the text.
 */
const RELOAD = 'GET 1/locations/get?language&lat&lng&location_id';
const LOADING = 'Harbor data is loading...';
const HOME_HARBOUR = 'Jachthaven Hindeloopen'; // books; never pays on the spot
const { payOnTheSpot, bookingsOnlyInRange, disabled } = PINNED_HARBOURS;
/**
 * Passed as listFrom, it makes a harbour that pays on the spot start in book mode, so a position
 * near by has something to change.
 */
const FAR_AWAY = { latitude: 50.9, longitude: 3.4 };

const at = (harbour: HarborLocation, metres: number) => positionAt({ latitude: Number(harbour.latitude), longitude: Number(harbour.longitude) }, metres);
const loaderShown = () => screen.queryByText(LOADING) !== null;
/**
 * The pattern matches the whole name, and getByRole throws on no match or on several, so using
 * this also proves that exactly one such button is shown.
 */
const bookingButton = () => screen.getByRole('button', { name: /^(PAY|Book)$/ });
/**
 * Reads the accessibility label first and falls back to the visible text when the button has none.
 */
const buttonLabel = () => (bookingButton().props.accessibilityLabel as string | undefined) ?? screen.getByText(/^(PAY|Book)$/).props.children;
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const isGrey = () => StyleSheet.flatten(bookingButton().props.style).backgroundColor === '#999999';
const shown = () => app.testing.shownPath(app.store);

/**
 * Returns at once when no loader is up, as in the 1000 m cases. The assertion after the wait makes
 * a loader that never ends fail here and not in a later check.
 */
async function untilLoaded(): Promise<void> {
  await flush(() => !loaderShown(), 60);
  expect(loaderShown()).toBe(false);
}

describe('the 1000 m rule', () => {
  // Columns: case, harbour, options for opening, metres, expected requests, final label. A
  // position under 1000 m reloads in book mode and one over 1000 m reloads in pay mode; exactly
  // 1000 m reloads in neither. The new label comes from the reply: at 999 m the harbour that only
  // books reloads too and still says Book.
  it.each<[string, string, OpenOptions, number, string[], string]>([
    ['999 m from a harbour in book mode that pays on the spot near by', payOnTheSpot, { listFrom: FAR_AWAY }, 999, [RELOAD], 'PAY'],
    ['999 m from a harbour that only books', HOME_HARBOUR, {}, 999, [RELOAD], 'Book'],
    ['1001 m from a harbour in pay mode', payOnTheSpot, {}, 1001, [RELOAD], 'Book'],
    ['exactly 1000 m from a harbour in book mode', HOME_HARBOUR, {}, 1000, [], 'Book'],
    ['exactly 1000 m from a harbour in pay mode', payOnTheSpot, {}, 1000, [], 'PAY'],
  ])('%s: the requests, and the label once the reply is selected', async (_case, name, options, metres, asked, label) => {
    const harbour = await openHarbour(app, name, { user: {}, ...options });
    positions.deliver(at(harbour, metres));
    // Checked without a flush in between: the loader must be up as soon as the position is
    // delivered.
    expect(loaderShown()).toBe(asked.length > 0);
    await untilLoaded();
    expect(await requests(app)).toEqual(asked);
    expect(buttonLabel()).toBe(label);
    const { locations, selectedLocation } = locationsOf(app);
    // The selection must equal the record in the list, so a reload that updated one and not the
    // other would fail.
    expect(selectedLocation).toEqual(locations.find((candidate) => candidate.location_id === harbour.location_id));
    expect(selectedLocation?.uses_kva_pay).toBe(label === 'PAY');

    // After the visit's reload later positions, wanted or not, start nothing; at 1000 m nothing ever starts.
    const later = asked.length > 0 ? [at(harbour, 10), at(harbour, 5000), at(harbour, 999)] : [at(harbour, 1000)];
    // After a reload at 999 m, the 5000 m position would ask for the opposite mode, yet the visit
    // has used its one reload. The 1000 m cases repeat 1000 m because their reload is still
    // unused: 999 m would start it in book mode.
    for (const position of later) positions.deliver(position);
    await flush();
    expect(await requests(app)).toEqual(asked);
    expect(loaderShown()).toBe(false);
  });

  it('applies once more after a return from the background, with one watch running', async () => {
    const harbour = await openHarbour(app, payOnTheSpot, { user: {}, listFrom: FAR_AWAY });
    positions.deliver(at(harbour, 999));
    await untilLoaded();
    expect(buttonLabel()).toBe('PAY');
    // In pay mode 1001 m would normally reload, as the table above shows. Here the reload at 999 m
    // has already used up the visit's turn.
    positions.deliver(at(harbour, 1001));
    await flush();
    expect(await requests(app)).toEqual([RELOAD]);

    // The return starts a second watch. Two watches on record with one running means the first was
    // stopped; otherwise positions would arrive twice.
    foreground.change('background');
    foreground.change('active');
    expect([positions.watches.length, positions.running()]).toEqual([2, 1]);
    // The same 1001 m that was ignored before the background now reloads, since the return allows
    // one more, and the label goes back from PAY to Book.
    positions.deliver(at(harbour, 1001));
    await untilLoaded();
    expect(await requests(app)).toEqual([RELOAD, RELOAD]);
    expect(buttonLabel()).toBe('Book');
  });

  it('a position error ends the loader of a reload under way, and one before any position asks nothing', async () => {
    const harbour = await openHarbour(app, HOME_HARBOUR, { user: {} });
    positions.fail();
    await flush();
    expect(loaderShown()).toBe(false);
    expect(await requests(app)).toEqual([]);

    // The earlier error did not use up the reload: the first position after it still starts one.
    positions.deliver(at(harbour, 999));
    expect(loaderShown()).toBe(true);
    // No flush lies between the position and this error, so the loader ends through the error and
    // not through a reply.
    positions.fail();
    expect(loaderShown()).toBe(false);
  });

  it('a failed reload shows the network overlay, ends the loader and keeps harbour and list; nothing more is asked', async () => {
    const harbour = await openHarbour(app, HOME_HARBOUR, { user: {} });
    const before = locationsOf(app);
    const server = app.service.app.server;
    // Read before closing, because a closed server has no address any more, and the port is needed
    // to listen again.
    const { port } = server.address() as AddressInfo;
    // The close callback waits for open connections to end. Dropping them at once keeps an idle
    // keep-alive connection from holding up the promise.
    await new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
    try {
      positions.deliver(at(harbour, 999));
      expect(loaderShown()).toBe(true);
      await flush(() => screen.queryByText('There was a problem reaching the KVA servers.') !== null, 60);
      expect(screen.getByText('There was a problem reaching the KVA servers.')).toBeVisible();
      await untilLoaded();
      expect(locationsOf(app)).toEqual(before);
      expect(buttonLabel()).toBe('Book');
    } finally {
      // Listens on the same port again even when an assertion fails, since the later tests share
      // this app and its service.
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
    }
    await clearRequests(app);
    // At 998 m in book mode a reload would be due, but the failed attempt counts as the visit's
    // reload, so there is no retry.
    positions.deliver(at(harbour, 998));
    await flush();
    expect(await requests(app)).toEqual([]);
  });

  it('Close during a reload leaves the harbour', async () => {
    const harbour = await openHarbour(app, HOME_HARBOUR, { user: {} });
    positions.deliver(at(harbour, 999));
    expect(loaderShown()).toBe(true);
    fireEvent.press(screen.getByTestId('header-close'));
    await flush();
    expect(shown()).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    // Hidden elements are included so that a detail still mounted beneath the map would be found;
    // the default query could miss it.
    expect(screen.queryByTestId('HarborDetailScreen', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the pay-or-book button', () => {
  const notAvailable = 'Not available';
  const disabledMessage = 'Unfortunately, the chosen marina is not affiliated with Kelvara App. Ask the harbor master.';
  const guestMessage = 'To book a spot a the marina, you need to be logged in.';
  const rangeTitle = 'You cannot pay yet';
  const lengthTitle = "You can't pay / book yet";
  const lengthMessage = 'The yacht in this profile has a length of 0. First enter the correct length for the yacht.';
  // Tests for the missing key with 'in', because a flag that is absent must not block booking,
  // whereas a harbour that books only in range does. It is a function since the name has to be
  // looked up in the loaded list.
  const rangeAbsent = (locations: HarborLocation[]) =>
    locations.find((harbour) => harbour.currency && !harbour.disabled && !('allow_reservations_outside_range' in harbour))?.name;

  // Columns: case, harbour or a way to pick it, user, label, grey, expected alert. An undefined
  // user is a guest; an object changes fields of the skipper. The order of checks matters: a guest
  // at a disabled harbour gets the disabled message. The number 0 as boat length raises the alert,
  // while the text "0" and a missing length pass. That alert leaves the button in its normal
  // colour, unlike the other three reasons.
  it.each<[string, string | ((locations: HarborLocation[]) => string | undefined), Record<string, unknown> | undefined, string, boolean, [string, string, string[]] | null]>([
    ['a guest', payOnTheSpot, undefined, 'PAY', true, [notAvailable, guestMessage, ['OK']]],
    ['a guest at a disabled harbour: the disabled message first', disabled, undefined, 'Book', true, [notAvailable, disabledMessage, ['OK']]],
    ['the skipper at a disabled harbour', disabled, {}, 'Book', true, [notAvailable, disabledMessage, ['OK']]],
    ['the skipper at a harbour that books only in range', bookingsOnlyInRange, {}, 'Book', true, [rangeTitle, expect.stringContaining('Reload all data') as unknown as string, ['OK']]],
    ['the skipper at a harbour without a range flag', rangeAbsent, {}, 'Book', false, null],
    ['the skipper with a boat length of 0', HOME_HARBOUR, { yacht_loa: 0 }, 'Book', false, [lengthTitle, lengthMessage, ['OK', 'Edit']]],
    ['the skipper with a boat length "0" as text', HOME_HARBOUR, { yacht_loa: '0' }, 'Book', false, null],
    ['the skipper without a boat length', HOME_HARBOUR, { yacht_loa: undefined }, 'Book', false, null],
    ['the skipper, every check passing', payOnTheSpot, {}, 'PAY', false, null],
  ])('%s', async (_case, pick, user, label, grey, alert) => {
    const harbour = await openHarbour(app, typeof pick === 'string' ? pick : (list) => pick(list) ?? '', { user });
    expect(buttonLabel()).toBe(label);
    expect(isGrey()).toBe(grey);
    // Grey is a matter of looks: the button still takes the press and answers with the alert.
    fireEvent.press(bookingButton());
    await flush();
    if (alert) {
      // Comparing the whole array proves a single alert. Buttons are matched by their text because
      // they may carry handlers too.
      expect(app.alerts).toEqual([
        { title: alert[0], message: alert[1], buttons: alert[2].map((text) => expect.objectContaining({ text })), options: { cancelable: true } },
      ]);
      expect(shown()).toEqual(['HomeNavigator', 'HarborStackNavigator', 'HarborTabNavigator']);
    } else {
      expect(app.alerts).toEqual([]);
      expect(shown()).toEqual(['HomeNavigator', 'HarborStackNavigator', 'BookingArrivalDateScreen']);
      // The first route of the stack is skipped; the arrival screen lies on top of it and receives
      // the harbour as it was opened.
      const [, arrival] = app.testing.routesOf(app.store, 'HarborStackNavigator');
      expect(arrival.params).toEqual({ location: harbour });
    }
  });

  it('"Edit" of the length alert opens the yacht detail, and "OK" only closes it', async () => {
    await openHarbour(app, HOME_HARBOUR, { user: { yacht_loa: 0 } });
    fireEvent.press(bookingButton());
    const [ok, edit] = app.alerts[0].buttons ?? [];
    // The handler is optional, since closing the alert needs none. OK is tried before Edit, while
    // the detail is still the shown screen, so a navigation by OK would be noticed.
    act(() => ok.onPress?.());
    await flush();
    expect(shown()).toEqual(['HomeNavigator', 'HarborStackNavigator', 'HarborTabNavigator']);
    act(() => edit.onPress?.());
    await flush();
    expect(shown()).toEqual(['HomeNavigator', 'Profile', 'YachtDetailScreen']);
  });
});

describe('following the store', () => {
  it('selects the harbour anew from a new list: title and label follow the new record', async () => {
    const harbour = await openHarbour(app, payOnTheSpot, { user: {} });
    expect(screen.getByRole('header', { name: payOnTheSpot })).toBeVisible();
    // Keeps the location_id and changes name and pay mode, so the detail must find the record by
    // its id and redraw from it, turning PAY into Book.
    const renamed = { ...harbour, name: 'Bataviahaven Lelystad', uses_kva_pay: false };
    const list = locationsOf(app).locations.map((candidate) => (candidate.location_id === harbour.location_id ? renamed : candidate));
    await dispatch(app, { type: 'GET_LOCATIONS_SUCCESS', data: list, holdsPins: false });
    expect(locationsOf(app).selectedLocation).toEqual(renamed);
    expect(screen.getByRole('header', { name: 'Bataviahaven Lelystad' })).toBeVisible();
    expect(buttonLabel()).toBe('Book');
  });

  it.each([
    ['a new list without the harbour', true],
    ['no harbour selected when it opens', false],
  ])('%s: back to the map, nothing drawn', async (_case, selected) => {
    if (selected) {
      const harbour = await openHarbour(app, payOnTheSpot, { user: {} });
      const list = locationsOf(app).locations.filter((candidate) => candidate.location_id !== harbour.location_id);
      await dispatch(app, { type: 'GET_LOCATIONS_SUCCESS', data: list, holdsPins: false });
      expect(locationsOf(app).selectedLocation).toBeNull();
    } else {
      // Navigates by hand, because openHarbour would select a harbour first and this case needs
      // the detail to open without one.
      app.testing.renderNavigation(app.store);
      await flush(() => shown()[0] === 'AccountNavigator', 60);
      await dispatch(app, app.NavigationActions.navigate('HomeNavigator'));
      await dispatch(app, app.NavigationActions.navigate('HarborStackNavigator'));
    }
    await flush();
    expect(shown()).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    expect(screen.queryByTestId('HarborDetailScreen', { includeHiddenElements: true })).toBeNull();
  });
});

describe('tabs', () => {
  it('emits changeTab with the empty text once for each change of tab', async () => {
    await openHarbour(app, payOnTheSpot, { user: {} });
    const { subscribe, unsubscribe } = require('../../core/events/eventBus') as typeof import('../../core/events/eventBus');
    const heard: unknown[] = [];
    const id = subscribe('changeTab', (value) => heard.push(value));
    const tab = (name: string) => screen.getAllByText(name)[0];
    fireEvent.press(tab('Media'));
    await flush();
    expect(heard).toEqual(['']);
    // Media is already the current tab, so this press emits nothing. The three presses here add
    // two events to the first one, which gives three in all.
    fireEvent.press(tab('Media'));
    fireEvent.press(tab('Surroundings'));
    fireEvent.press(tab('Information'));
    await flush();
    expect(heard).toEqual(['', '', '']);
    // Removes the listener, so it does not go on hearing events after this test.
    unsubscribe(id);
  });
});

describe('leaving', () => {
  it.each([
    ['the map', 'Map' as const, ['HomeNavigator', 'Map', 'MapScreen']],
    ['the list', 'HarborList' as const, ['HomeNavigator', 'HarborList']],
  ])('Close lands on %s that opened the harbour, the detail and its watch gone', async (_case, from, landing) => {
    const harbour = await openHarbour(app, HOME_HARBOUR, { user: {}, from });
    // 5000 m suits book mode and starts no reload, so the list update sent on leaving is the one
    // request expected below.
    positions.deliver(at(harbour, 5000));
    fireEvent.press(screen.getByTestId('header-close'));
    await flush();
    expect(shown()).toEqual(landing);
    expect(screen.queryByTestId('HarborDetailScreen', { includeHiddenElements: true })).toBeNull();
    expect(positions.running()).toBe(0);
    expect(await requests(app)).toEqual(['GET 1/locations/?last_update&language&lat&lng']);
  });

  it('a position after leaving starts nothing; the next harbour asks its reviews and may reload again', async () => {
    const first = await openHarbour(app, HOME_HARBOUR, { user: {} });
    positions.deliver(at(first, 999));
    await untilLoaded();
    fireEvent.press(screen.getByTestId('header-close'));
    await flush();
    // Drops the requests of the first visit, including the list update sent on leaving, so the
    // next check sees just what the late position causes.
    await clearRequests(app);
    positions.deliver(at(first, 998));
    await flush();
    expect(await requests(app)).toEqual([]);

    // Opens the same harbour again in the running app, by selecting and navigating directly. That
    // shows the reload is counted per visit and not per harbour.
    const second = harbourNamed(app, HOME_HARBOUR);
    await dispatch(app, app.actions.selectLocation(second));
    await dispatch(app, app.NavigationActions.navigate('HarborStackNavigator', { selectedLocation: second }));
    await flush(() => screen.queryByTestId('HarborDetailScreen') !== null);
    positions.deliver(at(second, 999));
    await untilLoaded();
    // The order is part of the check: the reviews are asked when the detail opens, the reload
    // follows with the position at 999 m.
    expect(await requests(app)).toEqual(['GET 1/reviews?location_id', RELOAD]);
  });
});
