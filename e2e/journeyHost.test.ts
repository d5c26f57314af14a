import type { Browser } from 'playwright-core';
import { findUserByEmail, userRecord } from '../service/src/records/user';
import { DEMO_EMAIL } from '../service/src/seed/seed';
import type { RunningService } from '../service/src/server';
import { watchPage } from './browser';
import { journeyPort } from './journeyBuild';
import { startJourneyHost, stopJourneyHost, waitForLoggedRequest, type JourneyHost } from './journeyHost';

describe('journey host and the web build made for it', () => {
  let host: JourneyHost;
  let browser: Browser;
  let service: RunningService;

  beforeAll(async () => {
    host = await startJourneyHost();
    ({ service, browser } = host);
  });

  afterAll(async () => {
    await stopJourneyHost(host);
  });

  it('listens on the journey port, and the app it serves sends its own requests there', async () => {
    expect(service.url).toBe(`http://127.0.0.1:${journeyPort()}/`);
    const demo = findUserByEmail(service.db, DEMO_EMAIL);
    if (!demo) throw new Error('The seed data holds no demo account');
    const { salto_pin_number: _accessCode, ...storedUser } = userRecord(service.db, demo.user_id, service.url.replace(/\/$/, ''));
    const context = await browser.newContext();
    await context.addInitScript((userText: string) => window.localStorage.setItem('USER_KEY', userText), JSON.stringify(storedUser));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const sentToService: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(service.apiUrl)) sentToService.push(new URL(request.url()).pathname);
    });

    await page.goto(service.url);

    // A stored user is refreshed from the service at start, signed as that user.
    const refresh = await waitForLoggedRequest(service, (request) => request.path === '/api/1/users/get/');
    expect(refresh).toMatchObject({ method: 'GET', user: demo.user_id, status: 200 });
    expect(refresh.query).toEqual(expect.arrayContaining(['auth_user', 'auth_nonce', 'auth_token']));
    expect(sentToService).toContain('/api/1/users/get/');
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
    await context.close();
  });
});
