/*
 * Checks what the other journeys rely on: the service listens on the chosen port, and the web
 * build it serves calls that same service. The stored demo user makes the app send a signed
 * request at start, which is looked for both in the browser and in the service's log.
 */
import { watchPage } from './browser';
import { journeyPort } from './journeyBuild';
import { storeDemoUser, useJourneyHost, waitForLoggedRequest } from './journeyHost';

describe('journey host and the web build made for it', () => {
  const host = useJourneyHost();

  it('listens on the journey port, and the app it serves sends its own requests there', async () => {
    const { service, browser } = host;
    expect(service.url).toBe(`http://127.0.0.1:${journeyPort()}/`);
    const context = await browser.newContext();
    const demoUserId = await storeDemoUser(context, service);
    const page = await context.newPage();
    const watch = await watchPage(page);
    const sentToService: string[] = [];
    // Attached before the page loads, so the first requests are caught; pathname leaves out the
    // query with its changing signature.
    page.on('request', (request) => {
      if (request.url().startsWith(service.apiUrl)) sentToService.push(new URL(request.url()).pathname);
    });

    await page.goto(service.url);

    // A stored user is refreshed from the service at start, signed as that user.
    const refresh = await waitForLoggedRequest(service, (request) => request.path === '/api/1/users/get/');
    expect(refresh).toMatchObject({ method: 'GET', user: demoUserId, status: 200 });
    expect(refresh.query).toEqual(expect.arrayContaining(['auth_user', 'auth_nonce', 'auth_token']));
    expect(sentToService).toContain('/api/1/users/get/');
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
    await context.close();
  });
});
