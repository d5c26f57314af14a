/*
 * Drives the app's real navigation tree through the gateway, whose functions can be called outside
 * components and act on a navigator attached beforehand. Rendering the navigation attaches it and
 * returns a store, from which the tests read the routes and the path shown. Calls go through one
 * helper that lets the navigation settle, so expectations see the finished state.
 */
import { act } from '@testing-library/react-native';
import { renderNavigation, routesOf, settle, shownPath, visibleScreens } from '../../app/navigationTesting';
import { NavigationActions } from './navigationActions';
import * as NavigationGateway from './NavigationGateway';

jest.useFakeTimers();

/**
 * `act` has React apply the updates of the call before the navigation is settled.
 */
function viaGateway(call: () => void): void {
  act(call);
  settle();
}

const rootRoute = (store: ReturnType<typeof renderNavigation>, name: string) =>
  store.getState().get('nav').routes.find((route) => route.name === name);

describe('NavigationGateway', () => {
  // The isolated registry loads a second copy of the gateway with nothing attached, whatever the
  // other tests have rendered.
  it('fails when no navigator has been attached', () => {
    jest.isolateModules(() => {
      const fresh: typeof NavigationGateway = jest.requireActual('./NavigationGateway');
      expect(() => fresh.navigate('HomeNavigator')).toThrow('No navigator has been attached yet');
    });
  });

  it('navigates with an empty parameter record when given one, and without parameters when not', () => {
    const store = renderNavigation();
    viaGateway(() => NavigationGateway.navigate('AccountNavigator', {}));
    viaGateway(() => NavigationGateway.navigate('HomeNavigator'));
    expect(rootRoute(store, 'AccountNavigator')?.params).toEqual({});
    // A route that is absent would give undefined here as well; the visible `MapScreen` shows that
    // the navigation took place.
    expect(rootRoute(store, 'HomeNavigator')?.params).toBeUndefined();
    expect(visibleScreens()).toEqual(['MapScreen']);
  });

  it('opens the account stack at the yacht step with its parameters while the splash screen is shown', () => {
    const store = renderNavigation();
    expect(visibleScreens()).toEqual(['SplashScreen']);
    viaGateway(() => NavigationGateway.navigateDispatch('AccountNavigator', 'RegisterYachtScreen', { doLogOut: true, canBack: false }));
    expect(shownPath(store)).toEqual(['AccountNavigator', 'RegisterYachtScreen']);
    // The start screen lies beneath the yacht step, and the parameters go to the step alone.
    expect(routesOf(store, 'AccountNavigator').map(({ name, params }) => [name, params])).toEqual([
      ['AccountStartScreen', undefined],
      ['RegisterYachtScreen', { doLogOut: true, canBack: false }],
    ]);
    expect(visibleScreens()).toEqual(['RegisterYachtScreen']);
  });

  it('reaches the bookings from the account stack, on top of the profile stack of the home drawer', () => {
    const store = renderNavigation();
    viaGateway(() => NavigationGateway.navigate('AccountNavigator'));
    viaGateway(() => NavigationGateway.navigate('BookingTabNavigator'));
    expect(shownPath(store)).toEqual(['HomeNavigator', 'Profile', 'BookingTabNavigator']);
    // `ProfileScreen` is put beneath the bookings although the call names only
    // `BookingTabNavigator`.
    expect(routesOf(store, 'Profile').map((route) => route.name)).toEqual(['ProfileScreen', 'BookingTabNavigator']);
    expect(visibleScreens()).toEqual(['BookingScreen']);
  });

  it.each([
    ['the account stack', [NavigationActions.navigate('AccountNavigator')], 'AccountNavigator', ['AccountStartScreen', 'SelectHarborScreen']],
    [
      'the profile stack',
      [NavigationActions.navigate('HomeNavigator'), NavigationActions.navigate('ProfileScreen', {})],
      'Profile',
      ['ProfileScreen', 'ProfileScreen', 'SelectHarborScreen'],
    ],
  ])('resolves a name shared by two stacks in the one shown: %s', (_stack, before, holder, expected) => {
    const store = renderNavigation();
    for (const action of before) viaGateway(() => store.dispatch(action));
    viaGateway(() => NavigationGateway.navigate('SelectHarborScreen'));
    // The last two names are compared because the stacks lie at different depths: the profile
    // stack has `HomeNavigator` above it, the account stack is at the root.
    expect(shownPath(store).slice(-2)).toEqual([holder, 'SelectHarborScreen']);
    expect(routesOf(store, holder).map((route) => route.name)).toEqual(expected);
  });

  // Both trees stay rendered, so the first one remaining on its splash screen shows that a call
  // reaches one navigator and not both.
  it('follows the navigator attached last', () => {
    const first = renderNavigation();
    const second = renderNavigation();
    viaGateway(() => NavigationGateway.navigate('HomeNavigator'));
    expect(shownPath(first)).toEqual(['MainNavigator', 'SplashScreen']);
    expect(shownPath(second)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
  });
});
