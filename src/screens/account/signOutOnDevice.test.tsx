import { DEMO_EMAIL } from '../../../service/src/seed/seed';
import { readServiceSettings } from '../../../service/src/settings';
import { FAKE_TIMERS, accountApp, auth, dispatch, flush, openAccountStart, press, pressBackItem, requestLog, restart, type, clearRequestLog } from '../../testing/accountApp';

jest.useFakeTimers(FAKE_TIMERS);

/*
 * An account made on this device is its push user updated in place. Signing out must not leave the
 * device acting as that account: no later request is signed for it, and the push entry never names
 * it again.
 */

const app = accountApp();
const messaging = () => jest.requireMock<{ getToken: jest.Mock }>('@react-native-firebase/messaging');
let made = 0;

async function makeAccountOnDevice(): Promise<number> {
  await openAccountStart(app);
  await flush(() => auth(app).pushUser !== undefined);
  await press(/^Register$/);
  made += 1;
  for (const [hint, text] of [['First name', 'Sem'], ['Last name', 'Visser'], ['E-mail', `sem${made}@kelvara.test`], ['Password', 'gybe']]) {
    type(hint, text);
  }
  await press('Confirm');
  await flush(() => auth(app).isLoggedIn === true, 40);
  return (auth(app).currentUser as { user_id: number }).user_id;
}

/** Signs out as the terms step's back item does. */
async function signOutAtTermsStep(): Promise<void> {
  await flush(() => app.testing.shownPath(app.store).includes('RegisterAcceptScreen'), 40);
  await pressBackItem();
}

/** Signs out as the yacht step's back item would, after a restart brought the user back there. */
async function restartAndSignOut(): Promise<void> {
  await restart(app);
  expect(app.testing.shownPath(app.store)).toEqual(['AccountNavigator', 'RegisterYachtScreen']);
  await dispatch(app, app.actions.logout());
  await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'AccountNavigator' });
}

function failPushRegistrations(): () => void {
  app.service.db.exec("CREATE TRIGGER no_devices BEFORE INSERT ON users WHEN NEW.kind = 'push' BEGIN SELECT RAISE(ABORT, 'full'); END");
  return () => app.service.db.exec('DROP TRIGGER no_devices');
}

describe('signing out of an account made on this device', () => {
  it.each<[string, () => Promise<void>, () => () => void]>([
    ['at the terms step', signOutAtTermsStep, () => () => undefined],
    ['after a restart', restartAndSignOut, () => () => undefined],
    ['while the new registration fails', signOutAtTermsStep, failPushRegistrations],
    ['without a push token', signOutAtTermsStep, () => {
      messaging().getToken.mockRejectedValue(new Error('no token'));
      return () => messaging().getToken.mockResolvedValue('test-push-token');
    }],
  ])('%s: nothing afterwards is signed as the account', async (_case, signOut, arrange) => {
    const account = await makeAccountOnDevice();
    await clearRequestLog(app);
    const undo = arrange();
    try {
      await signOut();
      await flush();
      expect(auth(app).currentUser).toBeUndefined();
      expect((auth(app).pushUser as { user_id?: number } | undefined)?.user_id).not.toBe(account);
      // The next account request, and a start after it, act for anybody but the account.
      await press('Login');
      type('E-mail', DEMO_EMAIL);
      type('Password', 'wrong');
      await press(/^Login$/);
      await restart(app);
      expect(app.testing.shownPath(app.store)).toEqual(['AccountNavigator', 'AccountStartScreen']);
      await flush();
      expect((await requestLog(app)).filter(({ user }) => user === account)).toEqual([]);
      expect((await app.DeviceStore.getPush()) ?? '').not.toContain(`"user_id":${account},`);
      expect(auth(app).pushUser === undefined || (auth(app).pushUser as { user_id: number }).user_id !== account).toBe(true);
    } finally {
      undo();
    }
  });
});

it('signing out after an e-mail login keeps the anonymous push user of the device', async () => {
  await openAccountStart(app);
  await flush(() => auth(app).pushUser !== undefined);
  const device = auth(app).pushUser;
  await press('Login');
  type('E-mail', DEMO_EMAIL);
  type('Password', readServiceSettings().demoPassword);
  await press(/^Login$/);
  await flush(() => auth(app).isLoggedIn === true, 40);
  await dispatch(app, app.actions.logout());
  await flush();
  expect(JSON.parse((await app.DeviceStore.getPush()) ?? 'null')).toEqual(device);
});
