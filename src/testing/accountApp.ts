/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { startService, type RunningService } from '../../service/src/server';
import { clearRequestLog, flush, requestLog, untilShown, type ShownAlert } from './screenDriving';

export { FAKE_TIMERS, flush, untilShown, press, type, answerAlert, requestLog, clearRequestLog, untilRequestsSettle, type ShownAlert } from './screenDriving';

/**
 * The app's navigator over a real store, talking to the stand-in service in-process on a fresh
 * in-memory database. The test file imports nothing of the app at its top: the app's modules are
 * loaded once the service runs and the build settings point at it. Alerts are recorded where the
 * app's alert layer hands them to the platform, and answered by pressing their buttons.
 */

type AppStore = import('../core/store/appStore').AppStore;

export interface AccountApp {
  service: RunningService;
  store: AppStore;
  alerts: ShownAlert[];
  DeviceStore: typeof import('../core/storage/DeviceStore');
  testing: typeof import('../app/navigationTesting');
  actions: typeof import('../core/auth/actions');
  /** Puts texts into the device's plain storage, as an earlier run would have left them. */
  keep(entries: Record<string, string>): Promise<void>;
}

// Only the navigator's clock is fake; replies and storage answer for real.

/** Starts the service before all tests of the file and gives each test a fresh store and an empty device. */
export function accountApp(): AccountApp {
  const app = { alerts: [] as ShownAlert[] } as AccountApp;
  const savedBaseUrl = process.env.KELVARA_BASE_URL;
  let plainStore: { clear(): Promise<void>; multiSet(pairs: [string, string][]): Promise<void> };
  beforeAll(async () => {
    app.service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: true });
    process.env.KELVARA_BASE_URL = app.service.apiUrl;
    app.DeviceStore = require('../core/storage/DeviceStore');
    app.testing = require('../app/navigationTesting');
    app.actions = require('../core/auth/actions');
    plainStore = require('@react-native-async-storage/async-storage');
  }, 30_000);
  afterAll(async () => {
    process.env.KELVARA_BASE_URL = savedBaseUrl;
    await app.service.close();
  });
  beforeEach(async () => {
    await app.DeviceStore.getSettings(); // the writes of an earlier test end first
    await plainStore.clear();
    await clearRequestLog(app);
    app.alerts.length = 0;
    const protectedStore = jest.requireMock<{ deleteItemAsync(key: string): Promise<void> }>('expo-secure-store');
    for (const key of ['PASS_KEY', 'ACCESS_CODE_KEY', 'SALTO_MOBILE_KEY']) await protectedStore.deleteItemAsync(key);
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      app.alerts.push({ title, ...(message !== undefined && { message }), ...(buttons !== undefined && { buttons }) });
    });
    app.store = require('../core/store/appStore').createAppStore();
    require('../core/api/WebServiceClient').setStore(app.store);
  });
  afterEach(() => jest.restoreAllMocks());
  app.keep = (entries) => plainStore.multiSet(Object.entries(entries));
  return app;
}

/** Dispatches to the test's store as a screen would, and lets what follows run. */
export async function dispatch(app: AccountApp, action: Parameters<AppStore['dispatch']>[0]): Promise<void> {
  await act(async () => {
    await app.store.dispatch(action as never);
  });
  await flush();
}

/** The API requests the service answered, as "path user" (the user it was signed for, or "-"). */
export async function requests(app: AccountApp): Promise<string[]> {
  const log = await requestLog(app);
  return log.map(({ path, user }) => `${path.replace(/^\/api\//, '')} ${user ?? '-'}`);
}

/** The `auth` slice as plain fields. */
export function auth(app: AccountApp): Record<string, unknown> {
  return app.store.getState().get('auth').toJS() as Record<string, unknown>;
}

/** Renders the app on the store of this test and waits for the account start. */
export async function openAccountStart(app: AccountApp): Promise<void> {
  app.testing.renderNavigation(app.store);
  await untilShown('Skip this step');
}

interface FacebookSdkMock {
  LoginManager: { logInWithPermissions: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock };
  GraphRequestManager: { answer: jest.Mock };
}

export interface FacebookAnswers {
  /** How the login ends: chosen by the user, or refused by the SDK with this message. */
  login: 'granted' | 'cancelled' | { error: string };
  profile?: Record<string, string>;
  accessToken?: string | null;
  graphFails?: boolean;
}

/** Makes the Facebook SDK stand-in answer the next login as given. */
export function facebookAnswers({ login, profile = {}, accessToken = 'fb-access-token', graphFails = false }: FacebookAnswers): void {
  const sdk = jest.requireMock<FacebookSdkMock>('react-native-fbsdk-next');
  sdk.LoginManager.logInWithPermissions.mockImplementation(async () => {
    if (typeof login === 'object') throw new Error(login.error);
    return { isCancelled: login === 'cancelled', grantedPermissions: ['public_profile', 'email'] };
  });
  sdk.AccessToken.getCurrentAccessToken.mockImplementation(async () => (accessToken === null ? null : { accessToken }));
  sdk.GraphRequestManager.answer.mockImplementation((sent: { callback(error?: object, result?: object): void }[]) => {
    sent.forEach((request) => (graphFails ? request.callback({ message: 'Graph failed' }) : request.callback(undefined, profile)));
  });
}

export interface AppleAnswers {
  credential?: { user: string; fullName?: { givenName: string | null; familyName: string | null }; email?: string | null; identityToken?: string };
  authorised?: boolean;
}

/** Makes the Apple sign-in stand-in answer the next sign-in as given; without a credential it is cancelled. */
export function appleAnswers({ credential, authorised = true }: AppleAnswers): void {
  const apple = jest.requireMock<{ signInAsync: jest.Mock; getCredentialStateAsync: jest.Mock }>('expo-apple-authentication');
  apple.signInAsync.mockImplementation(async () => {
    if (!credential) throw Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });
    return { email: null, identityToken: null, fullName: null, ...credential };
  });
  apple.getCredentialStateAsync.mockResolvedValue(authorised ? 1 : 0);
}

/** Presses the back item of the header on top. */
export async function pressBackItem(): Promise<void> {
  const items = screen.getAllByTestId('header-back');
  fireEvent.press(items[items.length - 1]);
  await flush();
}

/** Ends the app and starts it again on the same device: a fresh store, the same storage and service. */
export async function restart(app: AccountApp): Promise<void> {
  screen.unmount();
  app.store = require('../core/store/appStore').createAppStore();
  require('../core/api/WebServiceClient').setStore(app.store);
  app.testing.renderNavigation(app.store);
  await flush(() => app.testing.shownPath(app.store)[0] !== 'MainNavigator', 40);
}
