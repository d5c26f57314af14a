/*
 * Buys shore power in a real browser and checks both what the app shows and what the service
 * logged. The shared host supplies the service, its database and its request log, and the journey
 * page supplies the browser page with the demo user stored. Each test opens the power list,
 * chooses a berth card and fills the pickers, then follows "Buy extra power" to the pay page in an
 * iframe or to a refusal. The exact comparisons of page requests rely on the log being cleared
 * between tests.
 */
import { loggedRequests, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { openMyAccount, useJourneyPage } from './journeyPage';

describe('shore power in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'demoUser', clearsRequestLog: true });

  const text = (shown: string) => journey.page.getByText(shown, { exact: true });
  // An exact text can match several elements, and Playwright refuses to wait on an ambiguous
  // locator, so the last match in document order is taken.
  const visible = (shown: string) => text(shown).last().waitFor({ state: 'visible', timeout: 20_000 });
  const card = (harbour: string) => journey.page.getByRole('button', { name: harbour, exact: true });
  const GREY = 'rgb(153, 153, 153)';
  // Gives a colour, not a yes or no: the background of the nearest ancestor that paints one, since
  // the label itself may be transparent. A transparent label inside a grey button gives "rgb(153,
  // 153, 153)"; if nothing up to the root paints a background, the result is an empty string.
  const greyed = async (label: string) =>
    text(label)
      .last()
      .evaluate((element) => {
        let node: Element | null = element;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
        return node ? getComputedStyle(node).backgroundColor : '';
      });

  /** My power, from the side menu's "My account". */
  async function openPower(): Promise<void> {
    await openMyAccount(journey.page, host.service.url);
    await text('My power').last().click();
    await card('Buyshaven').waitFor({ state: 'visible', timeout: 20_000 });
  }

  /** Opens a picker by its selector's text, picks the entry `label` and confirms. */
  async function pick(selector: string, label: string): Promise<void> {
    await text(selector).last().click();
    await journey.page.locator('select').filter({ visible: true }).last().selectOption({ label });
    await journey.page.getByRole('button', { name: 'Confirm', exact: true }).filter({ visible: true }).click();
    // With the visibility filter, "detached" is met once no visible Confirm remains, whether it
    // was removed or only hidden. Without this wait a second pick could still find the first
    // picker's select.
    await text('Confirm').filter({ visible: true }).waitFor({ state: 'detached' });
  }

  /** The service's pay page inside the app. */
  const payPage = () => journey.page.frameLocator('iframe').last();
  const alert = (title: string) => journey.page.getByRole('alertdialog', { name: title });
  const pageRequests = async () => (await loggedRequests(host.service)).filter((request) => request.path === '/api/1/locations/reserveIcy/');
  // The log keeps the names of the query fields, not their values. Arrays are compared by length
  // and order, so a missing, extra or moved field fails the test.
  const PAGE_FIELDS = [
    'reservation_id',
    'calculated_amount',
    'location_extra_id',
    'location_extra_value',
    'icy_location_id',
    'icy_device_name',
    'auth_user',
    'auth_nonce',
    'auth_token',
    'is_app',
  ];

  it('Buyshaven: the power bought and its fixed plug, 10 kWh more paid on the pay page, then 20 kWh bought', async () => {
    await openPower();
    // Also an assertion: opening the list must post to this route, or the wait fails.
    await waitForLoggedRequest(host.service, (request) => request.method === 'POST' && request.path === '/api/1/reservations/icy');
    await card('Buyshaven').click();
    await visible('Information about power');
    for (const shown of ['Total power', '10kWh', 'Current Plug', 'A-01', 'Pier A']) await visible(shown);
    expect(await greyed('Buy extra power')).toBe(GREY);

    await pick('Pick power', '10kWh');
    await visible('Total: 10 kWh');
    // 10 kWh for €5.00 is €0.50 per kWh, and the pay page must repeat the same sum.
    await visible('€5.00');
    expect(await greyed('Buy extra power')).not.toBe(GREY);
    await text('Buy extra power').last().click();

    await payPage().getByText('Amount to pay: €5.00', { exact: true }).waitFor({ timeout: 20_000 });
    const [opened] = await pageRequests();
    expect(opened).toMatchObject({ method: 'GET', query: PAGE_FIELDS, status: 200 });
    await payPage().getByRole('button', { name: 'Pay', exact: true }).click();
    await alert('Flow charge successful').waitFor({ timeout: 20_000 });
    await alert('Flow charge successful').getByRole('button', { name: 'OK', exact: true }).click();
    await journey.page.getByTestId('harbour-map').waitFor({ timeout: 20_000 });

    await journey.page.getByTestId('header-menu').last().click();
    await text('My account').last().click();
    await text('My power').last().click();
    await card('Buyshaven').click();
    // The 10 kWh already on the booking plus the 10 kWh just paid for.
    await visible('20kWh');
    // The new total must come about without the app calling a power/update route itself.
    expect((await loggedRequests(host.service)).filter((request) => request.path.includes('power/update'))).toEqual([]);
  });

  it('a booking without a plug: Buy waits for a plug; a plug name with "#" and "&" reaches the page whole; Decline leads back', async () => {
    const batavia = host.service.db.prepare("SELECT location_id FROM harbours WHERE name = 'Bataviahaven'").get() as { location_id: number };
    host.service.db.prepare('INSERT INTO icy_locations (location_id, name) VALUES (?, ?)').run(batavia.location_id, 'Steiger #3 & 4');
    await openPower();
    await card('Bataviahaven').click();
    await visible('No power found on this reservation');
    await pick('Pick power', '5kWh');
    // Power alone is not enough here: the button stays grey, and clicking it must leave the screen
    // where it is.
    expect(await greyed('Buy extra power')).toBe(GREY);
    await text('Buy extra power').last().click();
    expect(await text('Information about power').last().isVisible()).toBe(true);

    await pick('Pick Picker', 'Steiger #3 & 4');
    expect(await greyed('Buy extra power')).not.toBe(GREY);
    await text('Buy extra power').last().click();
    await payPage().getByText('Plug: Steiger #3 & 4', { exact: true }).waitFor({ timeout: 20_000 });
    // Left unescaped in the address, "&" would split the name into an extra field and "#" would
    // cut off everything after it. One request with exactly the expected fields rules out both.
    expect((await pageRequests()).map((request) => request.query)).toEqual([PAGE_FIELDS]);

    await payPage().getByRole('button', { name: 'Decline', exact: true }).click();
    await alert('Not available').getByText('The payment has been declined', { exact: true }).waitFor({ timeout: 20_000 });
    await alert('Not available').getByRole('button').first().click();
    await visible('Information about power');
  });

  it('a booking whose last day has passed: "Not available"', async () => {
    await openPower();
    await card('Waddenhaven Texel').click();
    await visible('Information about power');
    await pick('Pick power', '5kWh');
    await pick('Pick Picker', 'Pier A');
    await text('Buy extra power').last().click();
    await alert('Not available').getByText('The chosen berth is no longer available.', { exact: true }).waitFor({ timeout: 20_000 });
    // The page request is made once and answered with a redirect instead of the page's usual 200.
    expect((await pageRequests()).map((request) => request.status)).toEqual([303]);
  });
});
