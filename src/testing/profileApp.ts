/* eslint-disable @typescript-eslint/no-require-imports */
import { DEMO_EMAIL } from '../../service/src/seed/seed';
import { readServiceSettings } from '../../service/src/settings';
import { auth, dispatch, flush, untilRequestsSettle, type AccountApp } from './accountApp';

/**
 * Steps of the profile screens' tests over the app of `accountApp`: who is signed in, and which
 * screen is opened. Users are made and signed in through the app's own actions against the stand-in.
 */

type User = import('../core/auth/user').User;
type NavigationParams = import('../core/navigation/navigationActions').NavigationParams;

export const DEMO_PASSWORD = readServiceSettings().demoPassword;

export const currentUser = (app: AccountApp): User => auth(app).currentUser as User;

/**
 * Renders the app and waits until the splash screen has routed and its user refresh is answered,
 * so that the refresh cannot undo a user a test sets next.
 */
export async function startApp(app: AccountApp): Promise<void> {
  app.testing.renderNavigation(app.store);
  await flush(() => app.testing.shownPath(app.store)[0] !== 'MainNavigator', 40);
  await untilRequestsSettle(app);
}

/** Signs the demo account in as the login screen does; its password is then stored on the device. */
export async function signInDemo(app: AccountApp): Promise<User> {
  await dispatch(app, app.actions.login(DEMO_EMAIL, 'test-push-token', DEMO_PASSWORD) as never);
  return currentUser(app);
}

/** Registers a new account through the app and leaves it signed in, without a yacht. */
export async function signUp(app: AccountApp, email: string): Promise<User> {
  await dispatch(app, app.actions.register({ name: 'Noor', surname: 'Visser', email, password: 'zeilen123' }) as never);
  return currentUser(app);
}

/** Opens a route as a screen would, and lets it settle. */
export async function open(app: AccountApp, routeName: string, params?: NavigationParams): Promise<void> {
  const { NavigationActions } = require('../core/navigation/navigationActions') as typeof import('../core/navigation/navigationActions');
  await dispatch(app, NavigationActions.navigate(routeName, params) as never);
}

/** The last route shown. */
export function shownRoute(app: AccountApp): string {
  const path = app.testing.shownPath(app.store);
  return path[path.length - 1];
}

/** The row the stand-in holds for a user. */
export function userRow(app: AccountApp, userId: number | string): Record<string, unknown> {
  return app.service.db.prepare('SELECT * FROM users WHERE user_id = ?').get(Number(userId)) as Record<string, unknown>;
}

/** Puts the demo account's row back after each test, so that a test's saves do not reach the next. */
export function restoreDemoAfterEach(app: AccountApp): void {
  let saved: Record<string, unknown> | undefined;
  beforeAll(() => {
    saved = app.service.db.prepare('SELECT * FROM users WHERE email = ?').get(DEMO_EMAIL) as Record<string, unknown>;
  });
  afterEach(() => {
    if (!saved) return;
    const columns = Object.keys(saved).filter((column) => column !== 'user_id');
    app.service.db
      .prepare(`UPDATE users SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE user_id = @user_id`)
      .run(saved);
  });
}
