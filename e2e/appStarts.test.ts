/*
 * Drives the web build in a browser with nothing stored, then puts two plain HTTP requests to the
 * service. Both browser tests open a context of their own in the host's browser and attach
 * watchPage before the first goto, because errors and requests from the loading phase would
 * otherwise go unrecorded. The text "Skip this step" is their sign that the app has got past its
 * splash.
 */
import appName from '../app.json';
import { watchPage } from './browser';
import { useJourneyHost } from './journeyHost';

describe('web build served by the stand-in service', () => {
  const host = useJourneyHost();

  it('routes an empty device from the splash to the account start, under the app name, in the house font, without page errors or requests off loopback', async () => {
    const context = await host.browser.newContext();
    const page = await context.newPage();
    const watch = await watchPage(page);

    await page.goto(host.service.url);
    const start = page.getByText('Skip this step', { exact: true });
    await start.waitFor({ timeout: 20_000 });
    expect(await page.title()).toBe(appName.displayName);
    expect(await start.evaluate((element) => getComputedStyle(element).fontFamily)).toBe('Roboto-Bold');
    // The computed style names the family asked for even if its font file never arrived, so a face
    // with status "loaded" is needed as well. Quotes are stripped because a browser may report the
    // family name with them.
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

  it('brings up the bookings when a journey delivers an opened "icy_alarm" notification', async () => {
    const context = await host.browser.newContext();
    const page = await context.newPage();
    const watch = await watchPage(page);

    await page.goto(host.service.url);
    await page.getByText('Skip this step', { exact: true }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      // If the page offers no entry, the optional call does nothing, and the wait for "My
      // Bookings" then times out.
      const entry = (window as { kelvaraPush?: { openNotification(message: object): void } }).kelvaraPush;
      entry?.openNotification({ data: { type: 'icy_alarm' } });
    });
    await page.getByText('My Bookings', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await page.title()).toBe(appName.displayName);

    expect(watch.pageErrors).toEqual([]);
    await context.close();
  });

  it('serves the app for any page address and keeps the API behind basic authentication', async () => {
    const page = await fetch(`${host.service.url}some/page`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    expect((await fetch(`${host.service.apiUrl}1/partners`)).status).toBe(401);
  });
});
