/*
 * Checks that showing the start screen makes the device known to the service once, and that its
 * three buttons lead to the right screens. The tests prepare the device store or the push token,
 * open the screen, and then compare the request log with the push user in the store. Each log
 * entry is a path followed by the user who signed it, with "-" for nobody.
 */
import { screen } from '@testing-library/react-native';
import { accountApp, auth, dispatch, flush, openAccountStart, press, requests, FAKE_TIMERS, type AccountApp } from '../../testing/accountApp';

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
const TOKEN = 'test-push-token';
const messaging = () => jest.requireMock<{ getToken: jest.Mock }>('@react-native-firebase/messaging');

/** A push user the service knows, stored as the splash screen would find it. */
function storedPushUser(): string {
  // The user is really inserted, so that the service knows the id when a later request is signed
  // with it. `Number` matters because a row id can be a bigint, which `JSON.stringify` refuses.
  const created = app.service.db.prepare("INSERT INTO users (kind, push_id, created_at) VALUES ('push', 'older-token', '2026-01-01 00:00:00')").run();
  return JSON.stringify({ user_id: Number(created.lastInsertRowid), push_id: 'older-token' });
}

/**
 * Gives '' when there is no push user; the test below rules that value out, so two missing users
 * cannot pass as equal.
 */
const pushUserId = () => String((auth(app).pushUser as { user_id?: number } | undefined)?.user_id ?? '');

/** Sends an account request as the screens do and gives back the user it was signed for. */
async function nextAccountRequestSigner(): Promise<string> {
  await dispatch(app, app.actions.userUpdate({ use_push: true }));
  const sent = await requests(app);
  // Takes the part after the space: '1/users/update/ 7' gives '7', and an unsigned request gives
  // '-'.
  return sent[sent.length - 1].split(' ')[1];
}

describe('the account start registers the device', () => {
  // The columns are functions because the table is built before any test runs, while the database
  // and the push user they read exist only later.
  it.each<[string, (app: AccountApp) => Promise<string | void>, (signer: string) => string[], () => string]>([
    ['an empty device: one anonymous registration, the push user signs what follows',
      async () => undefined, () => ['1/users/create/ -'], pushUserId],
    ['a raw token left by an unanswered registration: registers all the same',
      async () => app.keep({ PUSH_KEY: 'left-behind-token' }), () => ['1/users/create/ -'], pushUserId],
    ['a push user the splash screen restores: nothing is sent',
      async () => app.keep({ PUSH_KEY: storedPushUser() }), () => [], pushUserId],
  ])('%s', async (_case, prepare, expectedRequests, expectedSigner) => {
    await prepare(app);
    await openAccountStart(app);
    await flush(() => auth(app).pushUser !== undefined);
    // A second wait, so that a surplus request or a late write to the device store would show up
    // in the checks below.
    await flush();
    expect(await requests(app)).toEqual(expectedRequests(''));
    const signer = expectedSigner();
    expect(signer).not.toBe('');
    // The stored text must now be the whole push user, no longer the raw token. With nothing
    // stored, 'null' is parsed instead and the comparison fails cleanly.
    expect(JSON.parse((await app.DeviceStore.getPush()) ?? 'null')).toEqual(auth(app).pushUser);
    expect(await nextAccountRequestSigner()).toBe(signer);
  });

  it('stores the raw token at once, before the service answers', async () => {
    await openAccountStart(app);
    await flush(() => auth(app).isLoading === true, 40);
    const stored = await app.DeviceStore.getPush();
    // Either value is right: the service may have answered by the time the store is read, and then
    // the user has replaced the token.
    expect([TOKEN, JSON.stringify(auth(app).pushUser)]).toContain(stored);
  });

  // The first request comes from opening the screen, the second from going back to it after the
  // logout. The last return finds a push user again and adds none, which leaves two.
  it('registers again when shown after a logout, and not on a second showing', async () => {
    await openAccountStart(app);
    await flush(() => auth(app).pushUser !== undefined);
    await press('Login');
    await dispatch(app, app.actions.logout());
    expect(auth(app).pushUser).toBeUndefined();
    await dispatch(app, { type: 'Navigation/BACK' });
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'AccountLoginScreen' });
    await dispatch(app, { type: 'Navigation/BACK' });
    expect(await requests(app)).toEqual(['1/users/create/ -', '1/users/create/ -']);
    expect(screen.getByText('Skip this step')).toBeTruthy();
  });

  it('sends nothing without a push token, and tries again on the next showing', async () => {
    // Rejects every call until it is replaced below, however often the screen asks for a token.
    messaging().getToken.mockRejectedValue(new Error('no token'));
    await openAccountStart(app);
    await flush();
    expect(await requests(app)).toEqual([]);
    await expect(app.DeviceStore.getPush()).resolves.toBeNull();

    messaging().getToken.mockResolvedValue(TOKEN);
    await press('Login');
    await dispatch(app, { type: 'Navigation/BACK' });
    expect(await requests(app)).toEqual(['1/users/create/ -']);
  });
});

describe('the account start buttons', () => {
  // The buttons are pressed without waiting for a push user, so opening a screen must not depend
  // on the registration.
  it.each([
    ['Login', ['AccountNavigator', 'AccountLoginScreen']],
    ['Register', ['AccountNavigator', 'RegisterAccountScreen']],
    ['Skip this step', ['HomeNavigator', 'Map', 'MapScreen']],
  ])('%s opens its screen', async (button, shown) => {
    await openAccountStart(app);
    await press(button);
    expect(app.testing.shownPath(app.store)).toEqual(shown);
  });
});
