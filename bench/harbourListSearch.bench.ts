import type { Page } from 'playwright-core';
import { storeDemoUser } from '../e2e/journeyHost';
import { journeyWebRoot } from '../e2e/journeyBuild';
import { generateHarbours } from '../service/src/seed/seed';
import { startService } from '../service/src/server';
import { filterHarbours } from '../src/screens/harbours/harbourFilter';
import { browserForFile } from './benchBrowser';
import { median } from './median';

/*
 * One keystroke in the harbour list's search field until the filtered rows show, in Chromium with
 * the app's store holding the fixture's harbours and then 10,000 (the stand-in seeded by the
 * generator), and the bare filter over the 10,000 names.
 */

const LARGE = 10_000;
const ROUNDS = 7;
// "S" keeps most harbours (every generated one) and moves the first row from the first harbour to
// the third, so the list is filtered and drawn anew.
const KEY = 'S';
const FIRST = 'Jachthaven Hindeloopen';
const FIRST_KEPT = 'Compagnieshaven';

type BenchWindow = Window & { benchKeyAt?: number };

const milliseconds = (value: number) => `${value.toFixed(1)} ms`.padStart(12);

const { port, browser } = browserForFile();

/** Opens the list with every harbour of the service in the store; the settings screen's reload fills it. */
async function openFilledList(page: Page, url: string): Promise<void> {
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await page.goto(url);
  const menu = page.getByTestId('header-menu').or(page.getByText('Open side menu', { exact: true })).filter({ visible: true }).first();
  await menu.waitFor({ timeout: 30_000 });
  await menu.click();
  await page.getByTestId('menu-settings').filter({ visible: true }).first().click();
  await visible('Reload all data').click();
  await visible('Harbor data is loading...').waitFor({ state: 'hidden', timeout: 120_000 });
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await visible('Marinas').click();
  await visible(FIRST).waitFor({ timeout: 30_000 });
}

/** The time from the key's event to the first frame that shows the filtered rows, over several rounds. */
async function keystrokeTimes(page: Page): Promise<number[]> {
  const search = page.getByPlaceholder('Find port').filter({ visible: true });
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Functions run in the page stay plain (no async, no destructuring): the compiler would add helpers the page lacks.
    await page.evaluate(() => {
      const field = document.querySelector('input[placeholder="Find port"]');
      field?.addEventListener('keydown', (event) => ((window as BenchWindow).benchKeyAt = event.timeStamp), { once: true });
    });
    await search.press(KEY);
    const shown = await page.waitForFunction(
      (texts: string[]) => {
        const text = document.body.innerText;
        const keyAt = (window as BenchWindow).benchKeyAt;
        return keyAt !== undefined && !text.includes(texts[0]) && text.includes(texts[1]) ? performance.now() - keyAt : false;
      },
      [FIRST, FIRST_KEPT],
      { polling: 'raf', timeout: 30_000 },
    );
    times.push((await shown.jsonValue()) as number);
    await page.getByText('Cancel', { exact: true }).filter({ visible: true }).click();
    await page.getByText(FIRST, { exact: true }).filter({ visible: true }).waitFor();
  }
  return times;
}

async function measure(harbours: number | 'fixture'): Promise<{ count: number; times: number[]; names: string[] }> {
  const service = await startService({ port, host: '127.0.0.1', dbPath: ':memory:', webRoot: journeyWebRoot(port), testMode: false });
  try {
    if (harbours !== 'fixture') generateHarbours(service.db, harbours);
    const names = (service.db.prepare('SELECT name FROM harbours ORDER BY location_id').all() as { name: string }[]).map(({ name }) => name);
    const context = await browser().newContext({ viewport: { width: 414, height: 812 } });
    await storeDemoUser(context, service);
    const page = await context.newPage();
    await openFilledList(page, service.url);
    const times = await keystrokeTimes(page);
    await context.close();
    return { count: names.length, times, names };
  } finally {
    await service.close();
  }
}

it('one keystroke in "Find port" until the filtered rows show: 10,000 harbours against the fixture\'s', async () => {
  const fixture = await measure('fixture');
  const large = await measure(LARGE);

  const records = large.names.map((name, index) => ({ location_id: index + 1, name }));
  const filterRounds = 50;
  const started = performance.now();
  for (let round = 0; round < filterRounds; round++) filterHarbours(records, KEY);
  const bareFilter = (performance.now() - started) / filterRounds;

  const line = (label: string, count: number, times: number[]) =>
    `${label.padEnd(28)}${String(count).padStart(7)}${milliseconds(median(times))}${milliseconds(Math.min(...times))}${milliseconds(Math.max(...times))}`;
  process.stdout.write(
    [
      '',
      `Harbour list: one keystroke ("${KEY}") in "Find port" until the filtered rows show (Chromium, ${ROUNDS} rounds)`,
      `${'list'.padEnd(28)}${'n'.padStart(7)}${'median'.padStart(12)}${'fastest'.padStart(12)}${'slowest'.padStart(12)}`,
      line("the fixture's harbours", fixture.count, fixture.times),
      line('generated harbours', large.count, large.times),
      `ratio, median: ${(median(large.times) / median(fixture.times)).toFixed(2)}`,
      `bare filter over ${large.count} names (Node): ${bareFilter.toFixed(2)} ms`,
      '',
    ].join('\n'),
  );
  expect(large.count).toBe(LARGE);
});
