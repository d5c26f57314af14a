/*
 * Books a berth from the map search to the overview, with the berth chosen on a service page
 * inside an iframe. Clicking a berth link there should raise a question in the app, and confirming
 * it should send one block request; the other links check that similar addresses raise none.
 * Expected values come from the service's database and request log, so the total is worked out
 * here independently of the screen.
 */
import type { Frame } from 'playwright-core';
import { addDays, dayText } from '../service/src/clock';
import { BOOKING_HARBOURS, PLUG_HARBOUR_FEE } from '../service/src/seed/bookingHarbours';
import { loggedRequests, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { openHarbourFromMapSearch, useJourneyPage } from './journeyPage';

const HARBOUR = BOOKING_HARBOURS.plugsAndNamedBerths;
const BLOCK = '/api/2/locations/block/';
/**
 * Matches whole first segments: /result and /result/1/A match, /results does not. A logged path
 * that matches would mean the frame really loaded an outcome address instead of the app acting on
 * it.
 */
const OUTCOME = /^\/(result|stack|errors|success)(\/|$)/;

describe('berth choice, services and booking overview in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'demoUser' });

  // Where a text stands in the page more than once, the last one in document order is taken.
  const text = (shown: string) => journey.page.getByText(shown, { exact: true }).last();
  const alert = () => journey.page.getByRole('alertdialog');
  const blocks = async () => (await loggedRequests(host.service)).filter((request) => request.path === BLOCK);

  /** The berth page's frame once a berth link stands in it. */
  async function berthFrame(): Promise<Frame> {
    // A frame locator can wait for content but cannot run code in the frame, so the wait goes
    // through it and the Frame itself is fetched afterwards from the iframe element.
    await journey.page.frameLocator('iframe[title="berth-page"]').getByRole('link').first().waitFor({ timeout: 20_000 });
    const found = await (await journey.page.locator('iframe[title="berth-page"]').elementHandle())?.contentFrame();
    if (!found) throw new Error('The berth page frame is not in the page');
    return found;
  }

  /** Puts a link to `href` into the berth page, clicks it, and says whether an alert came up. */
  async function clickPutLink(frame: Frame, href: string): Promise<boolean> {
    await frame.evaluate((address) => {
      const link = document.createElement('a');
      link.href = address;
      link.textContent = 'put in by the journey';
      document.body.appendChild(link);
    }, href);
    // A link put in by an earlier call may still be there with the same text; the last one is the
    // one just appended.
    await frame.getByText('put in by the journey').last().click();
    // An alert that must not come can only be ruled out after a fixed pause.
    await journey.page.waitForTimeout(300);
    return (await alert().count()) > 0;
  }

  it('a skipper picks a berth on the service page, a plug, and sees the total the service quoted', async () => {
    const today = dayText(new Date());
    const [arrival, departure] = [addDays(today, 1), addDays(today, 3)];
    await openHarbourFromMapSearch(journey.page, host.service.url, HARBOUR);
    await text('Book').click();

    await text('Select arrival date').waitFor({ timeout: 20_000 });
    // The calendar shows one month at a time. If today is the 31st, arrival is the 1st, the
    // year-month parts differ, and one step forward is needed.
    if (arrival.slice(0, 7) !== today.slice(0, 7)) await journey.page.getByLabel('Next month', { exact: true }).last().click();
    await text(String(Number(arrival.slice(8, 10)))).click();
    await text('Next').click();
    await text('Select departure date').waitFor();
    // This calendar opens at the day after arrival, not at today. With today 29 January, arrival
    // is the 30th and departure 1 February, while the calendar opens on 31 January, so a step is
    // needed. With today 30 January it opens on 1 February already and departure is the 2nd, so
    // none is.
    if (departure.slice(0, 7) !== addDays(arrival, 1).slice(0, 7)) await journey.page.getByLabel('Next month', { exact: true }).last().click();
    await text(String(Number(departure.slice(8, 10)))).click();
    await text('Next').click();
    await text('Select people').waitFor();
    await text('1 adult').waitFor();
    await text('Next').click();

    await text('Select berth').waitFor();
    const pageRequest = await waitForLoggedRequest(host.service, (request) => request.path === '/api/1/locations/spots');
    expect(pageRequest).toMatchObject({
      method: 'GET',
      status: 200,
      query: ['date_from', 'date_to', 'location_id', 'version', 'auth_user', 'auth_nonce', 'auth_token'],
    });
    const frame = await berthFrame();

    // Addresses that only look like a berth's raise nothing.
    const port = new URL(host.service.url).port;
    expect(await clickPutLink(frame, `http://localhost:${port}/result/1/Steiger%20A1`)).toBe(false);
    // Here the result address stands only in the query, so the frame really leaves for the
    // brasserie page. That is why the history step back and a fresh berthFrame() wait follow.
    expect(await clickPutLink(frame, `${host.service.url}media/pages/brasserie-de-kade.html?from=/result/1/A`)).toBe(false);
    await frame.getByText('Brasserie de kade').waitFor();
    await frame.evaluate(() => history.back());
    const berth = (await berthFrame()).getByRole('link').first();
    const berthName = (await berth.textContent()) ?? '';
    expect(berthName).toMatch(/^Steiger \S+$/);

    // One press, one question: after Cancel no second one stands.
    await berth.click();
    await alert().getByText(`Are you sure you want to book ${berthName}?`).waitFor();
    await alert().getByText('Cancel').click();
    await journey.page.waitForTimeout(300);
    expect(await alert().count()).toBe(0);
    expect(await blocks()).toEqual([]);

    await berth.click();
    await alert().getByText('Confirm').click();
    await text('Select services').waitFor({ timeout: 20_000 });
    // Comparing the whole list also proves that there was exactly one block request, although the
    // berth was clicked twice.
    expect((await blocks()).map(({ method, status, body }) => [method, status, body])).toEqual([['POST', 200, ['date_from', 'date_to', 'spot_id', 'adults', 'language']]]);

    await text('Electricity').click();
    await text('Pick your plug').last().click();
    await journey.page.getByTestId('picker-wheel').last().selectOption({ index: 1 });
    await text('Confirm').click();
    await text('Next').click();

    await text('Booking overview').waitFor();
    // Harbour and berth name are both needed, as a berth name by itself need not be unique across
    // harbours.
    const spot = host.service.db
      .prepare('SELECT s.price_per_night FROM spots s JOIN harbours h ON h.location_id = s.location_id WHERE h.name = ? AND s.name = ?')
      .get(HARBOUR, berthName) as { price_per_night: number };
    const nights = 2;
    // Amounts are in euro cents. The 200 and the plug fee count once, the rest per night: at 2000
    // a night that is 4000 + 400 + 200 = 4600 plus the fee, shown as €46.00 if the fee were 0.
    const total = spot.price_per_night * nights + nights * (150 + 50) + 200 + PLUG_HARBOUR_FEE;
    await text(`€${(total / 100).toFixed(2)}`).waitFor();
    await text('Payment').waitFor();

    const requests = await loggedRequests(host.service);
    expect(requests.filter((request) => OUTCOME.test(request.path))).toEqual([]);
    expect(await blocks()).toHaveLength(1);
  });
});
