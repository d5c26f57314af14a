/*
 * Drives the real navigator tree with navigation actions sent to the store, then compares two
 * views of the result: the path held in the nav slice and the screens that are drawn. Cases build
 * their state by dispatching one action at a time, with the transitions settled after each,
 * because what back and the side menu do depends on the routes visited before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { createAppStore } from '../core/store/appStore';
import { NavigationActions } from '../core/navigation/navigationActions';
import { dispatchAndSettle, mountedScreens, renderNavigation, routesOf, settle, shownPath, visibleScreens } from './navigationTesting';

jest.useFakeTimers();

// The navigator is tested with placeholders: the harbour detail itself needs a selected harbour.
jest.mock('../screens/harbours/HarborDetailScreen', () => ({
  HarborDetailScreen: jest.requireActual('../testing/placeholderScreen').placeholderScreen('HarborDetailScreen'),
}));

const { navigate, back, reset } = NavigationActions;

/**
 * Reads the side menu's state from the history the drawer keeps in its own navigation state: an
 * open menu is an entry of type 'drawer' with status 'open'. When the home route is not there, or
 * has no history yet, the answer is 'closed'.
 */
function drawerStatus(store: ReturnType<typeof renderNavigation>): string {
  const home = store.getState().get('nav').routes.find((route) => route.name === 'HomeNavigator');
  const history = (home?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open') ? 'open' : 'closed';
}

describe('RootNavigator', () => {
  it('starts at the splash screen inside MainNavigator, with the routes the nav slice was created with', () => {
    const store = createAppStore();
    // Kept from before the first draw, so that the keys can be compared once the navigator has
    // reported its own state. Equal keys show that it took over the slice's routes and did not
    // make new ones.
    const created = store.getState().get('nav');
    renderNavigation(store);
    expect(shownPath(store)).toEqual(['MainNavigator', 'SplashScreen']);
    expect(visibleScreens()).toEqual(['SplashScreen']);
    const mirrored = store.getState().get('nav');
    expect(mirrored).toMatchObject({
      type: 'stack',
      routes: [{ key: created.routes[0].key, state: { routes: [{ key: created.routes[0].state?.routes[0].key }] } }],
    });
  });

  it('opens the map inside Map when HomeNavigator opens, and its menu button opens the side menu', () => {
    const store = renderNavigation();
    dispatchAndSettle(store, navigate('HomeNavigator'));
    expect(shownPath(store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    expect(visibleScreens()).toEqual(['MapScreen']);

    act(() => fireEvent.press(screen.getByLabelText('Open the menu')));
    settle();
    expect(drawerStatus(store)).toBe('open');
    expect(screen.getByTestId('ReduxedCustomDrawer')).toBeVisible();
    // The same sum as in the navigator: a window 750 wide gives a panel of 708. The search below
    // looks at host elements only, whose type is a string, so that a wrapper merely passing the
    // style on does not count.
    const drawerWidth = Dimensions.get('window').width - 42;
    const panels = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === drawerWidth,
    );
    expect(panels.length).toBeGreaterThan(0);
  });

  // Each row gives the actions sent and the state they end in. In the last row the first toggle
  // opens the menu, DrawerOpen leaves it open, and the second toggle closes it.
  it.each([
    ['DrawerClose', ['DrawerOpen', 'DrawerClose'], 'closed'],
    ['DrawerToggle', ['DrawerToggle'], 'open'],
    ['DrawerToggle twice', ['DrawerToggle', 'DrawerOpen', 'DrawerToggle'], 'closed'],
  ])('%s opens, closes or toggles the side menu', (_case, names, status) => {
    const store = renderNavigation();
    dispatchAndSettle(store, navigate('HomeNavigator'));
    for (const name of names) dispatchAndSettle(store, navigate(name));
    expect(drawerStatus(store)).toBe(status);
  });

  it('keeps the stacks of the drawer, so a later navigate adds to the one left behind', () => {
    const store = renderNavigation();
    dispatchAndSettle(store, navigate('HomeNavigator'));
    dispatchAndSettle(store, navigate('BookingTabNavigator'));
    // Showing the map does not empty the Profile stack. It still holds ProfileScreen and
    // BookingTabNavigator, so the next navigate puts PersonalInfoScreen on top as a third route.
    dispatchAndSettle(store, navigate('Map', {}));
    expect(shownPath(store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    dispatchAndSettle(store, navigate('PersonalInfoScreen'));
    expect(routesOf(store, 'Profile').map((route) => route.name)).toEqual(['ProfileScreen', 'BookingTabNavigator', 'PersonalInfoScreen']);
    expect(visibleScreens()).toEqual(['PersonalInfoScreen']);
  });

  it('reopens the screens of a reset, and leaves out a nested route that its navigator does not know', () => {
    const store = renderNavigation();
    const firstSplash = store.getState().get('nav').routes[0].state?.routes[0].key;
    dispatchAndSettle(store, navigate('HomeNavigator'));
    // AccountNavigator is no route of MainNavigator, so the nested part of the reset is dropped
    // and MainNavigator opens at its first route, the splash screen.
    dispatchAndSettle(store, reset(0, [navigate('MainNavigator', undefined, navigate('AccountNavigator'))]));
    const nav = store.getState().get('nav');
    expect(nav.routes.map((route) => route.name)).toEqual(['MainNavigator']);
    // A new key means a newly mounted splash screen, which therefore runs its start-up work again;
    // an unchanged key would have kept the old instance.
    expect(nav.routes[0].state?.routes[0].key).not.toBe(firstSplash);
    expect(visibleScreens()).toEqual(['SplashScreen']);
  });

  it('resets the root to a drawer route with its nested route opened', () => {
    const store = renderNavigation();
    dispatchAndSettle(store, reset(0, [navigate('HomeNavigator', undefined, navigate('HarborStackNavigator'))]));
    expect(shownPath(store)).toEqual(['HomeNavigator', 'HarborStackNavigator', 'HarborTabNavigator']);
    expect(visibleScreens()).toEqual(['HarborDetailScreen']);
  });

  it('goes back from a given route together with the routes above it, and nowhere from a first route', () => {
    const store = renderNavigation();
    dispatchAndSettle(store, navigate('AccountNavigator'));
    for (const name of ['AccountLoginScreen', 'RegisterAccountScreen', 'ForgotPasswordScreen']) dispatchAndSettle(store, navigate(name));
    const [start, login] = routesOf(store, 'AccountNavigator');
    // The key names the route to leave. The first route has nothing beneath it, so all four routes
    // stay. Leaving the login route next also takes the two above it, and one of the four remains.
    dispatchAndSettle(store, back(start.key));
    expect(routesOf(store, 'AccountNavigator')).toHaveLength(4);
    dispatchAndSettle(store, back(login.key));
    expect(routesOf(store, 'AccountNavigator').map((route) => route.name)).toEqual(['AccountStartScreen']);
    expect(visibleScreens()).toEqual(['AccountStartScreen']);
  });

  it('goes back from the shown route of the side menu to its first route, and nowhere from the first route itself', () => {
    const store = renderNavigation();
    dispatchAndSettle(store, navigate('HomeNavigator'));
    // Looks the key up afresh at each call, because the drawer's routes are read from the state as
    // it stands then. The result is undefined if the home route or the named one is missing.
    const drawerRoute = (name: string) => {
      const home = store.getState().get('nav').routes.find((route) => route.name === 'HomeNavigator');
      return home?.state?.routes.find((route) => route.name === name)?.key;
    };
    dispatchAndSettle(store, back(drawerRoute('Map')));
    expect(shownPath(store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    dispatchAndSettle(store, navigate('AboutScreen'));
    dispatchAndSettle(store, back(drawerRoute('AboutScreen')));
    expect(shownPath(store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    expect(visibleScreens()).toEqual(['MapScreen']);
  });

  it('turns swiping back off for the home drawer as a whole and for every screen of the harbour stack', () => {
    const store = renderNavigation();
    for (const name of ['HomeNavigator', 'HarborStackNavigator', 'RatingScreen']) dispatchAndSettle(store, navigate(name));
    // The options each stack card was drawn with.
    const cards = screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.scene?.descriptor?.options !== undefined);
    const swipeBack = Object.fromEntries(
      cards.map((card) => [card.props.scene.descriptor.route.name, card.props.scene.descriptor.options.gestureEnabled]),
    );
    // HomeNavigator gets its value from the options of that single route, the two harbour screens
    // from those of their whole stack. MapScreen shows that the setting does not reach the
    // drawer's other stacks.
    expect(swipeBack).toMatchObject({ HomeNavigator: false, HarborTabNavigator: false, RatingScreen: false, MapScreen: true });
  });

  // In the third row the list is visited, left for the map and opened again, so the latest route
  // before the harbour stack is the list and back lands there.
  it.each([
    ['the map', ['Map'], 'MapScreen'],
    ['the harbour list', ['HarborList'], 'HarborListScreen'],
    ['the list, opened from the map', ['HarborList', 'Map', 'HarborList'], 'HarborListScreen'],
  ])('goes back from the first route of the harbour stack to %s, the drawer route shown before', (_case, before, landing) => {
    const store = renderNavigation();
    dispatchAndSettle(store, navigate('HomeNavigator'));
    for (const name of before) dispatchAndSettle(store, navigate(name, {}));
    dispatchAndSettle(store, navigate('HarborStackNavigator'));
    expect(visibleScreens()).toEqual(['HarborDetailScreen']);
    dispatchAndSettle(store, back());
    expect(visibleScreens()).toEqual([landing]);
  });

  it('goes back to the map after a reset straight into the harbour stack, and no further from the map', () => {
    // The reset leaves no earlier drawer route to return to, so the first back falls through to
    // the drawer's first route. The second finds the map already there.
    const store = renderNavigation();
    dispatchAndSettle(store, reset(0, [navigate('HomeNavigator', undefined, navigate('HarborStackNavigator'))]));
    dispatchAndSettle(store, back());
    expect(shownPath(store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    const atMap = store.getState().get('nav');
    dispatchAndSettle(store, back());
    // Compares identity, not content: an action that changes nothing must leave the very same
    // state object in the slice.
    expect(store.getState().get('nav')).toBe(atMap);
  });

  it('draws the harbour stack only while it is shown, and opens it afresh at the detail on the next visit', () => {
    const store = renderNavigation();
    dispatchAndSettle(store, navigate('HomeNavigator'));
    dispatchAndSettle(store, navigate('HarborStackNavigator'));
    dispatchAndSettle(store, navigate('RatingScreen'));
    // Leaves the harbour stack with two routes in it, the detail and the rating. Both must be
    // unmounted, while the map, which is not shown either, stays mounted.
    dispatchAndSettle(store, navigate('HarborList', {}));
    settle();
    expect(mountedScreens()).not.toContain('HarborDetailScreen');
    expect(mountedScreens()).not.toContain('RatingScreen');
    expect(mountedScreens()).toContain('MapScreen');
    dispatchAndSettle(store, navigate('HarborStackNavigator'));
    // RatingScreen is gone from the stack as well: the new visit has one route and does not resume
    // at the old depth.
    expect(routesOf(store, 'HarborStackNavigator').map((route) => route.name)).toEqual(['HarborTabNavigator']);
    expect(visibleScreens()).toEqual(['HarborDetailScreen']);
  });

  it('leaves the navigation as it is for a route name that no navigator knows', () => {
    const store = renderNavigation();
    const before = store.getState().get('nav');
    dispatchAndSettle(store, navigate('FAQ'));
    expect(store.getState().get('nav')).toBe(before);
  });
});
