/*
 * Drives the account screens in a browser against the hosted service, and checks both what is
 * shown and which account requests were sent, in what order and as which user. Most journeys start
 * from `openFreshDevice`, which leaves a single create request in the log, so the expected lists
 * begin with that entry. `registerNewAccount` continues from the start screen to the terms step,
 * where several tests take different ways on. The log records the names of body fields rather than
 * their values, so logins and updates are compared by field names.
 */
import type { Locator } from 'playwright-core';
import type { LoggedRequest } from '../service/src/http/requestLog';
import { DEMO_EMAIL } from '../service/src/seed/seed';
import { readServiceSettings } from '../service/src/settings';
import { apiRoute, clearRequestLog, loggedRequests, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { pressAlertButton, useJourneyPage } from './journeyPage';

/** The account screens in the browser: start, login, registration with the terms step, and the reset. */

describe('account journeys', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'shownIntro', clearsRequestLog: true });
  // Counts the accounts made by this suite. Together with the time it keeps addresses distinct,
  // between tests and between runs on the same data.
  let accounts = 0;

  // Skips hidden matches, such as those on a screen that is covered. Locators are resolved when
  // used, so one can be made before its element exists.
  const visible = (locator: Locator) => locator.filter({ visible: true }).first();
  const button = (name: string) => visible(journey.page.getByRole('button', { name, exact: true }));
  const field = (hint: string) => visible(journey.page.getByPlaceholder(hint, { exact: true }));
  const text = (shown: string) => visible(journey.page.getByText(shown, { exact: true }));

  // Leaves out other traffic, such as harbour requests, so that tests can compare whole lists. The
  // order is that of the log.
  async function accountRequests(): Promise<LoggedRequest[]> {
    return (await loggedRequests(host.service)).filter(({ path }) => path.startsWith('/api/1/users/'));
  }

  /** Opens the app on an empty device and waits until it is registered as an anonymous push user. */
  async function openFreshDevice(): Promise<number> {
    await journey.page.goto(host.service.url);
    await text('Skip this step').waitFor({ timeout: 20_000 });
    const created = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/users/create/');
    // No user yet: the device asks for its first identity without being signed in.
    expect(created.user).toBeNull();
    // The highest id is the push user just made. This holds because the create request was awaited
    // above and no other device registers meanwhile.
    const { user_id: pushUser } = host.service.db
      .prepare("SELECT user_id FROM users WHERE kind = 'push' ORDER BY user_id DESC LIMIT 1")
      .get() as { user_id: number };
    return pushUser;
  }

  /** Fills the registration form with a new address, confirms, and waits for the terms step. */
  async function registerNewAccount(): Promise<{ email: string; password: string }> {
    accounts += 1;
    const email = `journey${accounts}.${Date.now()}@kelvara.test`;
    const password = `sail-${accounts}`;
    await button('Register').click();
    await field('First name').fill('Roos');
    await field('Last name').fill('de Boer');
    await field('E-mail').fill(email);
    await field('Password').fill(password);
    await button('Confirm').click();
    // The terms step marks the end of the registration form; callers may read the log or move on
    // from here.
    await text('Before you go further...').waitFor();
    return { email, password };
  }

  it('registers a fresh device once, and not again after a reload', async () => {
    await openFreshDevice();
    await journey.page.reload();
    await text('Skip this step').waitFor({ timeout: 20_000 });
    // Gives a second create request time to show up; checking straight after the reload could pass
    // too early.
    await journey.page.waitForTimeout(500);
    expect((await accountRequests()).map(apiRoute)).toEqual(['1/users/create/']);
  });

  it('logs the demo skipper in after a wrong password', async () => {
    const pushUser = await openFreshDevice();
    await button('Login').click();
    await field('E-mail').fill(DEMO_EMAIL);
    await field('Password').fill('not the password');
    await button('Login').click();
    await pressAlertButton(journey.page, 'Login failed', 'OK');
    // Only the password is filled in again, so the form must have kept the address after the
    // failed attempt.
    await field('Password').fill(readServiceSettings().demoPassword);
    await button('Login').click();
    await visible(journey.page.getByTestId('harbour-map')).waitFor();
    const logins = (await accountRequests()).filter((request) => apiRoute(request) === '1/users/login/');
    // Both attempts are sent as the push user, since the failed one leaves the device's identity
    // as it was. Both have status 200 too, so a wrong password is told by the content of the reply
    // and not by its status.
    expect(logins.map(({ user, status, body }) => ({ user, status, body }))).toEqual([
      { user: pushUser, status: 200, body: ['email', 'password', 'push_id', 'language'] },
      { user: pushUser, status: 200, body: ['email', 'password', 'push_id', 'language'] },
    ]);
  });

  it('makes a new account through the terms step to the yacht step', async () => {
    const pushUser = await openFreshDevice();
    await registerNewAccount();
    // The terms step asks two questions with the same answers, so the buttons are told apart by
    // position.
    const yes = journey.page.getByText('Yes', { exact: true }).filter({ visible: true });
    await yes.nth(0).click();
    await yes.nth(1).click();
    await button('Next step').click();
    await text('Complete registration').waitFor();
    const updates = (await accountRequests()).filter((request) => apiRoute(request) === '1/users/update/');
    // The same user id in both updates shows that the push user itself becomes the account. The
    // first update carries the form, the second only the push choice. Field names are sorted in a
    // copy, as their order doesn't matter.
    expect(updates.map(({ user, body }) => ({ user, body: [...body].sort() }))).toEqual([
      { user: pushUser, body: ['email', 'first_name', 'language_id', 'last_name', 'password', 'use_push'] },
      { user: pushUser, body: ['use_push'] },
    ]);
  });

  it('backing out of the terms step logs out: the device gets a new push user, and a second account leaves the first intact', async () => {
    const first = await openFreshDevice();
    const firstAccount = await registerNewAccount();
    await visible(journey.page.getByTestId('header-back')).click();
    await text('Skip this step').waitFor();
    const second = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/users/create/' && request.user === null, 10_000);
    expect(second).toBeTruthy();
    expect((await accountRequests()).filter((request) => apiRoute(request) === '1/users/create/')).toHaveLength(2);

    await journey.page.reload();
    await text('Skip this step').waitFor({ timeout: 20_000 });
    await registerNewAccount();
    // Skips the three account requests made so far: create, update, and the create after backing
    // out. What remains belongs to the second registration.
    const after = (await accountRequests()).slice(3);
    // Nothing may be sent as the first user any more, or the second registration would overwrite
    // the first account.
    expect(after.filter(({ user }) => user === first)).toEqual([]);
    expect(after.map(apiRoute)).toEqual(['1/users/update/']);

    await clearRequestLog(host.service);
    // A new context has its own storage, so this login comes from a separate device that knows
    // neither account.
    const other = await host.browser.newContext();
    const login = await other.newPage();
    await login.goto(host.service.url);
    // The short helpers above are bound to the journey's page, so locators for this second page
    // are written out.
    await visible(login.getByText('Login', { exact: true })).click();
    await visible(login.getByPlaceholder('E-mail', { exact: true })).fill(firstAccount.email);
    await visible(login.getByPlaceholder('Password', { exact: true })).fill(firstAccount.password);
    await visible(login.getByRole('button', { name: 'Login', exact: true })).click();
    // Reaching the terms step proves that the first address and password still work, and that the
    // terms of that account are still open.
    await visible(login.getByText('Before you go further...', { exact: true })).waitFor();
    await other.close();
  });

  it('an address in use leads to "Email already exists" and its Login', async () => {
    await openFreshDevice();
    await button('Register').click();
    await field('First name').fill('Daan');
    await field('Last name').fill('de Vries');
    await field('E-mail').fill(DEMO_EMAIL);
    await field('Password').fill('guess');
    await button('Confirm').click();
    await pressAlertButton(journey.page, 'Email already exists', 'Login');
    // The password field and "Forgot password" together show that the alert's button led to the
    // login form.
    await field('Password').waitFor();
    await text('Forgot password').waitFor();
    const sent = (await accountRequests()).map(apiRoute);
    // The order matters: the update with the taken address goes out first, and the social check
    // follows it.
    expect(sent).toEqual(['1/users/create/', '1/users/update/', '1/users/check_social/']);
  });

  it('asks for a password reset', async () => {
    await openFreshDevice();
    await button('Login').click();
    await button('Forgot password').click();
    await field('E-mail').fill(DEMO_EMAIL);
    await button('Reset password').click();
    await pressAlertButton(journey.page, 'Forgot password', 'OK');
    const reset = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/users/forgot_password/');
    // The language goes along with the address, and as elsewhere only field names are compared.
    expect(reset).toMatchObject({ status: 200, body: ['email', 'language'] });
  });

  it('"Register with Facebook" says the browser cannot, and sends nothing', async () => {
    await openFreshDevice();
    await button('Register').click();
    await text('Register with Facebook').click();
    await pressAlertButton(journey.page, 'Login failed with error: Facebook sign-in is not available in the browser', 'OK');
    // The create request of the fresh device is the only entry, so the refusal came from the
    // browser side alone.
    expect((await accountRequests()).map(apiRoute)).toEqual(['1/users/create/']);
  });

  it('opens the privacy statement from the terms step', async () => {
    await openFreshDevice();
    await registerNewAccount();
    // Listening starts before the click, because a page opened in between would be missed and the
    // wait would time out.
    const [opened] = await Promise.all([journey.context.waitForEvent('page'), text('privacy statement').click()]);
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toMatch(/privacy/);
    // The statement must come from the same host as the app, whatever address the service was
    // started on.
    expect(new URL(opened.url()).host).toBe(new URL(host.service.url).host);
  });
});
