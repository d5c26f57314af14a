/*
 * Tests the registration form and the Facebook road against a running app and its service. A test
 * opens the form with an empty request log, fills in fields or sets Facebook's answers, presses a
 * button and then compares alerts, requests, auth state, device storage and route. Much of it
 * concerns an identity that is already in use, where a failed update is followed by a social check
 * that either signs the account in or ends in an alert. Two cases place the form over the login
 * screen, since both screens watch the same auth state.
 */
import { screen } from '@testing-library/react-native';
import { registerSocialProof } from '../../../service/src/auth/socialProof';
import { DEMO_EMAIL } from '../../../service/src/seed/seed';
import { FAKE_TIMERS, accountApp, answerAlert, auth, dispatch, facebookAnswers, flush, openAccountStart, press, requestLog, requests, type, clearRequestLog } from '../../testing/accountApp';

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
const shown = () => app.testing.shownPath(app.store);
/**
 * Reduces alerts to title, message and button labels, because the button handlers are functions
 * and cannot be compared usefully. An alert with a title alone becomes [title, undefined,
 * undefined].
 */
const alertTexts = () => app.alerts.map(({ title, message, buttons }) => [title, message, buttons?.map((button) => button.text)]);
const pushUserId = () => (auth(app).pushUser as { user_id: number }).user_id;

/**
 * Waits for the push user before opening the form, then clears the log, so that creating this user
 * does not count among the requests of the test.
 */
async function openRegistration(): Promise<void> {
  await openAccountStart(app);
  await flush(() => auth(app).pushUser !== undefined);
  await press(/^Register$/);
  await clearRequestLog(app);
}

/**
 * Fields may be left out, which is how a test keeps one empty; those given are typed in the order
 * of the object.
 */
function fill(fields: Partial<Record<'First name' | 'Last name' | 'E-mail' | 'Password', string>>): void {
  for (const [hint, text] of Object.entries(fields)) type(hint, text);
}

const EMAIL_EXISTS: [string, string, string[]] = ['Email already exists', 'Try to login or use a different email.', ['Login', 'Ok']];

describe('the registration form', () => {
  // The label in each case is itself a check: with the password missing the button still reads
  // "Register", while a malformed address counts as filled and gives "Confirm".
  it.each([
    ['a field left empty', 'Register', 'Fill out all fields', { 'First name': 'Nina', 'Last name': 'Kok', 'E-mail': 'nina@kelvara.test' }],
    ['a malformed address', 'Confirm', 'Email is invalid', { 'First name': 'Nina', 'Last name': 'Kok', 'E-mail': 'nina.kelvara.test', Password: 'sail' }],
  ])('%s: the button reads "%s", "%s" as a title alone, nothing sent or stored', async (_case, label, title, fields) => {
    await openRegistration();
    fill(fields);
    await press(label);
    expect(app.alerts).toEqual([{ title }]);
    expect(await requests(app)).toEqual([]);
    // The password is stored only after both checks of the form have passed, so a rejected form
    // must leave the storage empty.
    await expect(app.DeviceStore.getPass()).resolves.toBeNull();
  });

  it('makes the push user an account with the password digest, stores the typed password and opens the terms step', async () => {
    await openRegistration();
    // Read before submitting, because the point is that the id stays the same: the anonymous user
    // becomes the account and no second user is made.
    const device = pushUserId();
    fill({ 'First name': 'Nina', 'Last name': 'Kok', 'E-mail': 'nina@kelvara.test', Password: 'sail away' });
    await press('Confirm');
    await flush(() => shown().includes('RegisterAcceptScreen'), 40);
    const [update] = await requestLog(app);
    expect(update).toMatchObject({ path: '/api/1/users/update/', user: device });
    // The log keeps the names of the fields sent, and they are sorted in a copy, so the order in
    // which the form lists them does not matter.
    expect([...update.body].sort()).toEqual(['email', 'first_name', 'language_id', 'last_name', 'password', 'use_push']);
    expect(auth(app).currentUser).toMatchObject({ user_id: device, email: 'nina@kelvara.test', yacht_name: '' });
    await expect(app.DeviceStore.getPass()).resolves.toBe('sail away');
    expect(shown()).toEqual(['AccountNavigator', 'RegisterAcceptScreen']);
  });

  it('an address in use: the social check with kind 0 and id 0, then "Email already exists", whose Login opens the login', async () => {
    await openRegistration();
    fill({ 'First name': 'Daan', 'Last name': 'de Vries', 'E-mail': DEMO_EMAIL, Password: 'guess' });
    await press('Confirm');
    await flush(() => app.alerts.length > 0, 40);
    const log = await requestLog(app);
    expect(log.map(({ path }) => path)).toEqual(['/api/1/users/update/', '/api/1/users/check_social/']);
    // A form registration has no access token, so only the kind and the id are sent; the Facebook
    // case below sends a third field.
    expect(log[1].body).toEqual(['type', 'social_id']);
    expect(alertTexts()).toEqual([EMAIL_EXISTS]);
    // The error is already empty although the alert stands: the screen reports it as handled once
    // it has reacted.
    expect(auth(app)).toMatchObject({ isLoggedIn: false, error: '' });
    // Storing the password does not wait for the service's answer, so it is there even though this
    // registration was turned down.
    await expect(app.DeviceStore.getPass()).resolves.toBe('guess');
    await answerAlert(app, 'Email already exists', 'Login');
    expect(shown()).toEqual(['AccountNavigator', 'AccountLoginScreen']);
  });

  it('over the login screen both answer a failed check: two alerts stand', async () => {
    await openAccountStart(app);
    await flush(() => auth(app).pushUser !== undefined);
    await press('Login');
    // Navigates directly from the login screen, which stays mounted beneath the form and keeps
    // reacting to the shared auth state.
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'RegisterAccountScreen' });
    fill({ 'First name': 'Daan', 'Last name': 'de Vries', 'E-mail': DEMO_EMAIL, Password: 'guess' });
    await press('Confirm');
    await flush(() => app.alerts.length > 1, 40);
    // The order of the two alerts is left open, as it depends on which screen reacts first. The
    // length check that follows rules out a third.
    expect(alertTexts()).toEqual(
      expect.arrayContaining([EMAIL_EXISTS, ['Something went wrong', "We couldn't verify your account", ['OK', 'Register']]]),
    );
    expect(app.alerts).toHaveLength(2);
  });

  it('a new account made under the login screen opens the terms step once', async () => {
    await openAccountStart(app);
    await flush(() => auth(app).pushUser !== undefined);
    await press('Login');
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'RegisterAccountScreen' });
    fill({ 'First name': 'Ilse', 'Last name': 'Smit', 'E-mail': 'ilse@kelvara.test', Password: 'tack' });
    await press('Confirm');
    await flush(() => shown().includes('RegisterAcceptScreen'), 40);
    // Gives a second navigation, from the login screen below, time to happen; without it the count
    // could be taken too early.
    await flush();
    // Looks at the whole stack and not just the visible route, since a duplicate would lie hidden
    // under the top screen.
    const stack = app.testing.routesOf(app.store, 'AccountNavigator').map(({ name }) => name);
    expect(stack.filter((name) => name === 'RegisterAcceptScreen')).toHaveLength(1);
  });
});

describe('registration with Facebook', () => {
  const profile = { id: 'fb-9001', first_name: 'Fem', last_name: 'Bos', email: 'fem.bos@kelvara.test' };

  // The last column holds the expected alerts. Cancelling and a refusal each give a title alone,
  // the refusal with its message filled in; a granted login whose profile request fails ends
  // silently, hence the empty list.
  it.each([
    ['cancelled', { login: 'cancelled' as const }, [['Register was cancelled', undefined, undefined]]],
    ['refused', { login: { error: 'Facebook sign-in is not available in the browser' } },
      [['Login failed with error: Facebook sign-in is not available in the browser', undefined, undefined]]],
    ['a failed profile request', { login: 'granted' as const, graphFails: true }, []],
  ])('%s: its alert, nothing sent', async (_case, answers, alerts) => {
    await openRegistration();
    facebookAnswers({ ...answers, profile });
    await press('Register with Facebook');
    expect(alertTexts()).toEqual(alerts);
    expect(await requests(app)).toEqual([]);
  });

  it('sends the profile with the access token and no push token', async () => {
    await openRegistration();
    // The service has to know this identity and its token before the press, because the update
    // carries both.
    registerSocialProof(app.service.db, 1, 'fb-9001', 'fb-access-token');
    facebookAnswers({ login: 'granted', profile });
    await press('Register with Facebook');
    await flush(() => auth(app).isLoggedIn === true, 40);
    const [update] = await requestLog(app);
    // Compared with the form there is no password, and `type`, `social_id` and `access_token` take
    // its place. An exact list also proves that no push token slips in.
    expect([...update.body].sort()).toEqual(['access_token', 'email', 'first_name', 'language_id', 'last_name', 'social_id', 'type', 'use_push']);
    expect(shown()).toEqual(['AccountNavigator', 'RegisterAcceptScreen']);
  });

  it('an identity that has an account, proven: the social check signs that account in', async () => {
    // The owner is written straight into the database, so the identity is taken before the app
    // tries to register it.
    const known = app.service.db
      .prepare("INSERT INTO users (kind, email, type, social_id, yacht_name, created_at) VALUES ('account', 'fb.owner@kelvara.test', 1, 'fb-9002', 'Wind', '2026-01-01 00:00:00')")
      .run().lastInsertRowid;
    registerSocialProof(app.service.db, 1, 'fb-9002', 'fb-access-token');
    await openRegistration();
    facebookAnswers({ login: 'granted', profile: { ...profile, id: 'fb-9002' } });
    await press('Register with Facebook');
    await flush(() => auth(app).isLoggedIn === true, 40);
    // What follows is the map's, which opens once the account is signed in.
    const log = (await requestLog(app)).slice(0, 2);
    expect(log.map(({ path }) => path)).toEqual(['/api/1/users/update/', '/api/1/users/check_social/']);
    // Here the token goes along with the check; it is what lets the service sign in the owner of
    // the identity.
    expect(log[1].body).toEqual(['type', 'social_id', 'access_token']);
    // The row id may be typed as a bigint, so it is converted before the strict comparison. The
    // signed-in user is the existing account, not the device's push user.
    expect((auth(app).currentUser as { user_id: number }).user_id).toBe(Number(known));
    expect(app.alerts).toEqual([]);
    expect(shown()).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
    await expect(app.DeviceStore.getPush()).resolves.toBeNull();
  });
});

it('shows "Register" on its button until all four fields hold something', async () => {
  await openRegistration();
  fill({ 'First name': 'A', 'Last name': 'B', 'E-mail': 'a@b.nl' });
  expect(screen.queryByText('Confirm')).toBeNull();
  // A single space is enough: the form compares with the empty string and does not trim.
  fill({ Password: ' ' });
  expect(screen.getByText('Confirm')).toBeTruthy();
});
