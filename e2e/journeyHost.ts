import * as path from 'path';
import type { Browser } from 'playwright-core';
import { startService, type RunningService } from '../service/src/server';
import { launchBrowser } from './browser';

/** The stand-in service, in test mode on a free loopback port, serving the web build; and a browser. */
export interface JourneyHost {
  service: RunningService;
  browser: Browser;
}

export async function startJourneyHost(): Promise<JourneyHost> {
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    webRoot: path.resolve(__dirname, '..', 'dist'),
    testMode: true,
  });
  return { service, browser: await launchBrowser() };
}

export async function stopJourneyHost(host: JourneyHost | undefined): Promise<void> {
  await host?.browser.close();
  await host?.service.close();
}
