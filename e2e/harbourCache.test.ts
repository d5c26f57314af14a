/*
 * Checks that the device storage can keep a harbour list far larger than localStorage takes, and
 * that it outlives a reload. The list is generated in the service's database, read out there as
 * records and handed to the page as JSON text; after the reload the stored text must equal that
 * text character for character. The page's storage object exists only once the app has started, so
 * storageOffered is awaited after both the first load and the reload.
 */
import type { Page } from 'playwright-core';
import { harbourRecords } from '../service/src/records/harbour';
import { generateHarbours } from '../service/src/seed/seed';
import { watchPage } from './browser';
import { useJourneyHost } from './journeyHost';

/** The harbour-cache operations of device storage that the page offers to journeys. */
interface HarbourCacheEntry {
  saveLocations(locations: object): void;
  getLocations(): Promise<string | null>;
  setLastLocationSync(): void;
  getLastLocationSync(): Promise<string | null>;
}

type JourneyWindow = Window & { kelvaraDeviceStore?: HarbourCacheEntry };

const HARBOUR_COUNT = 10_000;

/** Waits until the app has started far enough to offer its device storage. */
function storageOffered(page: Page): Promise<unknown> {
  // The middle undefined fills the argument slot; without it the options would be passed to the
  // page function and the timeout would not apply.
  return page.waitForFunction(() => (window as JourneyWindow).kelvaraDeviceStore !== undefined, undefined, { timeout: 20_000 });
}

describe('the harbour cache in the browser', () => {
  const host = useJourneyHost();

  it('keeps 10,000 full harbours with their sync time across a reload, beyond what localStorage holds', async () => {
    generateHarbours(host.service.db, HARBOUR_COUNT);
    const position = { latitude: 52.37, longitude: 4.9 };
    const now = new Date();
    // Both time fields derive from one Date, so they cannot fall on different sides of midnight.
    // The origin drops the trailing slash that the service url carries.
    const harbours = harbourRecords(host.service.db, { kind: 'all' }, {
      language: 'nl_NL',
      origin: host.service.url.replace(/\/$/, ''),
      position,
      today: now.toISOString().slice(0, 10),
      now: now.toISOString(),
    });
    const listText = JSON.stringify(harbours);
    expect(harbours).toHaveLength(HARBOUR_COUNT);
    // Guards the point of the test: Chromium's localStorage takes roughly five million characters
    // per origin, so a list of this size cannot fit there.
    expect(listText.length).toBeGreaterThan(24_000_000);

    const context = await host.browser.newContext();
    const page = await context.newPage();
    const watch = await watchPage(page);
    await page.goto(host.service.url);
    await storageOffered(page);

    // Functions run in the page stay plain (no async, no destructuring): the test's compiler would add helpers the page lacks.
    const syncTime = await page.evaluate((text: string) => {
      const store = (window as JourneyWindow).kelvaraDeviceStore as HarbourCacheEntry;
      store.saveLocations(JSON.parse(text));
      store.setLastLocationSync();
      // The two calls above return nothing to wait for; evaluate waits for this promise and passes
      // on its text.
      return store.getLastLocationSync();
    }, listText);
    expect(syncTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await page.reload();
    await storageOffered(page);
    const afterReload = await page.evaluate(() => {
      const store = (window as JourneyWindow).kelvaraDeviceStore as HarbourCacheEntry;
      // Adds up the characters of each key and value: a 10-character key with a 20-character value
      // counts 30. A small sum shows that the list is kept somewhere else.
      const plainStoreSize = Object.keys(window.localStorage).reduce((size, key) => size + key.length + String(window.localStorage.getItem(key)).length, 0);
      return Promise.all([store.getLocations(), store.getLastLocationSync()]).then((texts) => ({ listText: texts[0], syncTime: texts[1], plainStoreSize }));
    });

    expect(afterReload.listText).toHaveLength(listText.length);
    // Comparing to a boolean keeps a mismatch from printing two texts of over 24 million
    // characters.
    expect(afterReload.listText === listText).toBe(true);
    expect(afterReload.syncTime).toBe(syncTime);
    expect(afterReload.plainStoreSize).toBeLessThan(100_000);
    expect(watch.pageErrors).toEqual([]);
    await context.close();
  });
});
