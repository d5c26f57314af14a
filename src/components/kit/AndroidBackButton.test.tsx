/*
 * Drives the hardware back handler against the app's real navigation and store, with only the
 * platform's back facility mocked. A test starts the app, walks a journey to a screen, mounts a
 * handler for that route and presses back. It then compares four things: whether the press was
 * taken, the screen shown, the drawer and the sign-in state. The handler is rendered beside the
 * app and reaches it through the shared store, so the journey has to be finished before the
 * handler is mounted.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { CURRENT_USER } from '../../core/auth/actions';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { dispatchAndSettle, renderNavigation, settle, shownPath } from '../../app/navigationTesting';
import type { AppStore } from '../../core/store/appStore';
import type { BackPressHandler } from '../../platform/hardwareBack';
import { navigationFor } from '../../testing/routeNavigation';
import { AndroidBackButton, type BackFlags } from './AndroidBackButton';
import { NavigationHeader } from './header';

jest.useFakeTimers();

// The platform's hardware back: the handler added last is asked first; a press none takes leaves the app.
const mockHandlers: BackPressHandler[] = [];
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with mock. The array is touched only when a handler is added, by which time it
// exists.
jest.mock('../../platform/hardwareBack', () => ({
  addBackPressHandler: (handler: BackPressHandler) => {
    mockHandlers.push(handler);
    return { remove: () => mockHandlers.splice(mockHandlers.indexOf(handler), 1) };
  },
}));

function pressHardwareBack(): 'handled' | 'app left' {
  let taken = false;
  act(() => {
    // The list is copied because reverse works in place and would upset the order of later
    // presses. The search stops at the first handler that returns true, so handlers added earlier
    // are not asked.
    taken = [...mockHandlers].reverse().some((handler) => handler());
  });
  // Navigation started by the press has to finish before a test reads the store.
  settle();
  return taken ? 'handled' : 'app left';
}

const { navigate } = NavigationActions;

/** Ways into the app, each ending at the screen whose handler is pressed. */
const journeys = {
  PersonalInfoScreen: [navigate('HomeNavigator'), navigate('PersonalInfoScreen')],
  ProfileScreen: [navigate('HomeNavigator'), navigate('ProfileScreen')],
  MapScreen: [navigate('HomeNavigator')],
  AccountStartScreen: [navigate('AccountNavigator')],
  KvaPickerScreen: [navigate('AccountNavigator'), navigate('KvaPickerScreen')],
  SelectSpotScreen: [navigate('AccountNavigator'), navigate('KvaPickerScreen'), navigate('SelectSpotScreen')],
} as const;

type Journey = keyof typeof journeys;

/**
 * The drawer navigator notes an open drawer as an entry in its history. When the home route or its
 * state is missing, the list is empty and the menu counts as closed.
 */
function drawerOpen(store: AppStore): boolean {
  const home = store.getState().get('nav').routes.find((route) => route.name === 'HomeNavigator');
  const history = (home?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

function startAt(journey: Journey): AppStore {
  // Emptied before the app renders, so handlers from an earlier test cannot take a press here.
  mockHandlers.length = 0;
  const store = renderNavigation();
  // Signing in comes before the journey, so a later signedIn of false can only come from a logout.
  dispatchAndSettle(store, { type: CURRENT_USER, user: { user_id: 7 } });
  for (const step of journeys[journey]) dispatchAndSettle(store, step);
  return store;
}

/**
 * With viaHeader the flags go to the navigation header, which has to pass them on to its own back
 * handler.
 */
function mountHandler(store: AppStore, journey: Journey, flags: BackFlags, viaHeader = false) {
  const navigation = navigationFor(store, journey);
  return render(
    <Provider store={store}>
      {viaHeader ? <NavigationHeader navigation={navigation} {...flags} /> : <AndroidBackButton navigation={navigation} {...flags} />}
    </Provider>,
  );
}

/**
 * A press that is handled may still change nothing, so the press result and the visible state are
 * kept as separate fields.
 */
interface Outcome {
  press: 'handled' | 'app left';
  shows: string;
  menu: 'open' | 'closed';
  signedIn: boolean;
}

/**
 * In calls that pass pressHardwareBack() as the argument, the press runs first, so the state read
 * here is the one after it.
 */
function outcomeOf(store: AppStore, press: Outcome['press']): Outcome {
  return {
    press,
    shows: shownPath(store).at(-1) ?? '',
    menu: drawerOpen(store) ? 'open' : 'closed',
    signedIn: store.getState().get('auth').get('isLoggedIn') === true,
  };
}

/**
 * Each key reads as a sentence together with its screen name and becomes part of the expected
 * state. Declining on the map and closing the app both let the press leave the app; only the
 * reason differs.
 */
const outcomes = {
  'opens the menu': (at: string): Outcome => ({ press: 'handled', shows: at, menu: 'open', signedIn: true }),
  'goes back to': (to: string): Outcome => ({ press: 'handled', shows: to, menu: 'closed', signedIn: true }),
  'closes the app': (at: string): Outcome => ({ press: 'app left', shows: at, menu: 'closed', signedIn: true }),
  'declines on the map': (): Outcome => ({ press: 'app left', shows: 'MapScreen', menu: 'closed', signedIn: true }),
  'logs out and opens the account start': (): Outcome => ({ press: 'handled', shows: 'AccountStartScreen', menu: 'closed', signedIn: false }),
  'logs out and goes back to': (to: string): Outcome => ({ press: 'handled', shows: to, menu: 'closed', signedIn: false }),
  'does nothing on': (at: string): Outcome => ({ press: 'handled', shows: at, menu: 'closed', signedIn: true }),
};

describe('hardware back', () => {
  // Flags count only when they are exactly true, so 1 and "yes" behave as if absent. The rows also
  // fix the precedence: closeApp wins over openMenu, openMenu over goBackNull, and the map
  // declines even with openMenu. In the row with logoutUser and canBack the stack is
  // AccountStartScreen, KvaPickerScreen, SelectSpotScreen; one back ends at KvaPickerScreen,
  // whereas a second one passed on would end at AccountStartScreen.
  it.each<[string, Journey, BackFlags, Outcome]>([
    ['no flags', 'PersonalInfoScreen', {}, outcomes['goes back to']('ProfileScreen')],
    ['openMenu true', 'PersonalInfoScreen', { openMenu: true }, outcomes['opens the menu']('PersonalInfoScreen')],
    ['openMenu true beats goBackNull true', 'ProfileScreen', { openMenu: true, goBackNull: true }, outcomes['opens the menu']('ProfileScreen')],
    ['openMenu 1 counts as not set', 'PersonalInfoScreen', { openMenu: 1 }, outcomes['goes back to']('ProfileScreen')],
    ['goBackNull true', 'PersonalInfoScreen', { goBackNull: true }, outcomes['goes back to']('ProfileScreen')],
    ['goBackNull "yes" counts as not set', 'PersonalInfoScreen', { goBackNull: 'yes' }, outcomes['goes back to']('ProfileScreen')],
    ['closeApp true beats openMenu true', 'AccountStartScreen', { closeApp: true, openMenu: true }, outcomes['closes the app']('AccountStartScreen')],
    ['closeApp "yes" counts as not set', 'PersonalInfoScreen', { closeApp: 'yes' }, outcomes['goes back to']('ProfileScreen')],
    ['no flags on the map', 'MapScreen', {}, outcomes['declines on the map']()],
    ['openMenu true on the map', 'MapScreen', { openMenu: true }, outcomes['declines on the map']()],
    ['no flags on the first screen of a stack', 'ProfileScreen', {}, outcomes['does nothing on']('ProfileScreen')],
    ['logoutUser true', 'KvaPickerScreen', { logoutUser: true }, outcomes['logs out and opens the account start']()],
    [
      'logoutUser true, canBack true: two backs for its route, the second dropped',
      'SelectSpotScreen',
      { logoutUser: true, canBack: true },
      outcomes['logs out and goes back to']('KvaPickerScreen'),
    ],
    ['logoutUser true, canBack 1', 'SelectSpotScreen', { logoutUser: true, canBack: 1 }, outcomes['logs out and opens the account start']()],
    ['logoutUser 1', 'KvaPickerScreen', { logoutUser: 1 }, outcomes['goes back to']('AccountStartScreen')],
    ['canBack true alone', 'KvaPickerScreen', { canBack: true }, outcomes['goes back to']('AccountStartScreen')],
  ])('%s: %s', (_flags, journey, flags, expected) => {
    const store = startAt(journey);
    mountHandler(store, journey, flags);
    expect(outcomeOf(store, pressHardwareBack())).toEqual(expected);
  });

  it('passes two quick backs from the active route once', () => {
    const store = startAt('PersonalInfoScreen');
    dispatchAndSettle(store, navigate('SignOutBerthScreen'));
    mountHandler(store, 'SignOutBerthScreen' as Journey, { goBackNull: true });
    let taken: boolean[] = [];
    act(() => {
      const handler = mockHandlers[mockHandlers.length - 1];
      // Both presses come before the first one's navigation has settled. The second is still
      // reported as taken but must not go back again, or the app would end at ProfileScreen
      // instead of PersonalInfoScreen.
      taken = [handler(), handler()];
    });
    settle();
    expect(taken).toEqual([true, true]);
    expect(shownPath(store).at(-1)).toBe('PersonalInfoScreen');
  });

  it('keeps the flags it was created with', () => {
    const store = startAt('PersonalInfoScreen');
    const navigation = navigationFor(store, 'PersonalInfoScreen');
    const { rerender } = mountHandler(store, 'PersonalInfoScreen', {});
    // The new render passes openMenu, yet the press goes back instead of opening the menu, because
    // the handler holds on to the flags from its creation.
    rerender(
      <Provider store={store}>
        <AndroidBackButton navigation={navigation} openMenu />
      </Provider>,
    );
    expect(outcomeOf(store, pressHardwareBack())).toEqual(outcomes['goes back to']('ProfileScreen'));
  });

  it('asks the handler added last first, and leaves presses alone once unmounted', () => {
    const store = startAt('SelectSpotScreen');
    const below = mountHandler(store, 'KvaPickerScreen', { canBack: true });
    const top = mountHandler(store, 'SelectSpotScreen', { closeApp: true });
    // The upper handler declines because of closeApp, so the press falls through to the lower one.
    // That one goes back from its own route, KvaPickerScreen, which takes SelectSpotScreen off the
    // stack too and shows AccountStartScreen.
    expect(outcomeOf(store, pressHardwareBack())).toEqual(outcomes['goes back to']('AccountStartScreen'));

    top.unmount();
    below.unmount();
    // With both components unmounted, no handler takes the press.
    expect(pressHardwareBack()).toBe('app left');
  });

  it.each<[string, BackFlags, Outcome]>([
    ['logoutUser and canBack', { logoutUser: true, canBack: true }, outcomes['logs out and goes back to']('KvaPickerScreen')],
    ['logoutUser without canBack', { logoutUser: true }, outcomes['logs out and opens the account start']()],
  ])('a header given %s hands them to its back handler', (_case, flags, expected) => {
    const store = startAt('SelectSpotScreen');
    // The expected results match those of the directly mounted handler; without canBack the logout
    // skips KvaPickerScreen and lands on the account start.
    mountHandler(store, 'SelectSpotScreen', flags, true);
    expect(outcomeOf(store, pressHardwareBack())).toEqual(expected);
  });
});
