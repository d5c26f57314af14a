/*
 * Runs the side menu inside the app's full navigation and follows a press from the menu to the
 * actions sent and the screen shown. `openMenu` brings the app to a known place, the menu open
 * over the settings, and returns the store with a spy on its `dispatch`. `navigationsSent` reduces
 * the recorded actions to the requests the menu made, while `shownPath` tells where the app ended
 * up. Presses that leave the app are checked through spies on `Linking`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { LOGIN_SUCCESS } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { OPERATOR_CONTACTS } from '../../core/config/operatorContacts';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { dispatchAndSettle, renderNavigation, settle, shownPath } from '../../app/navigationTesting';
import { createAppStore, type AppStore } from '../../core/store/appStore';
import { loadGlyphFont } from '../../testing/glyphFont';
import { flushWork, untilAccountScreens } from '../../testing/startUp';

jest.useFakeTimers();
beforeAll(loadGlyphFont);

/**
 * Used to pick the entries out of all the texts in the menu; the user's name, "Sign up" and the
 * contact button are not listed and so drop out. A new entry has to be added here before
 * `entriesShown` can see it.
 */
const ENTRY_LABELS = ['Map', 'Marinas', 'My account', 'About KVA', 'FAQ'];

/**
 * Type '0' with an empty image keeps the header on its placeholder, so no Facebook request mixes
 * with these tests.
 */
const skipper: Partial<User> = {
  user_id: 12,
  first_name: 'Anna',
  last_name: 'de Vries',
  email: 'anna@example.org',
  type: '0',
  image: '',
  yacht_id: 5,
  yacht_image: '',
};

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');
// Some tests make the address check answer `false` or the opening fail. The reset drops those
// answers along with the recorded calls, after which both succeed again by default.
beforeEach(async () => {
  await AsyncStorage.clear();
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

/** The app on the settings inside the home drawer, with the side menu open; signed in when a user is given. */
async function openMenu(user?: Partial<User>): Promise<{ store: AppStore; dispatched: jest.SpyInstance }> {
  // The spy goes on before the app is rendered: components connected to the store pick up its
  // `dispatch` when they are set up, and would otherwise hold the unwatched function.
  const store = createAppStore();
  const dispatched = jest.spyOn(store, 'dispatch');
  renderNavigation(store);
  // The start-up has to reach the account screens first, so that its own navigation does not cut
  // across the steps below.
  await untilAccountScreens(store);
  if (user) store.dispatch({ type: LOGIN_SUCCESS, user });
  dispatchAndSettle(store, NavigationActions.navigate('HomeNavigator'));
  dispatchAndSettle(store, NavigationActions.navigate('SettingsScreen'));
  dispatchAndSettle(store, NavigationActions.navigate('DrawerOpen'));
  // Forgets the start-up, the sign-in and the three navigations above, leaving only what the
  // test's own press sends.
  dispatched.mockClear();
  return { store, dispatched };
}

/**
 * Limits the search to the menu, because the screen beneath it is mounted too and may show the
 * same words.
 */
const menu = () => within(screen.getByTestId('ReduxedCustomDrawer'));

/**
 * The pattern matches any text with at least one character, and the filter keeps the order of the
 * matches, so the result can be compared with the display order.
 */
function entriesShown(): string[] {
  return menu()
    .queryAllByText(/./)
    .map((text) => String(text.props.children))
    .filter((label) => ENTRY_LABELS.includes(label));
}

/** The navigations requested; parameters that the opened screen sets on its own route are not the menu's. */
function navigationsSent(dispatched: jest.SpyInstance): unknown[] {
  // The store also takes actions that are not objects, such as functions, which have no type to
  // compare. Of the rest, only those under `Navigation/` count, less the two types that do not
  // come from a press in the menu.
  const notSent = ['Navigation/STATE_CHANGED', 'Navigation/SET_PARAMS'];
  return dispatched.mock.calls.map(([action]) => action).filter((action) => typeof action === 'object' && String(action.type).startsWith('Navigation/') && !notSent.includes(action.type));
}

describe('side menu entries', () => {
  it('shows a guest the sign-up header, four entries without "My account", and the contact button', async () => {
    await openMenu();
    expect(entriesShown()).toEqual(['Map', 'Marinas', 'About KVA', 'FAQ']);
    expect(menu().getByText('Sign up')).toBeVisible();
    expect(menu().getByText('Contact us')).toBeVisible();
  });

  it('shows a signed-in user the name and five entries, "My account" third', async () => {
    await openMenu(skipper);
    expect(entriesShown()).toEqual(['Map', 'Marinas', 'My account', 'About KVA', 'FAQ']);
    expect(menu().getByText('Anna de Vries')).toBeVisible();
    expect(menu().queryByText('Sign up')).toBeNull();
    expect(menu().getByText('Contact us')).toBeVisible();
  });

  // Each row gives the label, the action expected and the route names from the outside in.
  // "Marinas" has no parameters; `toEqual` treats a `params` key holding `undefined` like a
  // missing one, so the row holds either way.
  it.each([
    ['Map', { routeName: 'Map', params: {} }, ['HomeNavigator', 'Map', 'MapScreen']],
    ['Marinas', { routeName: 'HarborList' }, ['HomeNavigator', 'HarborList']],
    ['My account', { routeName: 'ProfileScreen', params: {} }, ['HomeNavigator', 'Profile', 'ProfileScreen']],
    ['About KVA', { routeName: 'AboutScreen', params: {} }, ['HomeNavigator', 'AboutScreen']],
  ])('"%s" sends %j and shows %j', async (label, navigation, path) => {
    const { store, dispatched } = await openMenu(skipper);
    fireEvent.press(menu().getByText(label));
    settle();
    expect(navigationsSent(dispatched)).toEqual([{ type: 'Navigation/NAVIGATE', ...navigation }]);
    expect(shownPath(store)).toEqual(path);
  });

  // The menu already lies over the settings, so the final path alone would prove little; the
  // recorded action shows that the cog did something.
  it('opens the settings from the cog without parameters', async () => {
    const { store, dispatched } = await openMenu();
    fireEvent.press(menu().getByTestId('menu-settings'));
    settle();
    expect(navigationsSent(dispatched)).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'SettingsScreen' }]);
    expect(shownPath(store)).toEqual(['HomeNavigator', 'SettingsScreen']);
  });

  it.each([
    ['opens the FAQ page when it can be opened', true, [[OPERATOR_CONTACTS.en.faqUrl]]],
    ['opens nothing when it cannot', false, []],
  ])('"FAQ" %s and leaves the navigation as it was', async (_case, openable, opened) => {
    canOpenURL.mockResolvedValue(openable);
    const { store, dispatched } = await openMenu();
    const nav = store.getState().get('nav');
    fireEvent.press(menu().getByText('FAQ'));
    await flushWork();
    expect(canOpenURL).toHaveBeenCalledWith(OPERATOR_CONTACTS.en.faqUrl);
    expect(openURL.mock.calls).toEqual(opened);
    expect(navigationsSent(dispatched)).toEqual([]);
    // `toBe` asks for the very same state object, so even a navigation that ended on an equal
    // state would fail here.
    expect(store.getState().get('nav')).toBe(nav);
  });

  // Unlike the FAQ entry, the mail address is opened directly, without first asking whether it can
  // be.
  it('the contact button opens a mail to the support address without asking first', async () => {
    await openMenu(skipper);
    fireEvent.press(menu().getByText('Contact us'));
    await flushWork();
    expect(openURL.mock.calls).toEqual([[`mailto:${OPERATOR_CONTACTS.en.supportEmail}`]]);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // The console is silenced and recorded at once. The comparison covers the full list of calls, so
  // a second line, or one without the error object, fails.
  it('writes one console line, and shows nothing, when the mail cannot be opened', async () => {
    const failure = new Error('No mail app');
    openURL.mockRejectedValue(failure);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openMenu();
    fireEvent.press(menu().getByText('Contact us'));
    await flushWork();
    const email = OPERATOR_CONTACTS.en.supportEmail;
    expect(errors.mock.calls).toEqual([[`An error occurred while trying to send an Email to ${email}`, failure]]);
    errors.mockRestore();
  });
});

describe('sign-up from the side menu', () => {
  // Only the picture sits inside a touchable. The text stands beside it, so the press finds no
  // handler on its way up.
  it('does nothing on a press of the text "Sign up"', async () => {
    const { dispatched } = await openMenu();
    fireEvent.press(menu().getByText('Sign up'));
    expect(navigationsSent(dispatched)).toEqual([]);
  });

  // The action is compared before anything settles, since the splash screen then sends navigations
  // of its own. After settling, the root holds a single route, which shows that the home drawer is
  // gone and not merely covered.
  it('resets the root to the splash screen on a press of the picture, which sends the guest to the account screens', async () => {
    const { store, dispatched } = await openMenu();
    fireEvent.press(menu().getByTestId('menu-sign-up-picture'));
    expect(navigationsSent(dispatched)).toEqual([
      NavigationActions.reset(0, [NavigationActions.navigate('MainNavigator', undefined, NavigationActions.navigate('AccountNavigator'))]),
    ]);
    settle();
    expect(store.getState().get('nav').routes.map((route) => route.name)).toEqual(['MainNavigator']);
    await untilAccountScreens(store);
  });
});
