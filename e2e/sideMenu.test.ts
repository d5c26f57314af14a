import { mkdirSync } from 'fs';
import * as path from 'path';
import type { BrowserContext, Page } from 'playwright-core';
import { watchPage, type PageWatch } from './browser';
import { storeDemoUser, useJourneyHost } from './journeyHost';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const ENTRIES = ['Map', 'Marinas', 'My account', 'About KVA', 'FAQ'];

describe('side menu and about screen in the browser', () => {
  const host = useJourneyHost();
  let context: BrowserContext;
  let page: Page;
  let watch: PageWatch;

  beforeAll(() => {
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  beforeEach(async () => {
    context = await host.browser.newContext({ viewport: { width: 414, height: 812 } });
    await storeDemoUser(context, host.service);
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
    await page.goto(host.service.url);
    const menuControl = page.getByRole('button', { name: 'Open the menu' });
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
