import * as path from 'path';
import type { Browser } from 'playwright-core';
import { startService, type RunningService } from '../service/src/server';
import { launchBrowser, watchPage } from './browser';

describe('web build served by the stand-in service', () => {
  let browser: Browser;
  let service: RunningService;

  beforeAll(async () => {
    service = await startService({
      port: 0,
      host: '127.0.0.1',
      dbPath: ':memory:',
      webRoot: path.resolve(__dirname, '..', 'dist'),
      testMode: true,
    });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });

  it('starts and routes a new device to the account screens in the house font, without page errors or requests off loopback', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const watch = await watchPage(page);

    await page.goto(service.url);
    // The splash screen sends a device without a stored user on to the account start.
    const accountStart = page.getByText('AccountStartScreen', { exact: true });
    await accountStart.waitFor({ timeout: 20_000 });
    expect(await accountStart.evaluate((element) => getComputedStyle(element).fontFamily)).toBe('Roboto-Bold');
    await page.waitForFunction(() => {
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'Roboto-Bold' && face.status === 'loaded') loaded = true;
      });
      return loaded;
    });

    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
    await context.close();
  });

  it('serves the app for any page address and keeps the API behind basic authentication', async () => {
    const page = await fetch(`${service.url}some/page`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    expect((await fetch(`${service.apiUrl}1/partners`)).status).toBe(401);
  });
});
