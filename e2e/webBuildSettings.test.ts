/*
 * Exports the web app twice with different base addresses and inspects the results. The exports
 * run once, before the tests, and share a scratch folder that is removed at the end. The tests
 * read the bundles' text and the export's console output, and one serves the first build to a
 * browser.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import * as path from 'path';
import { startService } from '../service/src/server';
import { launchBrowser } from './browser';
import { exportWebBuild } from './journeyBuild';

const FIRST = 'https://first.example/api/';
const SECOND = 'https://second.example/api/';

/** The JavaScript of an exported web build, all files in one text. */
function bundleText(outputDir: string): string {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(folder, name), 'utf8'))
    .join('\n');
}

describe('web exports and their build settings', () => {
  let scratch: string;
  // Filled in beforeAll by label; the tests only read it, so they do not depend on each other's
  // order.
  const exported: Record<string, { dir: string; output: string }> = {};

  beforeAll(() => {
    scratch = mkdtempSync(path.join(tmpdir(), 'kelvara-exports-'));
    // One export after the other on the same Metro cache, with nothing cleared in between.
    for (const [label, baseUrl] of [['first', FIRST], ['second', SECOND]]) {
      const dir = path.join(scratch, label);
      // The journey setting is "0" here, which the last test relies on when it expects no journey
      // entry on window.
      exported[label] = { dir, output: exportWebBuild(dir, { KELVARA_BASE_URL: baseUrl, KELVARA_JOURNEY_BUILD: '0' }) };
    }
  }, 240_000);

  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it.each([
    ['first', FIRST, SECOND],
    ['second', SECOND, FIRST],
  ])('the %s bundle holds its own base address, and the stand-in pages on its origin', (label, own, other) => {
    const bundle = bundleText(exported[label].dir);
    const holds = (text: string): boolean => bundle.includes(text);
    // Looking for the other address as well catches a value carried over from the cache, such as
    // first.example in the second bundle.
    expect({ own: holds(own), other: holds(other) }).toEqual({ own: true, other: false });
    expect(holds(`${new URL(own).origin}/media/pages/faq-en.html`)).toBe(true);
  });

  it('names the settings taken from .env.example in one warning line, and not the ones set', () => {
    const warnings = exported.first.output.split('\n').filter((line) => line.includes('.env.example'));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^warning: build settings taken from \.env\.example: .*KELVARA_API_SECRET/);
    expect(warnings[0]).not.toContain('KELVARA_BASE_URL');
  });

  it('offers no journey entries in a build not made for the journeys, even served from loopback', async () => {
    const service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', webRoot: exported.first.dir });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      // The build calls first.example, which stays unreachable from here.
      await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
      await page.goto(service.url);
      // Waiting for the first screen proves that the app has started; before that, the missing
      // entry would prove nothing.
      await page.getByText('Skip this step', { exact: true }).waitFor({ timeout: 20_000 });
      expect(await page.evaluate(() => 'kelvaraPush' in window)).toBe(false);
    } finally {
      await browser.close();
      await service.close();
    }
  });
});
