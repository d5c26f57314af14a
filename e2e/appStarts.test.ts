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

  it('starts at the splash screen in the house font, without page errors or requests off loopback', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const watch = await watchPage(page);

    await page.goto(site.url);
    const splash = page.getByText('SplashScreen', { exact: true });
    await splash.waitFor({ timeout: 20_000 });
    expect(await splash.evaluate((element) => getComputedStyle(element).fontFamily)).toBe('Roboto-Bold');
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
});
