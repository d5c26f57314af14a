import type { BrowserContext, Page } from 'playwright-core';
import { watchPage, type PageWatch } from './browser';
import { loggedRequests, storeDemoUser, useJourneyHost, waitForLoggedRequest } from './journeyHost';

describe('shore power in the browser', () => {
  const host = useJourneyHost();
  let context: BrowserContext;
  let page: Page;
  let watch: PageWatch;

  beforeEach(async () => {
    context = await host.browser.newContext({ viewport: { width: 414, height: 812 } });
    await storeDemoUser(context, host.service);
    page = await context.newPage();
    watch = await watchPage(page);
    await host.service.app.inject({ method: 'DELETE', url: '/test/requests' });
  });

  afterEach(async () => {
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
    await context.close();
  });

  const text = (shown: string) => page.getByText(shown, { exact: true });
  const visible = (shown: string) => text(shown).last().waitFor({ state: 'visible', timeout: 20_000 });
  const card = (harbour: string) => page.getByRole('button', { name: harbour, exact: true });
  const greyed = async (label: string) =>
    text(label)
      .last()
      .evaluate((element) => {
        let node: Element | null = element;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
        return node ? getComputedStyle(node).backgroundColor : '';
      });

  /** My power, from the side menu's "My account". */
  async function openPower(): Promise<void> {
    await page.goto(host.service.url);
    const menu = page.getByTestId('header-menu').last();
    await menu.waitFor({ timeout: 20_000 });
    await menu.click();
    await text('My account').last().click();
    await text('My power').last().click();
    await card('Buyshaven').waitFor({ state: 'visible', timeout: 20_000 });
  }

  /** Opens a picker by its selector's text, picks the entry `label` and confirms. */
  async function pick(selector: string, label: string): Promise<void> {
    await text(selector).last().click();
    await page.locator('select').filter({ visible: true }).last().selectOption({ label });
    await page.getByRole('button', { name: 'Confirm', exact: true }).filter({ visible: true }).click();
    await text('Confirm').filter({ visible: true }).waitFor({ state: 'detached' });
  }

  it('Buyshaven: the power bought and its fixed plug, then the price of 10 kWh more', async () => {
    await openPower();
    await waitForLoggedRequest(host.service, (request) => request.method === 'POST' && request.path === '/api/1/reservations/icy');
    await card('Buyshaven').click();
    await visible('Information about power');
    for (const shown of ['Total power', '10kWh', 'Current Plug', 'A-01', 'Pier A']) await visible(shown);
    expect(await greyed('Buy extra power')).toBe('rgb(153, 153, 153)');

    await pick('Pick power', '10kWh');
    await visible('Total: 10 kWh');
    await visible('€5.00');
    expect(await greyed('Buy extra power')).not.toBe('rgb(153, 153, 153)');
    expect((await loggedRequests(host.service)).filter((request) => request.path.includes('power/update'))).toEqual([]);
  });
});
