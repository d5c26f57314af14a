import { mkdirSync } from 'fs';
import * as path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findUserByEmail, userRecord } from '../service/src/records/user';
import { DEMO_EMAIL } from '../service/src/seed/seed';
import type { RunningService } from '../service/src/server';
import { watchPage, type PageWatch } from './browser';
import { startJourneyHost, stopJourneyHost, type JourneyHost } from './journeyHost';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const ENTRIES = ['Map', 'Marinas', 'My account', 'About KVA', 'FAQ'];

describe('side menu and about screen in the browser', () => {
  let host: JourneyHost;
  let browser: Browser;
  let service: RunningService;
  let context: BrowserContext;
  let page: Page;
  let watch: PageWatch;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    host = await startJourneyHost();
    ({ service, browser } = host);
  });

  afterAll(async () => {
    await context?.close();
    await stopJourneyHost(host);
  });

  beforeEach(async () => {
    // The demo skipper is stored on the device before the app starts, as after an earlier login.
    const demo = findUserByEmail(service.db, DEMO_EMAIL);
    if (!demo) throw new Error('The seed data holds no demo account');
    const { salto_pin_number: _accessCode, ...storedUser } = userRecord(service.db, demo.user_id, service.url.replace(/\/$/, ''));
    context = await browser.newContext({ viewport: { width: 414, height: 812 } });
    await context.addInitScript((userText: string) => window.localStorage.setItem('USER_KEY', userText), JSON.stringify(storedUser));
    page = await context.newPage();
    watch = await watchPage(page);
  });

  afterEach(async () => {
    await context.close();
  });

  /** The texts of the menu entries, in the order they stand on the page. */
  async function entriesShown(): Promise<string[]> {
    const shown: { label: string; top: number }[] = [];
    for (const label of ENTRIES) {
      const entry = page.getByText(label, { exact: true }).last();
      if (await entry.isVisible()) shown.push({ label, top: (await entry.boundingBox())?.y ?? 0 });
    }
    return shown.sort((a, b) => a.top - b.top).map(({ label }) => label);
  }

  it('opens the side menu from the map and the about screen from the menu', async () => {
    await page.goto(service.url);
    const menuControl = page.getByText('Open side menu', { exact: true });
    await menuControl.waitFor({ timeout: 20_000 });
    await menuControl.click();

    const contact = page.getByText('Contact us', { exact: true });
    await contact.waitFor({ state: 'visible' });
    await page.getByText('Daan de Vries', { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    expect(await entriesShown()).toEqual(ENTRIES);
    expect(await page.getByText('Sign up', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: path.join(ARTIFACTS, 'side-menu.png') });

    await page.getByText('About KVA', { exact: true }).last().click();
    const version = page.getByText('Version 2.6.0', { exact: true });
    await version.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    expect(await page.getByRole('heading', { name: 'About KVA' }).isVisible()).toBe(true);
    expect(await page.getByText('With the Kelvara App you pay the berth fee from your boat', { exact: false }).isVisible()).toBe(true);
    expect(await page.getByText('Contact us', { exact: true }).last().isVisible()).toBe(true);
    expect(await page.getByTestId('AboutScreen').getByRole('img', { name: 'Kelvara' }).first().isVisible()).toBe(true);
    await page.screenshot({ path: path.join(ARTIFACTS, 'about-screen.png') });

    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
  });
});
