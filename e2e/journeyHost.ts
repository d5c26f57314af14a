import type { Browser, BrowserContext } from 'playwright-core';
import type { LoggedRequest } from '../service/src/http/requestLog';
import { findUserByEmail, userRecord } from '../service/src/records/user';
import { DEMO_EMAIL } from '../service/src/seed/seed';
import { startService, type RunningService } from '../service/src/server';
import { launchBrowser } from './browser';
import { journeyPort, journeyWebRoot } from './journeyBuild';

/**
 * The stand-in service in test mode on the journey port (KELVARA_JOURNEY_PORT), serving the web
 * build made for that port, so the app's requests reach this service's request log; and a browser.
 */
export interface JourneyHost {
  service: RunningService;
  browser: Browser;
}

async function startServiceOnJourneyPort(port: number): Promise<RunningService> {
  try {
    return await startService({ port, host: '127.0.0.1', dbPath: ':memory:', webRoot: journeyWebRoot(port), testMode: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(`Journey port ${port} is taken; set KELVARA_JOURNEY_PORT to a free port`, { cause: error });
  }
}

export async function startJourneyHost(): Promise<JourneyHost> {
  const service = await startServiceOnJourneyPort(journeyPort());
  try {
    return { service, browser: await launchBrowser() };
  } catch (error) {
    await service.close();
    throw error;
  }
}

export async function stopJourneyHost(host: Partial<JourneyHost> | undefined): Promise<void> {
  await host?.browser?.close();
  await host?.service?.close();
}

/** One host for the journeys of a file: started before the first, stopped after the last. */
export function useJourneyHost(): JourneyHost {
  const host = {} as JourneyHost;
  beforeAll(async () => {
    Object.assign(host, await startJourneyHost());
  });
  afterAll(() => stopJourneyHost(host));
  return host;
}

/**
 * Marks the chat intro as seen on the device of `context` before the app starts, so that it does
 * not cover the map of a journey that is not about it.
 */
export async function storeShownIntro(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('SHOWN_INTRO_KEY', '{"shownIntro":true}');
  });
}

/**
 * Puts the demo skipper on the device of `context` before the app starts, as after an earlier
 * login (the access code stays in the protected store, so it is not part of the stored record),
 * with the chat intro seen unless `introSeen` is false. Gives the demo skipper's id.
 */
export async function storeDemoUser(context: BrowserContext, service: RunningService, { introSeen = true } = {}): Promise<number> {
  const demoId = demoUserId(service);
  const { salto_pin_number: _accessCode, ...storedUser } = userRecord(service.db, demoId, service.url.replace(/\/$/, ''));
  // Only the app's own page: the frames in it may be sandboxed, without storage.
  await context.addInitScript((userText: string) => {
    if (window === window.top) window.localStorage.setItem('USER_KEY', userText);
  }, JSON.stringify(storedUser));
  if (introSeen) await storeShownIntro(context);
  return demoId;
}

/** The demo skipper's id in the service's seed data. */
export function demoUserId(service: RunningService): number {
  const demo = findUserByEmail(service.db, DEMO_EMAIL);
  if (!demo) throw new Error('The seed data holds no demo account');
  return demo.user_id;
}

/** The requests the service answered so far, oldest first. */
export async function loggedRequests(service: RunningService): Promise<LoggedRequest[]> {
  const reply = await fetch(`${service.url}test/requests`);
  if (!reply.ok) throw new Error(`The request log answered ${reply.status}`);
  return (await reply.json()) as LoggedRequest[];
}

/** Empties the service's request log, so that it holds only the requests that come after. */
export async function clearRequestLog(service: RunningService): Promise<void> {
  const reply = await fetch(`${service.url}test/requests`, { method: 'DELETE' });
  if (!reply.ok) throw new Error(`The request log answered ${reply.status} to clearing it`);
}

/** The path of a logged request below /api/, as the app's client names its routes. */
export function apiRoute(request: LoggedRequest): string {
  return request.path.replace(/^\/api\//, '');
}

/** The logged requests to one API route, such as "1/users/update/". */
export async function loggedRequestsTo(service: RunningService, route: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(service)).filter((request) => apiRoute(request) === route);
}

/** Waits until the service has answered a request that `matches`, and gives it. */
export async function waitForLoggedRequest(
  service: RunningService,
  matches: (request: LoggedRequest) => boolean,
  timeoutMs = 10_000,
): Promise<LoggedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await loggedRequests(service)).find(matches);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`No matching request in the log after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
