/*
 * Drives the login screen inside the running app and checks four results of each attempt: the
 * requests that reached the service, the alerts, the route now shown and what the device stored.
 * The tests share one `app`, whose store, alerts, device store and service database they read
 * directly. Nearly all of them begin with `openLogin`, which empties the request log, so the first
 * entry a test reads is the one its own action caused. Facebook and Apple are replaced by prepared
 * answers, and an identity counts as proven once `registerSocialProof` has put it in the service's
 * database.
 */
import { screen } from '@testing-library/react-native';
import { DEMO_EMAIL } from '../../../service/src/seed/seed';
import { readServiceSettings } from '../../../service/src/settings';
import { registerSocialProof } from '../../../service/src/auth/socialProof';
import { FAKE_TIMERS, accountApp, answerAlert, appleAnswers, auth, dispatch, facebookAnswers, flush, openAccountStart, press, pressBackItem, requestLog, requests, type, clearRequestLog } from '../../testing/accountApp';

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
/**
 * Read from the service's settings, so the tests keep working when the configured demo password
 * changes.
 */
const DEMO_PASSWORD = readServiceSettings().demoPassword;

/**
 * Waits for the push user before going on, because the start screen registers the device by
 * itself. Clearing the log any earlier would let that registration turn up in tests that expect no
 * request.
 */
async function openLogin(): Promise<void> {
  await openAccountStart(app);
  await flush(() => auth(app).pushUser !== undefined);
  await press('Login');
  await clearRequestLog(app);
}

const shown = () => app.testing.shownPath(app.store);
/**
 * Drops the buttons of each alert, so a test can compare title and message alone.
 */
const alertTitles = () => app.alerts.map(({ title, message }) => [title, message]);

/**
 * Waits for an outcome, either a signed-in user or an alert, because `isLoading` may still be
 * false before the request has begun. Without a push token neither outcome comes, and the wait
 * simply runs out.
 */
async function logIn(email: string, password: string): Promise<void> {
  type('E-mail', email);
  type('Password', password);
  await press(/^Login$/);
  await flush(() => auth(app).isLoading === false && (auth(app).isLoggedIn === true || app.alerts.length > 0), 40);
}

describe('e-mail login', () => {
  // The check for empty fields comes before the check of the address. Three blanks are not an
  // empty string, so '   ' passes the first check and fails the second with "Email is invalid".
  it.each([
    ['no e-mail', '', 'secret', 'Fill out all fields'],
    ['no password', DEMO_EMAIL, '', 'Fill out all fields'],
    ['a text that is no address', 'demo-at-kelvara', 'secret', 'Email is invalid'],
    ['blanks, which count as filled', '   ', 'secret', 'Email is invalid'],
  ])('%s: the alert "%s" as a title alone, nothing sent or stored', async (_case, email, password, title) => {
    await openLogin();
    type('E-mail', email);
    type('Password', password);
    await press(/^Login$/);
    expect(app.alerts).toEqual([{ title }]);
    expect(await requests(app)).toEqual([]);
    await expect(app.DeviceStore.getPass()).resolves.toBeNull();
  });

  it('signs the demo account in with the push token and the password digest, stores the password and opens the map', async () => {
    await openLogin();
    // Read before the login, since the request must be signed as the push user and not as the
    // account it leads to.
    const pushUserId = (auth(app).pushUser as { user_id: number }).user_id;
    // The spies are in place before the login starts, so whatever is logged on the way is recorded
    // and can be searched for the password at the end.
    const consoleSpies = ['log', 'warn', 'error', 'info'].map((level) => jest.spyOn(console, level as 'log'));
    await logIn(DEMO_EMAIL, DEMO_PASSWORD);
    const [login] = await requestLog(app);
    // `body` holds the names of the fields, not their values. An array inside `toMatchObject` must
    // agree in length and order, so an extra field fails here too.
    expect(login).toMatchObject({ path: '/api/1/users/login/', body: ['email', 'password', 'push_id', 'language'], user: pushUserId });
    expect(shown()).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    await expect(app.DeviceStore.getPass()).resolves.toBe(DEMO_PASSWORD);
    for (const spy of consoleSpies) expect(JSON.stringify(spy.mock.calls)).not.toContain(DEMO_PASSWORD);
  });

  // Both rows pass the screen's own checks, so the refusal comes from the service. Comparing the
  // whole list of alerts also proves that none is shown twice.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'not the password', [['Login failed', 'Have you entered a correct email/password combination?']]],
    ['an unknown address', 'nobody@kelvara.test', 'whatever', [['Unknown login', 'Check your input or create a new account.']]],
  ])('%s: its alert once, the error cleared, the password not stored', async (_case, email, password, alerts) => {
    await openLogin();
    await logIn(email, password);
    expect(alertTitles()).toEqual(alerts);
    expect(auth(app)).toMatchObject({ error: '', isLoggedIn: false });
    expect(shown()).toEqual(['AccountNavigator', 'AccountLoginScreen']);
    await expect(app.DeviceStore.getPass()).resolves.toBeNull();
  });

  it('sends nothing without a push token', async () => {
    await openLogin();
    // Queued after `openLogin`, when the start screen has already fetched its token, so the single
    // rejection falls on the login.
    jest.requireMock<{ getToken: jest.Mock }>('@react-native-firebase/messaging').getToken.mockRejectedValueOnce(new Error('none'));
    await logIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(await requests(app)).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  it('opens the password reset, and the back items return without logging out', async () => {
    await openLogin();
    await press('Forgot password');
    expect(shown()).toEqual(['AccountNavigator', 'ForgotPasswordScreen']);
    // Kept from before the way back; finding the same value afterwards shows that neither back
    // item dropped the push user.
    const pushUser = auth(app).pushUser;
    await pressBackItem();
    expect(shown()).toEqual(['AccountNavigator', 'AccountLoginScreen']);
    await pressBackItem();
    expect(shown()).toEqual(['AccountNavigator', 'AccountStartScreen']);
    expect(auth(app).pushUser).toEqual(pushUser);
  });
});

describe('where a sign-in leads', () => {
  // An empty string and null are different cases: '' leads to the terms step, while null goes to
  // the map just as 'Wind' does.
  it.each([
    ['an empty yacht name: the terms step, which may log out', '', 'RegisterAcceptScreen'],
    ['no yacht name at all', null, 'MapScreen'],
    ['a yacht name', 'Wind', 'MapScreen'],
  ])('%s', async (_case, yachtName, route) => {
    await openLogin();
    // Dispatched straight to the store, so the screen reacts to the change of `isLoggedIn` without
    // any answer from the service.
    await dispatch(app, { type: 'LOGIN_SUCCESS', user: { user_id: 5, yacht_name: yachtName } });
    expect(shown()[shown().length - 1]).toBe(route);
    if (route === 'RegisterAcceptScreen') {
      const step = app.testing.routesOf(app.store, 'AccountNavigator').pop();
      expect(step?.params).toEqual({ doLogOut: true, canBack: true, logoutFunction: expect.any(Function) });
    }
  });

  it('goes straight to the map when opened while signed in', async () => {
    // Does not use `openLogin`, because the user must be signed in before the login screen mounts.
    // This covers the check on mounting, not the one on later updates.
    await openAccountStart(app);
    await flush(() => auth(app).pushUser !== undefined);
    await dispatch(app, { type: 'CURRENT_USER', user: { user_id: 5, yacht_name: 'Wind' } });
    await press('Login');
    expect(shown()).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
  });
});

describe('Facebook sign-in', () => {
  const profile = { id: 'fb-5501', first_name: 'Fem', last_name: 'Bos', email: 'fem@kelvara.test', name: 'Fem Bos' };

  it('updates the push user with the profile, the push token and the access token; a proven identity is signed in', async () => {
    await openLogin();
    // The 1 matches the `type` '1' the signed-in user carries below; the Apple test does the same
    // with 2.
    registerSocialProof(app.service.db, 1, 'fb-5501', 'fb-access-token');
    facebookAnswers({ login: 'granted', profile });
    await press('Continue with Facebook');
    await flush(() => auth(app).isLoggedIn === true, 40);
    const [update] = await requestLog(app);
    expect(update.path).toBe('/api/1/users/update/');
    expect(update.user).toBe((auth(app).currentUser as { user_id: number }).user_id);
    // Both lists are sorted, so the order of the fields is left open, but a missing or an
    // additional one fails.
    expect([...update.body].sort()).toEqual(
      ['access_token', 'email', 'first_name', 'language_id', 'last_name', 'push_id', 'social_id', 'type', 'use_push'].sort(),
    );
    expect(auth(app).currentUser).toMatchObject({ email: 'fem@kelvara.test', type: '1', social_id: 'fb-5501', push_id: 'test-push-token' });
    expect(shown()).toEqual(['AccountNavigator', 'RegisterAcceptScreen']);
    // The access token goes out with the request but must not remain anywhere in the store.
    expect(JSON.stringify(app.store.getState().toJS())).not.toContain('fb-access-token');
  });

  // The rows stop the sign-in at different steps: the login is cancelled, the login throws, or no
  // profile can be read. The profile is prepared in each row, so its absence is never the reason.
  it.each([
    ['cancelled', { login: 'cancelled' as const }],
    ['refused by the SDK', { login: { error: 'Facebook sign-in is not available in the browser' } }],
    ['a failed profile request', { login: 'granted' as const, graphFails: true }],
    ['no access token', { login: 'granted' as const, accessToken: null }],
  ])('%s: nothing sent or shown, the label back', async (_case, answers) => {
    await openLogin();
    facebookAnswers({ ...answers, profile });
    await press('Continue with Facebook');
    expect(await requests(app)).toEqual([]);
    expect(app.alerts).toEqual([]);
    // While loading, the button carries another text, so finding this one proves that the loading
    // state has ended.
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
  });

  it('an unproven identity, or an address that has an account, shows nothing and stays', async () => {
    await openLogin();
    facebookAnswers({ login: 'granted', profile });
    await press('Continue with Facebook');
    // The second attempt has a valid proof but uses the address of the demo account, so it is
    // refused for the address and not for the identity.
    registerSocialProof(app.service.db, 1, 'fb-5502', 'fb-access-token');
    facebookAnswers({ login: 'granted', profile: { ...profile, id: 'fb-5502', email: DEMO_EMAIL } });
    await press('Continue with Facebook');
    await flush();
    // Both attempts did reach the service. The signer is checked for the first only; the pattern
    // leaves it open for the second.
    expect(await requests(app)).toEqual([`1/users/update/ ${(auth(app).pushUser as { user_id: number }).user_id}`, expect.stringMatching(/^1\/users\/update\//)]);
    expect(app.alerts).toEqual([]);
    expect(auth(app)).toMatchObject({ isLoggedIn: false, error: '' });
    expect(shown()).toEqual(['AccountNavigator', 'AccountLoginScreen']);
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
  });
});

describe('Sign in with Apple', () => {
  it('sends the identity, the names only when both are given, and the identity token as proof', async () => {
    await openLogin();
    registerSocialProof(app.service.db, 2, 'apple.77', 'apple-identity');
    // The family name is null, so the given name is held back as well: the body below has neither
    // name field, and `first_name` stays empty.
    appleAnswers({ credential: { user: 'apple.77', fullName: { givenName: 'Joris', familyName: null }, email: 'joris@kelvara.test', identityToken: 'apple-identity' } });
    await press('Continue with Apple');
    await flush(() => auth(app).isLoggedIn === true, 40);
    const [update] = await requestLog(app);
    expect([...update.body].sort()).toEqual(['email', 'identity_token', 'language_id', 'social_id', 'type', 'use_push']);
    expect(auth(app).currentUser).toMatchObject({ type: '2', social_id: 'apple.77', email: 'joris@kelvara.test', first_name: '' });
  });

  // An empty answer has no credential at all. The second row has one, but it is no longer
  // authorised, and that too must stop the request.
  it.each([
    ['cancelled', {}],
    ['no longer authorised', { credential: { user: 'apple.78' }, authorised: false }],
  ])('%s: nothing sent or shown', async (_case, answers) => {
    await openLogin();
    appleAnswers(answers);
    await press('Continue with Apple');
    expect(await requests(app)).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  it('an identity without a proof the service can check is refused, silently', async () => {
    await openLogin();
    // No proof is registered for this identity, so the refusal comes from the service. The error
    // is cleared although no alert was shown for it.
    appleAnswers({ credential: { user: 'apple.79', identityToken: 'made-up' } });
    await press('Continue with Apple');
    await flush();
    expect(auth(app)).toMatchObject({ isLoggedIn: false, error: '' });
    expect(app.alerts).toEqual([]);
  });
});

describe('the "Something went wrong" alert', () => {
  it('offers the registration', async () => {
    await openLogin();
    // Puts the error into the store directly; the alert must follow from the `auth` slice alone,
    // whichever screen's request failed.
    await dispatch(app, { type: 'REGISTER_FAILED', data: { error: 'CHECK_SOCIAL_FAILED' } });
    expect(alertTitles()).toEqual([['Something went wrong', "We couldn't verify your account"]]);
    await answerAlert(app, 'Something went wrong', 'Register');
    expect(shown()).toEqual(['AccountNavigator', 'RegisterAccountScreen']);
  });
});
