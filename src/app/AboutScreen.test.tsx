/*
 * Tests the about screen inside the full navigation tree: its content, the mail button, the
 * screen-view report and two ways to open the side menu. `openAbout` takes the store through
 * start-up, sign-in and navigation, then each test reads the outcome from the rendered screen, the
 * navigation state or the spies. Hardware back is replaced by a list of handlers that a test runs
 * itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import type { BackPressHandler } from '../platform/hardwareBack';
import { loadGlyphFont } from '../testing/glyphFont';
import { flushWork, untilAccountScreens } from '../testing/startUp';
import { CURRENT_USER } from '../core/auth/actions';
import { AppConfig } from '../core/config/AppConfig';
import { OPERATOR_CONTACTS } from '../core/config/operatorContacts';
import { en } from '../core/i18n/tables/en';
import { NavigationActions } from '../core/navigation/navigationActions';
import { dispatchAndSettle, renderNavigation, settle, shownPath } from './navigationTesting';
import * as PushMessaging from '../core/push/PushMessaging';
import type { AppStore } from '../core/store/appStore';

jest.useFakeTimers();
beforeAll(loadGlyphFont);

// The platform's hardware back: the handler added last is asked first.
const mockHandlers: BackPressHandler[] = [];
// Jest lifts this call above the declarations and lets the factory refer to the outer array
// because its name starts with `mock`. The array is touched only when a handler is added or
// removed, not when the factory runs.
jest.mock('../platform/hardwareBack', () => ({
  addBackPressHandler: (handler: BackPressHandler) => {
    mockHandlers.push(handler);
    return { remove: () => mockHandlers.splice(mockHandlers.indexOf(handler), 1) };
  },
}));

const openURL = jest.spyOn(Linking, 'openURL');
const setCurrentScreen = jest.spyOn(PushMessaging, 'setCurrentScreen');
beforeEach(() => {
  // Opening a link succeeds by default; the reset also drops the rejection set by the failure
  // test.
  openURL.mockReset().mockResolvedValue(undefined);
  // Clearing forgets the recorded calls only, so the real function still runs behind the spy.
  setCurrentScreen.mockClear();
});

/**
 * Reads the drawer's state from the history kept in the HomeNavigator route. A missing route,
 * state or history counts as closed.
 */
function drawerOpen(store: AppStore): boolean {
  const home = store.getState().get('nav').routes.find((route) => route.name === 'HomeNavigator');
  const history = (home?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/** The about screen, reached from the side menu of a signed-in user. */
async function openAbout(): Promise<AppStore> {
  // Empties the array in place, since the mock holds on to this same array and handlers of an
  // earlier test could otherwise answer the back button.
  mockHandlers.length = 0;
  const store = renderNavigation();
  await untilAccountScreens(store);
  dispatchAndSettle(store, { type: CURRENT_USER, user: { user_id: 7, yacht_id: 3 } });
  dispatchAndSettle(store, NavigationActions.navigate('HomeNavigator'));
  dispatchAndSettle(store, NavigationActions.navigate('AboutScreen', {}));
  return store;
}

/**
 * Limits queries to the about screen, because the navigation tree can hold other screens as well.
 */
const about = () => within(screen.getByTestId('AboutScreen'));

describe('AboutScreen', () => {
  it('shows its title, the version, the about text and the contact button, and reports its screen view', async () => {
    const store = await openAbout();
    expect(shownPath(store)).toEqual(['HomeNavigator', 'AboutScreen']);
    expect(about().getByRole('header', { name: 'About KVA' })).toBeVisible();
    expect(about().getByText(`Version ${AppConfig.VERSION}`)).toBeVisible();
    // Pins the literal number next to the configured one, so a new AppConfig.VERSION needs a
    // change here too.
    expect(about().getByText('Version 2.6.0')).toBeVisible();
    expect(about().getByText(en.about.about_us)).toBeVisible();
    expect(about().getByText('Contact us')).toBeVisible();
    // Screens passed on the way here report themselves as well and are filtered out. What remains
    // must be exactly one call, so a double report fails.
    expect(setCurrentScreen.mock.calls.filter(([name]) => !['SplashScreen', 'AccountStartScreen', 'MapScreen'].includes(name))).toEqual([['AboutScreen']]);
  });

  it('writes to the support address without asking first', async () => {
    await openAbout();
    fireEvent.press(about().getByText('Contact us'));
    await flushWork();
    // Comparing the whole call list also proves that the link is opened just once.
    expect(openURL.mock.calls).toEqual([[`mailto:${OPERATOR_CONTACTS.en.supportEmail}`]]);
  });

  it('logs a failed opening of the mail to the console and shows no alert', async () => {
    const failure = new Error('No mail app');
    openURL.mockRejectedValue(failure);
    // Replaced with a silent function so the expected error is recorded without cluttering the
    // test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alerts = jest.spyOn(Alert, 'alert');
    const store = await openAbout();
    fireEvent.press(about().getByText('Contact us'));
    await flushWork();
    const email = OPERATOR_CONTACTS.en.supportEmail;
    expect(errors.mock.calls).toEqual([[`An error occurred while trying to send an Email to ${email}`, failure]]);
    expect(alerts).not.toHaveBeenCalled();
    expect(shownPath(store)).toEqual(['HomeNavigator', 'AboutScreen']);
    errors.mockRestore();
  });

  // The back case walks a reversed copy of the handlers, newest first, and `some` stops at the
  // first one that returns true. Copying matters because reverse would otherwise reorder the
  // shared list. The menu button is found by its accessible name, a single icon character.
  it.each([
    ['the hardware back button', () => act(() => void [...mockHandlers].reverse().some((handler) => handler()))],
    ['the menu item', () => fireEvent.press(screen.getByRole('button', { name: String.fromCodePoint(0xe901) }))],
  ])('opens the side menu on %s and stays on the screen', async (_way, press) => {
    const store = await openAbout();
    press();
    settle();
    expect(drawerOpen(store)).toBe(true);
    expect(shownPath(store)).toEqual(['HomeNavigator', 'AboutScreen']);
  });
});
