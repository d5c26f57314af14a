/*
 * Books a berth through the app's screens and pays for it on the service's pay page, which sits in
 * a frame. Both journeys share roadToOverview, which returns the total shown so that it can be
 * compared with the amount on the pay page. The request log is not emptied between them, so each
 * notes its length at a chosen moment and looks only at later entries. The database tells whether
 * a booking was really kept.
 */
import type { FrameLocator } from 'playwright-core';
import { addDays, dayText } from '../service/src/clock';
import type { LoggedRequest } from '../service/src/http/requestLog';
import { PINNED_HARBOURS } from '../service/src/seed/seed';
import { demoUserId, loggedRequests, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { saveScreenshot, shownText, useJourneyPage } from './journeyPage';

const HARBOUR = PINNED_HARBOURS.payInTheApp;
const PAY_PAGE = '/api/1/locations/reserve/';
const BLOCK = '/api/2/locations/block/';
/**
 * The names of the query parameters in the order the pay page request must carry them. The
 * comparison below is by position, so a moved, added or dropped name fails it.
 */
const PAY_PAGE_FIELDS = [
  'date_from', 'date_to', 'spot_id', 'calculated_amount', 'adults', 'external_note', 'kva_pay', 'uses_salto',
  'icy_location_id', 'icy_device_name', 'phone_number', 'language', 'is_app', 'extras[]', 'auth_user', 'auth_nonce', 'auth_token',
];

describe('paying a booking in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'demoUser' });

  // Looks up journey.page at each call, since every test gets a new page.
  const text = (shown: string) => shownText(journey.page, shown);
  const alert = () => journey.page.getByRole('alertdialog');
  const payFrame = (): FrameLocator => journey.page.frameLocator('iframe[title="payment-page"]');
  // Counts the demo user's bookings at this harbour straight from the database, independent of
  // what the app shows. COUNT yields a row even when there are no bookings, so the result is then
  // 0.
  const bookingsAtHarbour = () =>
    (host.service.db
      .prepare('SELECT COUNT(*) AS count FROM reservations r JOIN harbours h ON h.location_id = r.location_id WHERE h.name = ? AND r.user_id = ?')
      .get(HARBOUR, demoUserId(host.service)) as { count: number }).count;
  // `start` is the log's length noted earlier: with 40 entries then, the result begins at index
  // 40. This holds only as long as nothing empties the log in between.
  const since = (log: LoggedRequest[], start: number) => log.slice(start);

  /** From the harbour list to the booking overview: today until tomorrow, one adult, the first free berth, shore power on a plug. */
  async function roadToOverview(): Promise<string> {
    const today = dayText(new Date());
    await journey.page.goto(host.service.url);
    const menu = journey.page.getByTestId('header-menu').filter({ visible: true }).first();
    await menu.waitFor({ timeout: 20_000 });
    await menu.click();
    await text('Marinas').click();
    await journey.page.getByPlaceholder('Find port').filter({ visible: true }).fill('Hindeloopen');
    await text(HARBOUR).click();
    await journey.page.getByTestId('HarborDetailScreen').filter({ visible: true }).first().waitFor();
    await text('Book').click();

    await text('Select arrival date').waitFor({ timeout: 20_000 });
    // The calendar shows days without a leading zero, so "07" from the day text goes through
    // Number to become "7".
    await text(String(Number(today.slice(8, 10)))).click();
    await text('Next').click();
    await text('Select departure date').waitFor();
    const tomorrow = addDays(today, 1);
    // The calendar stays on the arrival's month. On 31 May tomorrow is 1 June, the year and month
    // parts differ, and the calendar must be turned before "1" is pressed.
    if (tomorrow.slice(0, 7) !== today.slice(0, 7)) await journey.page.getByLabel('Next month', { exact: true }).last().click();
    await text(String(Number(tomorrow.slice(8, 10)))).click();
    await text('Next').click();
    await text('Select people').waitFor();
    await text('1 adult').waitFor();
    await text('Next').click();

    await text('Select berth').waitFor();
    // The berths are links inside a frame of their own, which page-wide lookups do not reach.
    // Pressing one raises a question in the app itself, outside the frame.
    const berth = journey.page.frameLocator('iframe[title="berth-page"]').getByRole('link').first();
    await berth.waitFor({ timeout: 20_000 });
    await berth.click();
    await alert().getByText('Confirm').click();
    await text('Select services').waitFor({ timeout: 20_000 });
    await text('Electricity').click();
    await text('Pick your plug').click();
    await journey.page.getByTestId('picker-wheel').last().selectOption({ index: 1 });
    await text('Confirm').click();
    await text('Next').click();

    await text('Booking overview').waitFor();
    // Steps from the label to its parent element, so that the text read holds the amount beside
    // it. From a row with "€42.50" the pattern takes just that part; a row without such an amount
    // stops the journey with its text in the error.
    const totalRow = await text('Total amount').locator('xpath=..').innerText();
    const total = /€\d+\.\d\d/.exec(totalRow)?.[0];
    if (!total) throw new Error(`No total in "${totalRow}"`);
    return total;
  }

  it('a skipper pays the booking on the pay page and reaches the confirmation and the access list', async () => {
    const start = (await loggedRequests(host.service)).length;
    const total = await roadToOverview();
    await text('Payment').click();
    await payFrame().getByText(`Amount to pay: ${total}`).waitFor({ timeout: 20_000 });
    await saveScreenshot(journey.page, 'payment-page.png');
    await payFrame().getByRole('button', { name: 'Pay' }).click();

    await text('Thanks for your booking!').waitFor({ timeout: 20_000 });
    expect(await journey.page.getByText('Important information', { exact: true }).filter({ visible: true }).count()).toBe(2);
    const boxes = await journey.page.getByText(/^(To get access to this harbour|It may take a few minutes)/).filter({ visible: true }).allInnerTexts();
    // Twelve characters are enough to tell the two boxes apart and to fix their order.
    expect(boxes.map((box) => box.slice(0, 12))).toEqual(['To get acces', 'It may take ']);
    await text('#').waitFor();
    await text('Close').waitFor();
    // This is the last request in the expected sequence, so the log must not be read before it has
    // arrived.
    await waitForLoggedRequest(host.service, (request) => request.path === '/api/1/users/get/');
    await saveScreenshot(journey.page, 'booking-confirmation.png');

    const log = since(await loggedRequests(host.service), start);
    // The id of a payment differs on each run, so it is replaced by a fixed mark before the paths
    // are compared.
    const named = log
      .filter(({ path: at }) => [BLOCK, PAY_PAGE, '/api/1/reservations', '/success', '/api/1/users/get/'].includes(at) || at.startsWith('/pay/'))
      .map(({ method, path: at }) => `${method} ${at.replace(/^\/pay\/[0-9a-f]+$/, '/pay/<id>')}`);
    // Drops what the app asked for on the way to the overview, such as an earlier load of the
    // user, and starts at the blocking of the berth.
    const steps = named.slice(named.indexOf(`POST ${BLOCK}`));
    // The bookings are asked for as the pay screen opens, alongside the page itself.
    const opening = steps.slice(1, 3).sort();
    // The second and third requests may arrive in either order, so they were sorted: "locations"
    // comes before "reservations". All the others must keep their place.
    expect([steps[0], ...opening, ...steps.slice(3)]).toEqual([
      `POST ${BLOCK}`, `GET ${PAY_PAGE}`, 'GET /api/1/reservations', 'POST /pay/<id>', 'GET /success', 'GET /api/1/users/get/',
    ]);
    expect(log.find(({ path: at }) => at === PAY_PAGE)).toMatchObject({ status: 200, query: PAY_PAGE_FIELDS, user: demoUserId(host.service) });
    expect(bookingsAtHarbour()).toBe(1);

    await text('My accesses').click();
    await text(HARBOUR).waitFor({ timeout: 20_000 });
    await text('Active').waitFor();
  });

  it('a raised tax asks for the new price; a link back is only a cue; Decline leads back to the overview', async () => {
    const before = bookingsAtHarbour();
    const shownTotal = await roadToOverview();
    // Raises the price after the overview has shown the old one. The tax is held in cents, so one
    // adult for one night pays 100 cents more: €42.50 becomes €43.50.
    host.service.db.prepare('UPDATE harbours SET adult_local_taxes = adult_local_taxes + 100 WHERE name = ?').run(HARBOUR);
    const start = (await loggedRequests(host.service)).length;
    await text('Payment').click();
    await alert().getByText('Price change', { exact: true }).waitFor({ timeout: 20_000 });
    await alert().getByText('Confirm').click();
    const raised = `€${(Number(shownTotal.slice(1)) + 1).toFixed(2)}`;
    await payFrame().getByText(`Amount to pay: ${raised}`).waitFor({ timeout: 20_000 });
    const pages = since(await loggedRequests(host.service), start).filter(({ path: at }) => at === PAY_PAGE);
    // The first request meets the changed price and is answered with a redirect; the one after
    // Confirm gets the page.
    expect(pages.map(({ status }) => status)).toEqual([303, 200]);

    const asked = since(await loggedRequests(host.service), start).filter(({ path: at }) => at === '/api/1/reservations').length;
    await journey.page.evaluate(() => (window as unknown as { kelvaraLinks: { openLink(address: string): void } }).kelvaraLinks.openLink('kelvara://success'));
    await journey.page.waitForTimeout(500);
    // The link makes the app ask for the bookings once more. As no new booking is found, the
    // confirmation must stay away even though the link says success.
    expect(since(await loggedRequests(host.service), start).filter(({ path: at }) => at === '/api/1/reservations').length).toBe(asked + 1);
    expect(await journey.page.getByText('Thanks for your booking!').count()).toBe(0);

    await payFrame().getByRole('button', { name: 'Decline' }).click();
    await alert().getByText('The payment has been rejected').waitFor({ timeout: 20_000 });
    await alert().getByText('Confirm').click();
    await text('Booking overview').waitFor();
    // Compared with the count taken at the start and not with 0, because the journey before this
    // one may have left a booking.
    expect(bookingsAtHarbour()).toBe(before);
  });
});
