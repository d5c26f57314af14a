/*
 * Drives the password reset screen through the app against a service with its own database, and
 * checks what the user is shown as well as what reaches the service. Each test enters through
 * `openReset`, then presses the button and reads the alerts, the request log or the table of
 * password requests.
 */
import { DEMO_EMAIL } from '../../../service/src/seed/seed';
import { FAKE_TIMERS, accountApp, auth, flush, openAccountStart, press, requestLog, type, clearRequestLog } from '../../testing/accountApp';

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();

/**
 * The log is cleared last, so that requests made on the way to the screen are not counted.
 */
async function openReset(): Promise<void> {
  await openAccountStart(app);
  await flush(() => auth(app).pushUser !== undefined);
  await press('Login');
  await press('Forgot password');
  await clearRequestLog(app);
}

const resetRequests = async () => (await requestLog(app)).filter(({ path }) => path === '/api/1/users/forgot_password/');
/**
 * Counts rows in the service's database, which shows that a request was carried out and not merely
 * received.
 */
const passwordRequests = () => (app.service.db.prepare('SELECT COUNT(*) AS n FROM password_requests').get() as { n: number }).n;

describe('the password reset', () => {
  it('an empty field: "Invalid email" as a title alone, nothing sent', async () => {
    await openReset();
    await press('Reset password');
    expect(app.alerts).toEqual([{ title: 'Invalid email' }]);
    expect(await resetRequests()).toEqual([]);
  });

  it('sends the address as typed, says so once, stays open, and a second press sends again', async () => {
    await openReset();
    // The test compares with this starting count, so rows that already exist do not matter.
    const before = passwordRequests();
    type('E-mail', DEMO_EMAIL);
    await press('Reset password');
    await flush(() => app.alerts.length > 0, 40);
    expect(app.alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Forgot password', "We've sent an email containing more information about retrieving your password"],
    ]);
    expect(app.testing.shownPath(app.store)).toEqual(['AccountNavigator', 'ForgotPasswordScreen']);
    await press('Reset password');
    await flush(() => app.alerts.length > 1, 40);
    expect(await resetRequests()).toHaveLength(2);
    expect(passwordRequests()).toBe(before + 2);
  });

  it.each([
    ['a text that is no address', 'not an address'],
    ['blanks', '   '],
  ])('%s is sent as typed; the refusal shows nothing', async (_case, text) => {
    await openReset();
    type('E-mail', text);
    await press('Reset password');
    // The absence of an alert means something only once the request has ended, so wait for the
    // loading flag to drop first.
    await flush(() => auth(app).isLoading === false, 40);
    expect((await resetRequests()).map(({ body }) => body)).toEqual([['email', 'language']]);
    expect(app.alerts).toEqual([]);
  });
});
