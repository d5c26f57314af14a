import type { BrowserContext, Page } from 'playwright-core';
import { watchPage } from '../e2e/browser';
import { storeDemoUser } from '../e2e/journeyHost';
import { journeyWebRoot } from '../e2e/journeyBuild';
import { harbourRecords } from '../service/src/records/harbour';
import { generateHarbours } from '../service/src/seed/seed';
import { startService, type RunningService } from '../service/src/server';
import { browserForFile } from './benchBrowser';
import { median } from './median';

/*
 * The map screen's start in Chromium, with the fixture's harbours and then 10,000 (the stand-in
 * seeded by the generator): a start with the list already on the device until the loader is gone,
 * and a first start on an empty device until the press on a bubble near the map's centre has
 * redrawn the map.
 */

const LARGE = 10_000;
const STORED_ROUNDS = 5;
const FIRST_ROUNDS = 3;
const QUIET_MS = 1000;
const LOADER = '[data-testid="loader-overlay"]';
const ENTRIES = '[data-testid^="marker-"], [data-testid^="cluster-"]';

/** The device storage the journey build offers, as far as the bench fills it. */
interface HarbourCacheEntry {
  saveLocations(locations: object): void;
  getLocations(): Promise<string | null>;
  setLastLocationSync(): void;
  getLastLocationSync(): Promise<string | null>;
}

/** Times on the page's clock (from the start of its navigation), noted as the loader comes and goes. */
interface LoaderTimes {
  shownAt?: number;
  goneAt?: number;
}

type BenchWindow = Window & { kelvaraDeviceStore?: HarbourCacheEntry; benchLoader?: LoaderTimes; benchPressAt?: number };

interface StartTimes {
  /** From the navigation's start until the loader left the page for the last time. */
  loaderGone: number;
  /** From the press on a bubble until the first frame that draws other bubbles or pins (first starts only). */
  pressAnswered?: number;
}

const milliseconds = (value: number) => `${value.toFixed(0)} ms`.padStart(10);

const { port, browser } = browserForFile();

// Functions run in the page stay plain (no async, no destructuring): the compiler would add helpers the page lacks.
function noteLoader(): void {
  const times: LoaderTimes = {};
  (window as BenchWindow).benchLoader = times;
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="loader-overlay"]') !== null;
    if (shown && times.shownAt === undefined) times.shownAt = performance.now();
    if (!shown && times.shownAt !== undefined && (times.goneAt === undefined || times.goneAt < times.shownAt)) times.goneAt = performance.now();
    if (shown && times.goneAt !== undefined) times.shownAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function withService<T>(harbours: number | 'fixture', run: (service: RunningService) => Promise<T>): Promise<T> {
  const service = await startService({ port, host: '127.0.0.1', dbPath: ':memory:', webRoot: journeyWebRoot(port), testMode: false });
  try {
    if (harbours !== 'fixture') generateHarbours(service.db, harbours);
    return await run(service);
  } finally {
    await service.close();
  }
}

async function newDevice(): Promise<{ context: BrowserContext; page: Page; pageErrors: string[] }> {
  const context = await browser().newContext({ viewport: { width: 414, height: 812 } });
  await context.addInitScript(noteLoader);
  const page = await context.newPage();
  const watch = await watchPage(page);
  return { context, page, pageErrors: watch.pageErrors };
}

/** Waits until the loader has stayed away for a while, and gives when it left. */
async function loaderGoneAt(page: Page): Promise<number> {
  for (let round = 0; round < 120; round++) {
    await page.waitForSelector(LOADER, { state: 'detached', timeout: 120_000 });
    await page.waitForTimeout(QUIET_MS);
    const times = await page.evaluate(() => (window as BenchWindow).benchLoader ?? {});
    if (times.shownAt === undefined) throw new Error('The map started without its loader');
    if (times.goneAt !== undefined && times.goneAt > times.shownAt && (await page.locator(LOADER).count()) === 0) return times.goneAt;
  }
  throw new Error('The loader did not stay away');
}

/** Starts the map several times with the service's whole list already stored on the device. */
async function storedStarts(service: RunningService): Promise<{ count: number; times: StartTimes[] }> {
  const now = new Date();
  const harbours = harbourRecords(service.db, { kind: 'all' }, {
    language: 'en_US',
    origin: service.url.replace(/\/$/, ''),
    position: { latitude: 0, longitude: 0 },
    today: now.toISOString().slice(0, 10),
    now: now.toISOString(),
  });
  const { context, page, pageErrors } = await newDevice();
  // Without a user the app offers its storage without loading harbours of its own.
  await page.goto(service.url);
  await page.waitForFunction(() => (window as BenchWindow).kelvaraDeviceStore !== undefined, undefined, { timeout: 30_000 });
  const listText = JSON.stringify(harbours);
  // Reading back waits until the writes are done, so the reload finds the whole list.
  const storedLength = await page.evaluate((text: string) => {
    const store = (window as BenchWindow).kelvaraDeviceStore as HarbourCacheEntry;
    store.saveLocations(JSON.parse(text));
    store.setLastLocationSync();
    return Promise.all([store.getLocations(), store.getLastLocationSync()]).then((texts) => (texts[1] === null ? 0 : (texts[0] ?? '').length));
  }, listText);
  expect(storedLength).toBe(listText.length);
  await storeDemoUser(context, service);

  const times: StartTimes[] = [];
  for (let round = 0; round < STORED_ROUNDS; round++) {
    const changes = page.waitForResponse((response) => response.url().includes('/api/1/locations/?') && response.url().includes('last_update'), { timeout: 120_000 });
    await page.reload();
    await changes;
    times.push({ loaderGone: await loaderGoneAt(page) });
  }
  expect(pageErrors).toEqual([]);
  await context.close();
  return { count: harbours.length, times };
}

/** The press on the bubble nearest the map's centre, until the map draws something else. */
async function pressBubble(page: Page): Promise<number> {
  const target = await page.evaluate(() => {
    const map = document.querySelector('[data-testid="harbour-map"]') as HTMLElement;
    const area = map.getBoundingClientRect();
    const centre = { x: area.left + area.width / 2, y: area.top + area.height / 2 };
    let nearest: string | null = null;
    let distance = Infinity;
    document.querySelectorAll('[data-testid^="cluster-"]').forEach((bubble) => {
      const box = bubble.getBoundingClientRect();
      const away = Math.hypot(box.left + box.width / 2 - centre.x, box.top + box.height / 2 - centre.y);
      if (box.width > 0 && away < distance) {
        distance = away;
        nearest = bubble.getAttribute('data-testid');
      }
    });
    return nearest as string | null;
  });
  if (target === null) throw new Error('The map shows no bubble');
  const before = await page.locator(ENTRIES).evaluateAll((found) => found.map((entry) => entry.getAttribute('data-testid')).join(' '));
  await page.evaluate((testId: string) => {
    const bubble = document.querySelector(`[data-testid="${testId}"]`);
    bubble?.addEventListener('click', (event) => ((window as BenchWindow).benchPressAt = event.timeStamp), { once: true, capture: true });
  }, target);
  await page.getByTestId(target).click();
  const answered = await page.waitForFunction(
    (drawn: string) => {
      const pressAt = (window as BenchWindow).benchPressAt;
      const now = Array.from(document.querySelectorAll('[data-testid^="marker-"], [data-testid^="cluster-"]'))
        .map((entry) => entry.getAttribute('data-testid'))
        .join(' ');
      return pressAt !== undefined && now !== drawn ? performance.now() - pressAt : false;
    },
    before,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await answered.jsonValue()) as number;
}

/** Starts the map on empty devices, each loading the service's whole list, and presses a bubble. */
async function firstStarts(service: RunningService): Promise<{ count: number; times: StartTimes[] }> {
  const times: StartTimes[] = [];
  for (let round = 0; round < FIRST_ROUNDS; round++) {
    const { context, page, pageErrors } = await newDevice();
    await storeDemoUser(context, service);
    const fullList = page.waitForResponse((response) => /\/api\/1\/locations\/(\?(?!.*last_update).*)?$/.test(response.url()), { timeout: 120_000 });
    await page.goto(service.url);
    await fullList;
    const loaderGone = await loaderGoneAt(page);
    times.push({ loaderGone, pressAnswered: await pressBubble(page) });
    expect(pageErrors).toEqual([]);
    await context.close();
  }
  const { count } = service.db.prepare('SELECT COUNT(*) AS count FROM harbours').get() as { count: number };
  return { count, times };
}

function report(title: string, fixture: { count: number; times: number[] }, large: { count: number; times: number[] }, withHeader = true): string[] {
  const line = (label: string, count: number, times: number[]) =>
    `${label.padEnd(24)}${String(count).padStart(7)}${milliseconds(median(times))}${milliseconds(Math.min(...times))}${milliseconds(Math.max(...times))}`;
  return [
    title,
    ...(withHeader ? [`${'list'.padEnd(24)}${'n'.padStart(7)}${'median'.padStart(10)}${'fastest'.padStart(10)}${'slowest'.padStart(10)}`] : []),
    line("the fixture's harbours", fixture.count, fixture.times),
    line('generated harbours', large.count, large.times),
    `ratio, median: ${(median(large.times) / median(fixture.times)).toFixed(2)}`,
  ];
}

it('map start with the harbours stored, and a first start until a bubble press is answered: 10,000 against the fixture\'s', async () => {
  const storedFixture = await withService('fixture', storedStarts);
  const storedLarge = await withService(LARGE, storedStarts);
  const firstFixture = await withService('fixture', firstStarts);
  const firstLarge = await withService(LARGE, firstStarts);

  const loaderTimes = (run: { count: number; times: StartTimes[] }) => ({ count: run.count, times: run.times.map((time) => time.loaderGone) });
  const pressTimes = (run: { count: number; times: StartTimes[] }) => ({ count: run.count, times: run.times.map((time) => time.pressAnswered ?? NaN) });
  const wholeTimes = (run: { count: number; times: StartTimes[] }) => ({
    count: run.count,
    times: run.times.map((time) => time.loaderGone + (time.pressAnswered ?? NaN)),
  });
  process.stdout.write(
    [
      '',
      ...report(`Map, start with the list stored on the device until the loader is gone (Chromium, ${STORED_ROUNDS} rounds)`, loaderTimes(storedFixture), loaderTimes(storedLarge)),
      '',
      ...report(
        `Map, first start on an empty device until a bubble press is answered: loader gone plus press to redraw (Chromium, ${FIRST_ROUNDS} rounds)`,
        wholeTimes(firstFixture),
        wholeTimes(firstLarge),
      ),
      ...report('of which, the start until the loader is gone:', loaderTimes(firstFixture), loaderTimes(firstLarge), false),
      ...report('of which, the bubble press until the map is redrawn:', pressTimes(firstFixture), pressTimes(firstLarge), false),
      '',
    ].join('\n'),
  );
  expect(storedLarge.count).toBe(LARGE);
  expect(firstLarge.count).toBe(LARGE);
});
