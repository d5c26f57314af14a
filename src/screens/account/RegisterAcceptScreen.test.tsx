/*
 * Drives the terms step of registration through a running app and its service, so that a press is
 * checked on screen, in the requests sent and in the service's database. Each test first registers
 * a new account through the form, which leaves the terms step on top and the request log empty.
 * From there the tests press answers, links or the back item and compare the route path, the
 * requests and the stored `use_push`. The last block follows the logout that backing out causes,
 * up to the new push user of the start screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { FAKE_TIMERS, accountApp, auth, dispatch, flush, openAccountStart, press, pressBackItem, requests, type, clearRequestLog } from '../../testing/accountApp';

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
const shown = () => app.testing.shownPath(app.store);
const userId = () => (auth(app).currentUser as { user_id: number }).user_id;
let accounts = 0;

/** Registers a new account on this device through the form, which leads to the terms step. */
async function termsStepOfNewAccount(): Promise<number> {
  await openAccountStart(app);
  // The form turns the push user into the account, so that user has to exist before Register is
  // pressed.
  await flush(() => auth(app).pushUser !== undefined);
  await press(/^Register$/);
  accounts += 1;
  for (const [hint, text] of [['First name', 'Nina'], ['Last name', 'Kok'], ['E-mail', `nina${accounts}@kelvara.test`], ['Password', 'sail']]) {
    type(hint, text);
  }
  // The button carries this label only once all four fields are filled, so finding it also proves
  // that the typing arrived.
  await press('Confirm');
  await flush(() => shown().includes('RegisterAcceptScreen'), 40);
  expect(shown()).toEqual(['AccountNavigator', 'RegisterAcceptScreen']);
  // Drops the requests of the registration itself; the tests can then compare the complete log
  // with what the terms step sends.
  await clearRequestLog(app);
  return userId();
}

/** Presses Yes or No of a row: the documents row comes first, the news row second. */
async function answer(row: 0 | 1, choice: 'Yes' | 'No'): Promise<void> {
  // Both rows use the same labels, so the match is picked by render order: index 0 is the
  // documents row, index 1 the news row.
  fireEvent.press(screen.getAllByText(choice)[row]);
  await flush();
}

/**
 * Reads the column straight from the service's database, where the flag is a number: 1 for true, 0
 * for false.
 */
const usePushOf = (id: number) => (app.service.db.prepare('SELECT use_push FROM users WHERE user_id = ?').get(id) as { use_push: number }).use_push;

describe('the terms step', () => {
  // The columns are the case name, the answers to documents and news (null leaves a question
  // unanswered), whether the warning shows, and the expected `use_push`. A null in the last column
  // means that Next must do nothing. For example ['Yes', 'No'], false, false expects no warning,
  // one update and a stored 0.
  it.each<[string, ['Yes' | 'No' | null, 'Yes' | 'No' | null], boolean, boolean | null]>([
    ['documents refused: the warning, Next does nothing', ['No', 'Yes'], true, null],
    ['news unanswered: Next does nothing', ['Yes', null], false, null],
    ['documents accepted, news refused: on with use_push false', ['Yes', 'No'], false, false],
    ['both accepted: on with use_push true', ['Yes', 'Yes'], false, true],
  ])('%s', async (_case, [documents, news], warning, usePush) => {
    const account = await termsStepOfNewAccount();
    if (documents) await answer(0, documents);
    if (news) await answer(1, news);
    expect(screen.queryAllByText('If you do not agree with our terms of use, then you cannot use the Kelvara App.')).toHaveLength(warning ? 1 : 0);
    await press('Next step');
    await flush();
    // Without a valid pair of answers the press must leave no trace: no request and the same
    // screen.
    if (usePush === null) {
      expect(await requests(app)).toEqual([]);
      expect(shown()).toEqual(['AccountNavigator', 'RegisterAcceptScreen']);
      return;
    }
    expect(await requests(app)).toEqual([`1/users/update/ ${account}`]);
    expect(usePushOf(account)).toBe(usePush ? 1 : 0);
    expect(shown()).toEqual(['AccountNavigator', 'RegisterYachtScreen']);
    // The route parameters are part of the contract with the yacht step, so they are compared
    // exactly.
    expect(app.testing.routesOf(app.store, 'AccountNavigator').pop()?.params).toEqual({ doLogOut: false, canBack: true });
  });

  it('answers can be changed: a refusal taken back hides the warning again', async () => {
    await termsStepOfNewAccount();
    await answer(0, 'No');
    await answer(0, 'Yes');
    expect(screen.queryByText(/cannot use the Kelvara App/)).toBeNull();
  });

  it.each([
    ['privacy statement', 'privacyUrlEn'],
    ['terms of use', 'termsUrlEn'],
  ] as const)('the link "%s" opens its document after asking whether it can', async (link, setting) => {
    await termsStepOfNewAccount();
    // Loaded only now: the app's modules read the build settings once the service runs.
    const address = jest.requireActual<typeof import('../../core/config/appBuildSettings')>('../../core/config/appBuildSettings').appBuildSettings()[setting];
    // Both calls are replaced before the press, because the link asks `canOpenURL` first and opens
    // only after a positive answer.
    const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await press(link);
    expect(asked).toHaveBeenCalledWith(address);
    expect(opened).toHaveBeenCalledWith(address);
  });

  it('with doLogOut false the back item only goes back', async () => {
    await termsStepOfNewAccount();
    // Gives the screen parameters with `doLogOut` false, so the same back item that otherwise ends
    // the session must leave the user logged in.
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'RegisterAcceptScreen', params: { doLogOut: false, canBack: true } });
    await pressBackItem();
    expect(shown()).toEqual(['AccountNavigator', 'RegisterAcceptScreen']);
    expect(auth(app).isLoggedIn).toBe(true);
  });
});

describe('backing out of the terms step of an account made on this device', () => {
  it('logs out, forgets the push entry that named the account, and the start screen registers a fresh device user', async () => {
    const account = await termsStepOfNewAccount();
    await pressBackItem();
    // Logging out and obtaining the next push user take several steps; the new `pushUser` marks
    // their end.
    await flush(() => auth(app).pushUser !== undefined, 40);
    expect(shown()).toEqual(['AccountNavigator', 'AccountStartScreen']);
    const fresh = (auth(app).pushUser as { user_id: number }).user_id;
    expect(fresh).not.toBe(account);
    // The dash stands where an update shows its user id: the create call goes out without a user.
    expect(await requests(app)).toEqual(['1/users/create/ -']);
    await expect(app.DeviceStore.getUser()).resolves.toBeNull();
    // The fallback turns a missing entry into a parsed null, so the test fails on the comparison
    // and not inside `JSON.parse`.
    expect(JSON.parse((await app.DeviceStore.getPush()) ?? 'null')).toMatchObject({ user_id: fresh });
  });
});
