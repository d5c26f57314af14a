import * as path from 'path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { watchPage, type PageWatch } from './browser';
import { clearRequestLog, storeDemoUser, storeShownIntro, type JourneyHost } from './journeyHost';

/** What the device holds before the app starts: the signed-in demo skipper, only the seen chat intro, or nothing. */
export type StoredOnDevice = 'demoUser' | 'shownIntro' | 'nothing';

export interface JourneyPageOptions {
  stored: StoredOnDevice;
  /** Empties the service's request log before each journey, so that it holds only that journey's requests. */
  clearsRequestLog?: boolean;
}

/** The phone-sized browser context of one journey, its page, and what the watch on that page saw. */
export interface JourneyPage {
  context: BrowserContext;
  page: Page;
  watch: PageWatch;
}

/**
 * A fresh context and page for every journey of a file; after each journey the page must have
 * had no uncaught errors and no requests off loopback, and the context is closed.
 */
export function useJourneyPage(host: JourneyHost, { stored, clearsRequestLog = false }: JourneyPageOptions): JourneyPage {
  const journey = {} as JourneyPage;
  beforeEach(async () => {
    if (clearsRequestLog) await clearRequestLog(host.service);
    journey.context = await host.browser.newContext({ viewport: { width: 414, height: 812 } });
    if (stored === 'demoUser') await storeDemoUser(journey.context, host.service);
    if (stored === 'shownIntro') await storeShownIntro(journey.context);
    journey.page = await journey.context.newPage();
    journey.watch = await watchPage(journey.page);
  });
  afterEach(async () => {
    try {
      expect(journey.watch.pageErrors).toEqual([]);
      expect(journey.watch.offLoopback).toEqual([]);
    } finally {
      await journey.context.close();
    }
  });
  return journey;
}

/** Opens the app at its map, then a harbour's detail through the map's search and the harbour's row in the results. */
export async function openHarbourFromMapSearch(page: Page, appUrl: string, harbourName: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('harbour-map').waitFor({ timeout: 20_000 });
  await page.getByTestId('header-search').filter({ visible: true }).first().click();
  await page.getByPlaceholder('Find port').filter({ visible: true }).fill(harbourName);
  await page.getByText(harbourName, { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('HarborDetailScreen').filter({ visible: true }).first().waitFor();
}

/** Opens the app, then "My account" from its side menu. */
export async function openMyAccount(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const menu = page.getByTestId('header-menu').last();
  await menu.waitFor({ timeout: 20_000 });
  await menu.click();
  await shownText(page, 'My account').click();
}

/** The last shown element of those found: the one on the screen on top. */
export const lastShown = (found: Locator): Locator => found.filter({ visible: true }).last();

/** The exact text on the screen on top. */
export const shownText = (page: Page, shown: string): Locator => lastShown(page.getByText(shown, { exact: true }));

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/** Keeps a picture of the page under e2e/artifacts/ (the folder is made on the first). */
export async function saveScreenshot(page: Page, fileName: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, fileName) });
}

/** Presses the button `name` in the alert titled `title`, once the alert is up. */
export async function pressAlertButton(page: Page, title: string, name: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name, exact: true }).click();
}

/** A rectangle of one colour in a drawn picture. */
export interface PaintedArea {
  x: number;
  y: number;
  width: number;
  height: number;
  colour: string;
}

/** A real JPEG drawn by the browser, as a phone's library would hand one over: the areas painted in order. */
export async function drawnJpeg(page: Page, width: number, height: number, areas: PaintedArea[]): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    (picture) => {
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const pen = canvas.getContext('2d') as CanvasRenderingContext2D;
      // An indexed loop: the page runs this function's text as written, without the test's helpers.
      for (let index = 0; index < picture.areas.length; index++) {
        const area = picture.areas[index];
        pen.fillStyle = area.colour;
        pen.fillRect(area.x, area.y, area.width, area.height);
      }
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    { width, height, areas },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}
