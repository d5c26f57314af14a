import * as path from 'path';
import type { Browser } from 'playwright-core';
import { launchBrowser, watchPage } from './browser';
import { serveStatic } from './staticServer';

describe('web build', () => {
  let browser: Browser;
  let site: Awaited<ReturnType<typeof serveStatic>>;

  beforeAll(async () => {
    site = await serveStatic(path.resolve(__dirname, '..', 'dist'));
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it('renders the app root without page errors or requests off loopback', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const watch = await watchPage(page);

    await page.goto(site.url);
    await page.getByTestId('app-root').waitFor({ timeout: 20_000 });

    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
    await context.close();
  });
});
