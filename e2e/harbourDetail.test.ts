/*
 * Drives the harbour detail in a real browser against the journey host, while the test controls
 * the browser's position and visibility. Each test first runs start, which fills the shared
 * context, page and watch, and then openHarbour, which goes through the page's kelvaraHarbours
 * entry instead of the map. Results are read from the screen and the service's request log, and
 * the expected names and positions come from its database. The service and its log outlive a
 * single test, so the log is cleared before requests are counted. afterEach reads watch and closes
 * the context, which is why start has to come first.
 */
import { getPreciseDistance } from 'geolib';
import type { BrowserContext, Page } from 'playwright-core';
import { PINNED_HARBOURS } from '../service/src/seed/seed';
import { watchPage, type PageWatch } from './browser';
import { clearRequestLog, loggedRequests, storeDemoUser, storeShownIntro, useJourneyHost, waitForLoggedRequest } from './journeyHost';

interface Place {
  latitude: number;
  longitude: number;
}

/**
 * Optional because the entry is absent until the app has set it. start waits for it; if it were
 * still missing, the optional call in openHarbour would give undefined and fail the check for
 * true.
 */
type JourneyWindow = Window & { kelvaraHarbours?: { open(name: string, position: Place): Promise<boolean> } };

const FAR_AWAY: Place = { latitude: 50.9, longitude: 3.4 };
const { payOnTheSpot, disabled } = PINNED_HARBOURS;

describe('harbour detail in the browser', () => {
  const host = useJourneyHost();
  let context: BrowserContext;
  let page: Page;
  let watch: PageWatch;

  const placeOf = (name: string): Place =>
    host.service.db.prepare('SELECT latitude, longitude FROM harbours WHERE name = ?').get(name) as Place;

  /** Due north of a harbour, this many metres away as the app counts them. */
  function northOf(name: string, metres: number): Place {
    const place = placeOf(name);
    // Bisects the latitude offset in degrees. One degree is about 111 km, so metres has to stay
    // below that. For 999 the first middle, 0.5, is some 55 km away, so high drops to 0.5, and the
    // halving goes on down to about 0.009.
    let [low, high] = [0, 1];
    for (let step = 0; step < 60; step++) {
      const middle = (low + high) / 2;
      // The last argument makes geolib round to 0.01 m instead of whole metres, so the search can
      // settle close to the wanted distance.
      if (getPreciseDistance(place, { latitude: place.latitude + middle, longitude: place.longitude }, 0.01) < metres) low = middle;
      else high = middle;
    }
    // low has only moved to offsets measured as shorter than metres, so the place lies just inside
    // the distance, not on or beyond it.
    return { latitude: place.latitude + low, longitude: place.longitude };
  }

  async function start(options: { skipper: boolean; at: Place }): Promise<void> {
    // A guest reaches the home screens as a modal card over the account start; in the browser that
    // card does not yet bound the height of what it holds, so the guest's page is tall enough to
    // show the whole detail.
    const viewport = { width: 414, height: options.skipper ? 812 : 1100 };
    // A new context per start gives each test empty storage and its own position; the permission
    // is granted up front, so no prompt holds up the app.
    context = await host.browser.newContext({ viewport, permissions: ['geolocation'], geolocation: options.at });
    // Both helpers register init scripts, which have to be in place before the page loads the app.
    if (options.skipper) await storeDemoUser(context, host.service);
    else await storeShownIntro(context);
    page = await context.newPage();
    // Watching begins before the first navigation, so errors during the app's start also count in
    // afterEach.
    watch = await watchPage(page);
    await page.goto(host.service.url);
    await page.waitForFunction(() => (window as JourneyWindow).kelvaraHarbours !== undefined, undefined, { timeout: 20_000 });
    // The skipper lands on the map; a guest stays at the account start until a harbour is opened.
    if (options.skipper) await page.getByTestId('harbour-map').waitFor({ timeout: 20_000 });
  }

  /** Opens a harbour as the map's card does, with the list loaded where the browser is. */
  async function openHarbour(name: string, at: Place): Promise<void> {
    // Plain function: the page lacks the helpers the test's compiler would add.
    const found = await page.evaluate((args: [string, Place]) => (window as JourneyWindow).kelvaraHarbours?.open(args[0], args[1]), [name, at] as [string, Place]);
    expect(found).toBe(true);
    await page.getByText('Information', { exact: true }).first().waitFor({ timeout: 10_000 });
  }

  const reloads = async () => (await loggedRequests(host.service)).filter((request) => request.path === '/api/1/locations/get');
  const button = (label: string) => page.getByRole('button', { name: label, exact: true });

  async function setVisibility(state: 'hidden' | 'visible'): Promise<void> {
    // The own properties shadow the document's built-in getters, and configurable lets the next
    // call define them again. Redefining them fires nothing, so the event is dispatched by hand.
    await page.evaluate((shown: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => shown === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }

  afterEach(async () => {
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
    await context.close();
  });

  it('a harbour that takes payment on the spot turns from "Book" to "PAY" within 1000 m, once a visit and once more after the page was hidden', async () => {
    await start({ skipper: true, at: FAR_AWAY });
    await openHarbour(payOnTheSpot, FAR_AWAY);
    await button('Book').waitFor();
    // Cleared once "Book" stands, so the count below holds the reload caused by coming near and
    // none from opening.
    await clearRequestLog(host.service);

    await context.setGeolocation(northOf(payOnTheSpot, 999));
    await button('PAY').waitFor({ timeout: 10_000 });
    expect(await reloads()).toHaveLength(1);

    await context.setGeolocation(northOf(payOnTheSpot, 3000));
    // A request that should not come cannot be awaited, so the test gives it a fixed time. At 3000
    // m "PAY" stays, because this visit's one reload is used up.
    await page.waitForTimeout(1500);
    expect(await reloads()).toHaveLength(1);
    expect(await button('PAY').isVisible()).toBe(true);

    // Hiding and showing the page permits one more reload. The position is still 3000 m away, so
    // the button falls back to "Book" and the count reaches 2.
    await setVisibility('hidden');
    await setVisibility('visible');
    await button('Book').waitFor({ timeout: 10_000 });
    expect(await reloads()).toHaveLength(2);

    await clearRequestLog(host.service);
    await page.getByTestId('header-close').last().click();
    await page.getByTestId('harbour-map').waitFor({ timeout: 10_000 });
    const update = await waitForLoggedRequest(host.service, (request) => request.path === '/api/1/locations/');
    expect(update.query).toEqual(expect.arrayContaining(['last_update', 'lat', 'lng']));
  });

  it('a guest sees "Book" and why it cannot book: at a disabled harbour, and at another', async () => {
    await start({ skipper: false, at: FAR_AWAY });
    await openHarbour(disabled, FAR_AWAY);
    // This guest is not logged in either, yet the message is about the marina: the disabled
    // harbour takes precedence over the missing login.
    await button('Book').click();
    const dialog = page.getByRole('alertdialog', { name: 'Not available' });
    await dialog.waitFor();
    expect(await dialog.getByText('Unfortunately, the chosen marina is not affiliated with Kelvara App. Ask the harbor master.').isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });

    await page.getByTestId('header-close').last().click();
    // Without this wait, openHarbour could take the "Information" of the detail being closed for
    // that of the next harbour.
    await page.getByText('Information', { exact: true }).first().waitFor({ state: 'hidden' });
    await openHarbour(payOnTheSpot, FAR_AWAY);
    await button('Book').click();
    await dialog.waitFor();
    expect(await dialog.getByText('To book a spot a the marina, you need to be logged in.').isVisible()).toBe(true);
    // A click without a position lands in the middle of the backdrop, where the dialog may be in
    // the way; the corner hits the backdrop itself.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'hidden' });
  });

  it('the skipper sees the free-berth badge, a harbour-master card and the master\'s page', async () => {
    await start({ skipper: true, at: FAR_AWAY });
    const name = PINNED_HARBOURS.masterWithoutPictureOrBiography;
    await openHarbour(name, FAR_AWAY);
    await page.getByText(' spots available', { exact: false }).first().waitFor();
    const master = host.service.db
      .prepare('SELECT first_name, infix, last_name, title FROM masters WHERE location_id = (SELECT location_id FROM harbours WHERE name = ?) ORDER BY master_id')
      .get(name) as { first_name: string; infix: string; last_name: string; title: string };
    const fullName = [master.first_name, master.infix, master.last_name].join(' ');
    await page.getByText(fullName, { exact: true }).first().click();
    await page.getByText('This Harbor Master has no biography.', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await page.getByText(master.title, { exact: true }).last().isVisible()).toBe(true);
    await page.getByTestId('header-back').last().click();
    await page.getByText('Information', { exact: true }).first().waitFor();
  });
});
