/* eslint-disable @typescript-eslint/no-require-imports */
import { userRecord } from '../../service/src/records/user';
import { DEMO_EMAIL } from '../../service/src/seed/seed';
import { accountApp, dispatch, flush, type AccountApp } from './accountApp';

export { clearRequestLog as clearRequests } from './screenDriving';

/**
 * The account screens' test app (a real store per test over the stand-in service in-process) with
 * what the harbour screens' tests add: the demo account's record, the harbour actions, and a way to
 * open a route of the side menu.
 */
export interface HarbourApp extends AccountApp {
  /** The demo account as the service describes it. */
  demoUser: Record<string, unknown>;
  locations: typeof import('../core/locations/actions');
}

export function harbourApp(): HarbourApp {
  const app = accountApp() as HarbourApp;
  beforeAll(() => {
    app.locations = require('../core/locations/actions');
    const { user_id: userId } = app.service.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as {
      user_id: number;
    };
    app.demoUser = userRecord(app.service.db, userId, app.service.url);
  });
  return app;
}

/**
 * Renders the app and opens a route of the side menu: the splash sends the empty device to the
 * account screens first, where the device gets its anonymous push user. The demo account is the store's user unless another `user` is given, or
 * `null` for an anonymous user.
 */
export async function openRoute(app: HarbourApp, route: string, { user }: { user?: Record<string, unknown> | null } = {}): Promise<void> {
  app.testing.renderNavigation(app.store);
  await flush(() => app.testing.shownPath(app.store)[0] === 'AccountNavigator');
  // The account start registers the device's anonymous push user; a sign-in must come after it.
  await flush(() => app.store.getState().get('auth').get('pushUser') !== undefined);
  const signedIn = user === undefined ? app.demoUser : user;
  if (signedIn) await dispatch(app, { type: 'CURRENT_USER', user: signedIn });
  await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: route });
  await flush(() => app.testing.shownPath(app.store).includes(route));
  expect(app.testing.shownPath(app.store)).toContain(route);
}

/** Whether the side menu is open. */
export function menuOpen(app: HarbourApp): boolean {
  const home = app.store.getState().get('nav').routes.find((route) => route.name === 'HomeNavigator');
  const history = (home?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

