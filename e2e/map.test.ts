/*
 * Drives the harbour map in a real browser against a running service, and checks both what the
 * page shows and which requests reached the service. The device starts empty, so each journey
 * first stores its own account through openDevice and only then loads the app. Expected values
 * come from the service's own record functions and database, read in the test process, while the
 * request log tells how often and in what order the app asked.
 */
import type { BrowserContext, Locator } from 'playwright-core';
import type { LoggedRequest } from '../service/src/http/requestLog';
import { harbourRecords } from '../service/src/records/harbour';
import { findUserByEmail, userRecord } from '../service/src/records/user';
import { QUICK_RESERVE_EMAIL } from '../service/src/seed/seed';
import { clearRequestLog, loggedRequests, storeDemoUser, storeShownIntro, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { saveScreenshot, useJourneyPage } from './journeyPage';

/**
 * Both filters look at the same path. The parameter name last_update alone tells a full load from
 * a request for changes, so a request can match only one of the two.
 */
const FULL_LIST = (request: LoggedRequest) => request.path === '/api/1/locations/' && !request.query.includes('last_update');
const CHANGES = (request: LoggedRequest) => request.path === '/api/1/locations/' && request.query.includes('last_update');

describe('the harbour map in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'nothing', clearsRequestLog: true });

  // The storing step has to come before goto, because the app reads the device as it starts. It
  // works on the context, whose page is already open but has not loaded the app yet.
  async function openDevice(storeUser: (context: BrowserContext) => Promise<unknown>): Promise<void> {
    await storeUser(journey.context);
    await journey.page.goto(host.service.url);
    await journey.page.getByTestId('harbour-map').waitFor({ timeout: 20_000 });
  }

  // Reads the markers present at this instant without waiting for any, so it gives an empty list
  // while only bubbles are drawn. Callers that expect pins to appear must poll it.
  const shownMarkers = async () => (await journey.page.locator('[data-testid^="marker-"]').evaluateAll((found) => found.map((el) => el.getAttribute('data-testid')))) as string[];

  /** A harbour that opens in the app and has free berths, among those drawn as pins. */
  function bookableAmong(markerIds: string[]): number | undefined {
    const now = new Date();
    const options = { language: 'en_US' as const, origin: host.service.url, position: { latitude: 0, longitude: 0 }, today: now.toISOString().slice(0, 10), now: now.toISOString() };
    // An id such as "marker-57" becomes 57. The first number that passes the test below wins, and
    // an empty or wholly unsuitable list gives undefined, which the caller's loop takes as "keep
    // looking".
    return markerIds
      .map((id) => Number(id.replace('marker-', '')))
      .find((locationId) => {
        // No record for the id leaves `record` undefined. The currency check then fails first, so
        // the other two fields are read only from a record that exists.
        const [record] = harbourRecords(host.service.db, { kind: 'one', locationId }, options);
        return record?.currency !== undefined && record.is_available === true && Number(record.available_spots) > 0;
      });
  }

  it('opens with the pins, then the full list, one advertisement request and the push token sent', async () => {
    await openDevice((ctx) => storeDemoUser(ctx, host.service));
    await waitForLoggedRequest(host.service, FULL_LIST);
    await journey.page.locator('[data-testid^="marker-"]').first().waitFor();
    await journey.page.locator('[data-testid^="cluster-"]').first().waitFor();
    // The waits above end at the first match. This pause gives a repeated or late request time to
    // reach the log, which the exact lists and counts below would then show.
    await journey.page.waitForTimeout(1000);

    const log = await loggedRequests(host.service);
    const lists = log.filter((request) => request.path.startsWith('/api/1/locations'));
    expect(lists.map((request) => request.path)).toEqual(['/api/1/locations/pins', '/api/1/locations/']);
    expect(lists.every((request) => request.query.includes('lat') && request.query.includes('lng'))).toBe(true);
    expect(log.filter((request) => request.path === '/api/1/advertisements')).toHaveLength(1);
    const updates = log.filter((request) => request.path === '/api/1/users/update/');
    // The body is logged as field names. Each list is copied and sorted, so the order of the
    // fields does not matter, but a second update or an extra field fails the check.
    expect(updates.map((request) => [...request.body].sort())).toEqual([['language_id', 'push_id']]);
    expect(await journey.page.getByTestId('harbour-map').getAttribute('data-map-type')).toBe('standard');
    expect(await journey.page.getByTestId('header-advertisement').count()).toBe(1);
    await saveScreenshot(journey.page, 'map.png');

    // A reload the same day asks only for the changes since.
    await clearRequestLog(host.service);
    // The context stays open over the reload, so what the first load stored is still on the
    // device. The log was emptied before it, so the wait below can be met only by a request made
    // after the reload.
    await journey.page.reload();
    await waitForLoggedRequest(host.service, CHANGES);
    await journey.page.waitForTimeout(1000);
    const again = (await loggedRequests(host.service)).filter((request) => request.path.startsWith('/api/1/locations'));
    // Together the two checks allow one request for changes and nothing else under the locations
    // path: no pins and no full list.
    expect(again.filter((request) => !CHANGES(request))).toEqual([]);
    expect(again).toHaveLength(1);
  });

  it('leads from a bubble to pins; a pin shows its card, a second press hides it, and the card opens the harbour', async () => {
    await openDevice((ctx) => storeDemoUser(ctx, host.service));
    await waitForLoggedRequest(host.service, FULL_LIST);
    const bubbles = journey.page.locator('[data-testid^="cluster-"]');
    await bubbles.first().waitFor();
    let target: number | undefined;
    // The count is taken anew on each turn, as the bubbles on the map change with every press and
    // reload. The loop ends at the first bookable pin or when the index runs past the bubbles
    // shown.
    for (let bubble = 0; bubble < (await bubbles.count()) && target === undefined; bubble++) {
      const before = await shownMarkers();
      await bubbles.nth(bubble).click();
      // Polls up to 8 times at 250 ms, about 2 seconds per bubble, while the map redraws. Only
      // markers that were not there before the press count, so the pin found is one the bubble led
      // to.
      for (let round = 0; round < 8 && target === undefined; round++) {
        await journey.page.waitForTimeout(250);
        target = bookableAmong((await shownMarkers()).filter((id) => !before.includes(id)));
      }
      // Reloading brings back the opening map, so that the next index is again counted over its
      // bubbles and not over those of the zoomed view.
      if (target === undefined) await journey.page.reload().then(() => bubbles.first().waitFor());
    }
    if (target === undefined) throw new Error('No bubble led to the pin of a harbour with free berths');

    const harbour = host.service.db.prepare('SELECT name FROM harbours WHERE location_id = ?').get(target) as { name: string };
    const marker: Locator = journey.page.getByTestId(`marker-${target}`);
    await marker.click();
    const card = journey.page.getByTestId('harbour-card');
    await card.getByText(harbour.name, { exact: true }).waitFor();
    // The optional "s" lets the pattern accept both "1 berth available" and "3 berths available".
    await card.getByText(/berths? available$/).waitFor();
    await journey.page.getByTestId(`marker-${target}`).click();
    // Waits until the card is gone from the page, so the next press is sure to open it again and
    // the click on the name cannot land on the old card.
    await card.waitFor({ state: 'detached' });

    await journey.page.getByTestId(`marker-${target}`).click();
    await card.getByText(harbour.name, { exact: true }).click();
    await journey.page.getByTestId('HarborDetailScreen').waitFor({ timeout: 10_000 });
  });

  it('search opens the harbour list', async () => {
    await openDevice((ctx) => storeDemoUser(ctx, host.service));
    await journey.page.getByRole('button', { name: 'Search marinas' }).click();
    await journey.page.getByTestId('HarborListScreen').waitFor({ timeout: 10_000 });
  });

  it('asks the placeholder account to complete its yacht, and OK leads to the profile', async () => {
    const account = findUserByEmail(host.service.db, QUICK_RESERVE_EMAIL);
    if (!account) throw new Error('The seed holds no placeholder-yacht account');
    const stored = userRecord(host.service.db, account.user_id, host.service.url.replace(/\/$/, ''));
    await openDevice(async (ctx) => {
      // The script runs in the page before the app's own code on every load. It cannot see the
      // test's variables, so the record goes in as a JSON text argument.
      await ctx.addInitScript((text: string) => window.localStorage.setItem('USER_KEY', text), JSON.stringify(stored));
      await storeShownIntro(ctx);
    });
    const alert = journey.page.getByRole('alertdialog', { name: 'Yacht profile not entered completely' });
    await alert.waitFor({ timeout: 20_000 });
    await alert.getByText('Cancel', { exact: true }).waitFor();
    await alert.getByText('OK', { exact: true }).click();
    await journey.page.getByTestId('ProfileScreen').waitFor({ timeout: 10_000 });
  });
});
