/*
 * Runs the real account actions over HTTP against a service started in this process, then checks
 * both sides: the auth slice of the store and the request the service logged. Service, store and
 * module instances are created once and shared, so the tests depend on their order: the refresh
 * and the yacht update use the user logged in by the first test. Later groups dispatch a logout
 * before they begin.
 */
import type { LoggedRequest } from '../../../service/src/http/requestLog';
import { startService, type RunningService } from '../../../service/src/server';
import { DEMO_EMAIL } from '../../../service/src/seed/seed';
import { readServiceSettings } from '../../../service/src/settings';
import type { AuthAction, AuthThunk } from './actions';

/** The account actions against the stand-in web service: it checks digests, signatures and access as the real one does. */

type Actions = typeof import('./actions');
type AppStore = import('../store/appStore').AppStore;

let service: RunningService;
let A: Actions;
let store: AppStore;
let alertShown: jest.SpyInstance;
const savedBaseUrl = process.env.KELVARA_BASE_URL;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // in-memory database keeps the accounts made here out of later runs.
  service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
  // Set before the app modules are required below, so that an address read while they load is
  // already this service's.
  process.env.KELVARA_BASE_URL = service.apiUrl;
  // Drops modules loaded earlier, so the requires below yield fresh instances that share one
  // registry: the client given the store and the alert module spied on are the ones the actions
  // use. The imports at the top of app code are type-only and load nothing.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  A = require('./actions');
  store = require('../store/appStore').createAppStore();
  require('../api/WebServiceClient').setStore(store);
  alertShown = jest.spyOn(require('../../platform/alert'), 'showAlert').mockImplementation(() => undefined);
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 30_000);

afterAll(async () => {
  process.env.KELVARA_BASE_URL = savedBaseUrl;
  await service.close();
});

/**
 * Calls the thunk directly with the store's dispatch and returns its result, so after an await the
 * state can be checked.
 */
const run = (thunk: AuthThunk<unknown>) => thunk(<T extends AuthAction>(action: T): T => store.dispatch(action));
/**
 * toJS makes a plain snapshot; call it again after each action, since an earlier result does not
 * follow the store.
 */
const auth = () => store.getState().get('auth').toJS() as Record<string, unknown>;
const currentUser = () => auth().currentUser as Record<string, unknown>;

async function log(): Promise<LoggedRequest[]> {
  return (await service.app.inject({ method: 'GET', url: '/test/requests' })).json<LoggedRequest[]>();
}

/**
 * Read this right after the action under test, as any later request takes its place; with an empty
 * log it is undefined.
 */
async function lastRequest(): Promise<LoggedRequest> {
  const entries = await log();
  return entries[entries.length - 1];
}

describe('the demo account against the stand-in service', () => {
  it('logs in with the typed password, sent as its digest', async () => {
    await run(A.login(DEMO_EMAIL, '', readServiceSettings().demoPassword));
    expect(auth()).toMatchObject({ isLoggedIn: true, hasErrored: false, actionSuccess: true });
    expect(currentUser()).toMatchObject({ email: DEMO_EMAIL, yacht_name: 'Zeezwaluw' });
    // The log lists the names of the body's fields, not their values, so the digest itself is not
    // compared here; status 200 shows the service accepted it.
    expect(await lastRequest()).toMatchObject({ path: '/api/1/users/login/', body: ['email', 'password', 'push_id', 'language'], status: 200 });
  });

  it('refreshes the user, signed for it', async () => {
    await run(A.getUser());
    const request = await lastRequest();
    expect(request).toMatchObject({ path: '/api/1/users/get/', query: ['auth_user', 'auth_nonce', 'auth_token'], status: 200 });
    // The log's user is matched with the store's, which ties the signature to the logged-in
    // account.
    expect(request.user).toBe(currentUser().user_id);
    expect(auth()).toMatchObject({ isLoggedIn: true, isLoading: false });
  });

  it('assigns the yacht with both signatures accepted', async () => {
    const { user_id, yacht_id, location_id } = currentUser();
    await run(A.yachtUpdate({ yacht_id: yacht_id as number, name: 'Zeezwaluw II', location_id: location_id as number }, user_id as number));
    expect(auth()).toMatchObject({ updateYachtSuccess: true, hasErrored: false });
    expect(await lastRequest()).toMatchObject({ status: 200, user: user_id });
    // Fetches the user again so that the new name is the one the service stored, not just the
    // input of the update.
    await run(A.getUser());
    expect(currentUser().yacht_name).toBe('Zeezwaluw II');
  });

  it('asks for a new password and says so', async () => {
    await run(A.forgotPassword(DEMO_EMAIL));
    expect(alertShown).toHaveBeenCalledTimes(1);
    expect(auth()).toMatchObject({ actionSuccess: true, isLoggedIn: false });
  });

  it('refuses a wrong password with the service’s code', async () => {
    await run(A.login(DEMO_EMAIL, '', 'not the password'));
    expect(auth()).toMatchObject({ isLoggedIn: false, hasErrored: true, error: { success: false, error: 'UNKNOWN' } });
  });
});

describe('a new device against the stand-in service', () => {
  it('registers anonymously, then becomes an account through the update of its push user', async () => {
    // The store still carries the state left by the tests above.
    store.dispatch({ type: A.LOGOUT });
    await run(A.registerPush({ push_id: 'journey-device', use_push: true }));
    const pushUser = auth().pushUser as { user_id: number };
    expect(pushUser.user_id).toEqual(expect.any(Number));
    expect(auth().isLoggedIn).toBe(false);

    await run(A.userUpdate({ first_name: 'Nina', last_name: 'Kok', email: 'nina@kelvara.test', use_push: true }));
    // The update is signed for the anonymous push user, as no account exists yet on this device.
    expect(await lastRequest()).toMatchObject({ path: '/api/1/users/update/', user: pushUser.user_id, status: 200 });
    // The account keeps the push user's id, and pushUser stays in the state beside currentUser.
    expect(auth()).toMatchObject({ isLoggedIn: true, pushUser, currentUser: { user_id: pushUser.user_id, email: 'nina@kelvara.test' } });
  });
});

describe('a registration against the stand-in service', () => {
  it('registers with the typed password and then logs in with the same typed password', async () => {
    store.dispatch({ type: A.LOGOUT });
    await run(A.register({ name: 'Joost', surname: 'Visser', email: 'joost@kelvara.test', password: 'hoog water' }));
    expect(await lastRequest()).toMatchObject({ path: '/api/1/users/create/', body: ['name', 'surname', 'email', 'password'], status: 200 });
    // Kept to show that the later login reaches this same account and not a second one.
    const registered = currentUser().user_id;
    expect(auth()).toMatchObject({ isLoggedIn: true, hasErrored: false });

    // Logs out in between, so that the user checked below has to come from the login.
    store.dispatch({ type: A.LOGOUT });
    await run(A.login('joost@kelvara.test', '', 'hoog water'));
    expect(auth()).toMatchObject({ isLoggedIn: true, hasErrored: false, currentUser: { user_id: registered, email: 'joost@kelvara.test' } });
  });
});
