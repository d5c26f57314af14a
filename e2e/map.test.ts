import { mkdirSync } from 'fs';
import * as path from 'path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../service/src/http/requestLog';
import { harbourRecords } from '../service/src/records/harbour';
import { findUserByEmail, userRecord } from '../service/src/records/user';
import { QUICK_RESERVE_EMAIL } from '../service/src/seed/seed';
import { watchPage, type PageWatch } from './browser';
import { loggedRequests, storeDemoUser, storeShownIntro, useJourneyHost, waitForLoggedRequest } from './journeyHost';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const FULL_LIST = (request: LoggedRequest) => request.path === '/api/1/locations/' && !request.query.includes('last_update');
const CHANGES = (request: LoggedRequest) => request.path === '/api/1/locations/' && request.query.includes('last_update');

describe('the harbour map in the browser', () => {
  const host = useJourneyHost();
  let context: BrowserContext;
  let page: Page;
  let watch: PageWatch;

  beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

  async function openDevice(storeUser: (context: BrowserContext) => Promise<unknown>): Promise<void> {
    await fetch(`${host.service.url}test/requests`, { method: 'DELETE' });
    context = await host.browser.newContext({ viewport: { width: 414, height: 812 } });
    await storeUser(context);
    page = await context.newPage();
    watch = await watchPage(page);
    await page.goto(host.service.url);
    await page.getByTestId('harbour-map').waitFor({ timeout: 20_000 });
  }

  afterEach(async () => {
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
    await context.close();
  });

  const clearLog = () => fetch(`${host.service.url}test/requests`, { method: 'DELETE' });
  const shownMarkers = async () => (await page.locator('[data-testid^="marker-"]').evaluateAll((found) => found.map((el) => el.getAttribute('data-testid')))) as string[];

  /** A harbour that opens in the app and has free berths, among those drawn as pins. */
  function bookableAmong(markerIds: string[]): number | undefined {
    const now = new Date();
    const options = { language: 'en_US' as const, origin: host.service.url, position: { latitude: 0, longitude: 0 }, today: now.toISOString().slice(0, 10), now: now.toISOString() };
    return markerIds
      .map((id) => Number(id.replace('marker-', '')))
      .find((locationId) => {
        const [record] = harbourRecords(host.service.db, { kind: 'one', locationId }, options);
        return record?.currency !== undefined && record.is_available === true && Number(record.available_spots) > 0;
      });
  }

  it('opens with the pins, then the full list, one advertisement request and the push token sent', async () => {
    await openDevice((ctx) => storeDemoUser(ctx, host.service));
    await waitForLoggedRequest(host.service, FULL_LIST);
    await page.locator('[data-testid^="marker-"]').first().waitFor();
    await page.locator('[data-testid^="cluster-"]').first().waitFor();
    await page.waitForTimeout(1000);

    const log = await loggedRequests(host.service);
    const lists = log.filter((request) => request.path.startsWith('/api/1/locations'));
    expect(lists.map((request) => request.path)).toEqual(['/api/1/locations/pins', '/api/1/locations/']);
    expect(lists.every((request) => request.query.includes('lat') && request.query.includes('lng'))).toBe(true);
    expect(log.filter((request) => request.path === '/api/1/advertisements')).toHaveLength(1);
    const updates = log.filter((request) => request.path === '/api/1/users/update/');
    expect(updates.map((request) => [...request.body].sort())).toEqual([['language_id', 'push_id']]);
    expect(await page.getByTestId('harbour-map').getAttribute('data-map-type')).toBe('standard');
    expect(await page.getByTestId('header-advertisement').count()).toBe(1);
    await page.screenshot({ path: path.join(ARTIFACTS, 'map.png') });

    // A reload the same day asks only for the changes since.
    await clearLog();
    await page.reload();
    await waitForLoggedRequest(host.service, CHANGES);
    await page.waitForTimeout(1000);
    const again = (await loggedRequests(host.service)).filter((request) => request.path.startsWith('/api/1/locations'));
    expect(again.filter((request) => !CHANGES(request))).toEqual([]);
    expect(again).toHaveLength(1);
  });

  it('leads from a bubble to pins; a pin shows its card, a second press hides it, and the card opens the harbour', async () => {
    await openDevice((ctx) => storeDemoUser(ctx, host.service));
    await waitForLoggedRequest(host.service, FULL_LIST);
    const bubbles = page.locator('[data-testid^="cluster-"]');
    await bubbles.first().waitFor();
    let target: number | undefined;
    for (let bubble = 0; bubble < (await bubbles.count()) && target === undefined; bubble++) {
      const before = await shownMarkers();
      await bubbles.nth(bubble).click();
      for (let round = 0; round < 8 && target === undefined; round++) {
        await page.waitForTimeout(250);
        target = bookableAmong((await shownMarkers()).filter((id) => !before.includes(id)));
      }
      if (target === undefined) await page.reload().then(() => bubbles.first().waitFor());
    }
    if (target === undefined) throw new Error('No bubble led to the pin of a harbour with free berths');

    const harbour = host.service.db.prepare('SELECT name FROM harbours WHERE location_id = ?').get(target) as { name: string };
    const marker: Locator = page.getByTestId(`marker-${target}`);
    await marker.click();
    const card = page.getByTestId('harbour-card');
    await card.getByText(harbour.name, { exact: true }).waitFor();
    await card.getByText(/berths? available$/).waitFor();
    await page.getByTestId(`marker-${target}`).click();
    await card.waitFor({ state: 'detached' });

    await page.getByTestId(`marker-${target}`).click();
    await card.getByText(harbour.name, { exact: true }).click();
    await page.getByTestId('HarborDetailScreen').waitFor({ timeout: 10_000 });
  });

  it('search opens the harbour list', async () => {
    await openDevice((ctx) => storeDemoUser(ctx, host.service));
    await page.getByRole('button', { name: 'Search marinas' }).click();
    await page.getByTestId('HarborListScreen').waitFor({ timeout: 10_000 });
  });

  it('asks the placeholder account to complete its yacht, and OK leads to the profile', async () => {
    const account = findUserByEmail(host.service.db, QUICK_RESERVE_EMAIL);
    if (!account) throw new Error('The seed holds no placeholder-yacht account');
    const stored = userRecord(host.service.db, account.user_id, host.service.url.replace(/\/$/, ''));
    await openDevice(async (ctx) => {
      await ctx.addInitScript((text: string) => window.localStorage.setItem('USER_KEY', text), JSON.stringify(stored));
      await storeShownIntro(ctx);
    });
    const alert = page.getByRole('alertdialog', { name: 'Yacht profile not entered completely' });
    await alert.waitFor({ timeout: 20_000 });
    await alert.getByText('Cancel', { exact: true }).waitFor();
    await alert.getByText('OK', { exact: true }).click();
    await page.getByTestId('ProfileScreen').waitFor({ timeout: 10_000 });
  });
});
