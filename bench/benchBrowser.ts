import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { exportJourneyBuild, journeyPort } from '../e2e/journeyBuild';

/** The journey build of this port and one browser for all rounds of the file; `browser()` reads it once started. */
export function browserForFile(): { port: number; browser: () => Browser } {
  const port = journeyPort();
  let browser: Browser | undefined;
  beforeAll(async () => {
    exportJourneyBuild(port);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    port,
    browser: () => {
      if (!browser) throw new Error('The browser is not started yet');
      return browser;
    },
  };
}
