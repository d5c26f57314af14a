/*
 * Walks through bookings, accesses and door opening in a real browser, and checks the page against
 * the service's database and request log. The opening helpers build on one another, from My
 * account to My bookings, My accesses and the details of one harbour, and each waits for a text of
 * its screen before returning. Later checks such as `isVisible` and `count` answer at once, so
 * they rely on those waits. The request log then shows which actions reached the service and which
 * were stopped in the browser.
 */
import { CREW_EMAIL, DEMO_EMAIL } from '../service/src/seed/seed';
import { loggedRequests, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { openMyAccount, useJourneyPage } from './journeyPage';

describe('bookings, accesses and doors in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'demoUser', clearsRequestLog: true });

  const text = (shown: string) => journey.page.getByText(shown, { exact: true });
  // Takes the last match, because the same text can occur more than once in the document, for
  // instance on a screen lower in the stack.
  const visible = (shown: string) => text(shown).last().waitFor({ state: 'visible', timeout: 20_000 });
  const card = (harbour: string) => journey.page.getByRole('button', { name: harbour, exact: true });
  // Reads the log as it is now, without waiting, so call it only after the page has shown the
  // outcome of the request.
  const requestsTo = async (path: string) => (await loggedRequests(host.service)).filter((request) => request.path === `/api/${path}`);

  async function openBookings(): Promise<void> {
    await openMyAccount(journey.page, host.service.url);
    await text('My bookings').last().click();
    await visible('Marina Stavoren');
  }

  /** My accesses, after My bookings brought in the harbour list. */
  async function openAccesses(): Promise<void> {
    await openBookings();
    await journey.page.getByTestId('header-back').last().click();
    await text('My accesses').last().click();
    await visible('Your unique access code');
    await card('Bataviahaven').waitFor({ state: 'visible' });
  }

  async function openBataviahavenDetails(): Promise<void> {
    await openAccesses();
    await card('Bataviahaven').click();
    await visible('Access information');
  }

  it('lists the planned and the past bookings, and a picture opens its harbour', async () => {
    await openBookings();
    for (const harbour of ['Bataviahaven', 'Buyshaven', 'Compagnieshaven', 'Marina Stavoren']) expect(await card(harbour).isVisible()).toBe(true);
    // The expected row is read from the database: a location named Steiger A whose lowest-id
    // device is A1 gives "Steiger A A1". `get` returns a single row, so one booking is checked.
    const plug = host.service.db
      .prepare(
        `SELECT g.name || ' ' || (SELECT external_id FROM icy_devices WHERE icy_location_id = g.id ORDER BY id LIMIT 1) AS row
           FROM reservations r JOIN icy_locations g ON g.id = r.icy_location_id JOIN users u ON u.user_id = r.user_id WHERE u.email = ?`,
      )
      .get(DEMO_EMAIL) as { row: string };
    expect(await text(plug.row).isVisible()).toBe(true);
    expect(await card('Marina Stavoren').getByText('Accepted', { exact: true }).isVisible()).toBe(true);
    await waitForLoggedRequest(host.service, (request) => request.method === 'GET' && request.path === '/api/1/reservations');

    await journey.page.getByRole('tab', { name: 'History' }).click();
    await card('Noorderhaven').waitFor({ state: 'visible' });
    expect(await card('Waddenhaven Texel').isVisible()).toBe(true);

    await card('Waddenhaven Texel').click();
    // Waits until the bookings screen has left the document, so the heading found next belongs to
    // the harbour's own screen.
    await text('My Bookings').waitFor({ state: 'detached' });
    await journey.page.getByRole('heading', { name: 'Waddenhaven Texel' }).waitFor({ state: 'visible' });
  });

  it('shows the code and the access cards, and invites crew from the own booking only', async () => {
    await openAccesses();
    const { code } = host.service.db.prepare('SELECT salto_pin_number AS code FROM users WHERE email = ?').get(DEMO_EMAIL) as { code: string };
    // Each character is looked up on its own with an exact match, so the code must be drawn one
    // character per element. The count may exceed one, as a digit can repeat: in 1231 the 1 is
    // found twice.
    for (const character of [...code, '#']) expect(await text(character).count()).toBeGreaterThan(0);
    expect(await card('Bataviahaven').getByText('Active', { exact: true }).isVisible()).toBe(true);
    expect(await text('Only share this code with your crew.').count()).toBeGreaterThan(0);
    const compagnieshaven = card('Compagnieshaven');
    expect(await compagnieshaven.count()).toBe(2);
    const states = [await compagnieshaven.nth(0).innerText(), await compagnieshaven.nth(1).innerText()];
    // Sorted, so the test doesn't depend on which of the two cards comes first.
    expect(states.sort()).toEqual(['Active', 'Inactive']);
    await waitForLoggedRequest(host.service, (request) => request.path === '/api/1/reservations/locks');

    await card('Bataviahaven').click();
    await visible('Access information');
    await text('Invite crewmember').click();
    await journey.page.locator('input:visible').last().fill('nieuwe.matroos@kelvara.test');
    await text('Invite').click();
    await visible('Thank you');
    const [invitation] = await requestsTo('1/reservations/users');
    // The log holds the names of the body's fields, not their values, which is why the address
    // itself is checked on the page below.
    expect(invitation).toMatchObject({ method: 'POST', body: ['reservation_id', 'email'], status: 200 });
    await text('Back').last().click();
    await visible('nieuwe.matroos@kelvara.test');

    await text('Invite crewmember').click();
    await journey.page.locator('input:visible').last().fill(CREW_EMAIL);
    await text('Invite').click();
    await visible('User is already invited');
    // Still the one request from the first invitation: the address already invited is refused
    // without asking the service.
    expect(await requestsTo('1/reservations/users')).toHaveLength(1);
    await text('OK').last().click();

    await journey.page.getByTestId('header-back').last().click();
    // Either card may be the active one, so it is picked by its text, which consists of the state
    // alone.
    const shared = (await compagnieshaven.nth(0).innerText()) === 'Active' ? compagnieshaven.nth(0) : compagnieshaven.nth(1);
    await shared.click();
    await visible('Access information');
    // A count of 0 would also pass on a screen not yet drawn, so the wait for "Access information"
    // has to come first.
    expect(await text('Crewmembers for lock access').count()).toBe(0);
    expect(await text('Invite crewmember').count()).toBe(0);
  });

  it('opens a door from the help and logs it; a lock error shows its alert and logs nothing', async () => {
    await openBataviahavenDetails();
    await text('Open door').last().click();
    await visible('How do I open a door');
    // The first press only brings up the help; this one, on the button drawn last, opens the door.
    await text('Open door').last().click();
    const log = await waitForLoggedRequest(host.service, (request) => request.path === '/api/1/reservations/openLock');
    expect(log).toMatchObject({ method: 'POST', body: ['location_id', 'group_id'], status: 200 });

    // Runs inside the page and makes the next lock attempt there end in an error. If the page has
    // no such entry, nothing is set, and the wait for the alert below fails.
    await journey.page.evaluate(() => {
      const entry = (window as { kelvaraDoorLock?: { nextStatus(status: string): void } }).kelvaraDoorLock;
      entry?.nextStatus('error');
    });
    await text('Open door').last().click();
    await visible('Something went wrong');
    await text('Ok').last().click();
    // Absence can't be waited for, so a late request gets half a second to reach the log. The one
    // expected entry is from the successful opening above.
    await journey.page.waitForTimeout(500);
    expect(await requestsTo('1/reservations/openLock')).toHaveLength(1);
  });
});
