/*
 * Takes the demo skipper through the screens reached from a harbour's detail: rating,
 * surroundings, media and the marina plan. start opens a new context with window.open replaced,
 * openHarbour brings up the detail, and each test then compares the screen with the request log,
 * the database or the recorded addresses. The context lasts for one test, but the service and its
 * database are shared by the whole file, so rows a test writes are still there for the later ones.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';
import type { LoggedRequest } from '../service/src/http/requestLog';
import { PINNED_HARBOURS } from '../service/src/seed/seed';
import { watchPage, type PageWatch } from './browser';
import { clearRequestLog, loggedRequests, storeDemoUser, useJourneyHost, waitForLoggedRequest } from './journeyHost';

interface Place {
  latitude: number;
  longitude: number;
}

type JourneyWindow = Window & {
  kelvaraHarbours?: { open(name: string, position: Place): Promise<boolean> };
  /**
   * Filled by the init script in start, not by the app.
   */
  openedAddresses?: string[];
};

const AMSTERDAM: Place = { latitude: 52.37, longitude: 4.9 };
const VIDEO_ID = 'dQw4w9WgXcQ';

/** The surroundings, media, document viewer and rating screens in the browser. */
describe('harbour surroundings, media, documents and rating in the browser', () => {
  const host = useJourneyHost();
  let context: BrowserContext;
  let page: Page;
  let watch: PageWatch;

  // The service's url ends in a slash; without it, paths that begin with one can simply be
  // appended.
  const origin = () => host.service.url.replace(/\/$/, '');
  const button = (label: string) => page.getByRole('button', { name: label, exact: true });
  const text = (value: string) => page.getByText(value, { exact: true }).first();
  const logged = (path: string) => (request: LoggedRequest) => request.path === path;

  async function start(): Promise<void> {
    context = await host.browser.newContext({ viewport: { width: 414, height: 812 }, permissions: ['geolocation'], geolocation: AMSTERDAM });
    await storeDemoUser(context, host.service);
    // Addresses the app hands to the system are recorded, not opened.
    await context.addInitScript(() => {
      const journey = window as JourneyWindow;
      journey.openedAddresses = [];
      // Init scripts run before the page's own scripts, so the app finds this replacement from its
      // first call on. The list starts empty again with each page load.
      window.open = (address?: string | URL) => {
        journey.openedAddresses?.push(String(address));
        // A browser also gives null when it opens no window, so callers get an answer they can
        // meet in practice.
        return null;
      };
    });
    page = await context.newPage();
    watch = await watchPage(page);
    await page.goto(host.service.url);
    await page.waitForFunction(() => (window as JourneyWindow).kelvaraHarbours !== undefined, undefined, { timeout: 20_000 });
    await page.getByTestId('harbour-map').waitFor({ timeout: 20_000 });
  }

  async function openHarbour(name: string): Promise<void> {
    // The function runs inside the page and cannot see the test's variables, and evaluate passes
    // on a single argument, hence the pair.
    const found = await page.evaluate((args: [string, Place]) => (window as JourneyWindow).kelvaraHarbours?.open(args[0], args[1]), [name, AMSTERDAM] as [
      string,
      Place,
    ]);
    expect(found).toBe(true);
    await text('Information').waitFor({ timeout: 10_000 });
  }

  const openedAddresses = () => page.evaluate(() => (window as JourneyWindow).openedAddresses ?? []);

  afterEach(async () => {
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offLoopback).toEqual([]);
    await context.close();
  });

  it('the demo skipper changes the review of a harbour and is back on its detail', async () => {
    await start();
    await openHarbour('Waddenhaven Texel');
    await text('Leave a rating').click();
    await text('Tap a star to rate').waitFor();
    // The note already in the field shows that the stored review was loaded, so sending changes
    // that review instead of starting a blank one.
    await expect(page.getByRole('textbox').inputValue()).resolves.toBe('Lovely island harbour, busy in August.');
    await clearRequestLog(host.service);

    await page.getByLabel('Give 2 stars', { exact: true }).click();
    await text('How can the service be improved?').waitFor();
    await page.getByRole('textbox').fill('Showers were closed.');
    await button('Send').click();
    await page.getByRole('alertdialog', { name: 'Thank you for your review!' }).waitFor({ timeout: 10_000 });
    await button('OK').click();
    await text('Information').waitFor();

    // The merge of changes is the last request expected, so the log is read only once it has
    // arrived. last_update tells it from a request for the full list on the same path.
    await waitForLoggedRequest(host.service, (request) => request.path === '/api/1/locations/' && request.query.includes('last_update'));
    const log = await loggedRequests(host.service);
    const updateAt = log.findIndex(logged('/api/1/reviews/update'));
    const mergeAt = log.findIndex((request) => request.path === '/api/1/locations/' && request.query.includes('last_update'));
    // Reading the body first matters: a missing update gives index -1, which fails here but would
    // pass the order check below. The names are copied and sorted because their order is of no
    // concern.
    expect([...log[updateAt].body].sort()).toEqual(['location_id', 'note', 'rating', 'review_id']);
    expect(updateAt).toBeLessThan(mergeAt);
    // Exactly one row may carry the new note, with the 2 stars given above.
    expect(host.service.db.prepare("SELECT rating FROM reviews WHERE note = 'Showers were closed.'").all()).toEqual([{ rating: 2 }]);
  });

  it('the surroundings sheet offers what a service has and hands its address to the system', async () => {
    await start();
    await openHarbour(PINNED_HARBOURS.surroundings);
    await page.getByRole('tab', { name: 'Surroundings' }).click();
    await text('Brasserie De Kade').click();
    for (const option of ['Cancel', 'Call', 'Send email', 'Open website']) await button(option).waitFor();
    await button('Open website').click();
    await text('Vishandel Medemblik').click();
    // Once "Open website" is there the sheet has been drawn, so finding no "Call" means that this
    // service offers none.
    await button('Open website').waitFor();
    expect(await button('Call').count()).toBe(0);
    await button('Cancel').click();
    await text('Lunchroom Het Bolwerk').click();
    await button('Send email').click();

    // Waits for two addresses, after which the exact comparison also rules out extra ones:
    // "Cancel" must have handed over nothing.
    await page.waitForFunction(() => ((window as JourneyWindow).openedAddresses ?? []).length >= 2);
    await expect(openedAddresses()).resolves.toEqual([`${origin()}/media/pages/brasserie-de-kade.html`, 'mailto:contact@het-bolwerk.example']);
  });

  it('pages through the media: the document page is fetched with the credentials, the video is the embed page', async () => {
    const harbour = host.service.db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(PINNED_HARBOURS.surroundings) as { location_id: number };
    // Added before start, so the app's data includes it. The short link carries a start time,
    // which the embed address expected below does not have.
    host.service.db.prepare('INSERT INTO media (location_id, type, media) VALUES (?, 3, ?)').run(harbour.location_id, `https://youtu.be/${VIDEO_ID}?t=3`);
    await start();
    // The test answers for the embed page itself, so the video needs no outside connection and its
    // text is known.
    await page.route('https://www.youtube.com/embed/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html><body><p>The embedded video</p></body></html>' }));
    // The tabs are drawn with the detail: the media pages load as it opens.
    await clearRequestLog(host.service);
    await openHarbour(PINNED_HARBOURS.surroundings);
    await page.getByRole('tab', { name: 'Media' }).click();

    const guide = await waitForLoggedRequest(host.service, (request) => request.path.startsWith('/media/pages/') && request.path.endsWith('harbour-guide.html'));
    expect(guide).toMatchObject({ status: 200, authorization: true });
    // At least one picture has to be logged before the check below, because every() is also true
    // for an empty list.
    await waitForLoggedRequest(host.service, (request) => request.path.startsWith('/media/pictures/'));
    const pictures = (await loggedRequests(host.service)).filter((request) => request.path.startsWith('/media/pictures/'));
    expect(pictures.every((request) => request.authorization === false)).toBe(true);

    // The arrows of each page in turn, to the video page at the end.
    const pages = await page.getByLabel('Next picture', { exact: true }).count();
    // The count is that of the arrows, and the last page has none: with three arrows, pages 0, 1
    // and 2 are clicked and the pager stops on page 3, the video. Going through the page's own
    // test id avoids the arrows of its neighbours.
    for (let position = 0; position < pages; position++) {
      await page.getByTestId(`media-page-${position}`).getByLabel('Next picture', { exact: true }).click();
    }
    const video = await waitForFrame(page, (frame) => frame.url() === `https://www.youtube.com/embed/${VIDEO_ID}`);
    await video.getByText('The embedded video').waitFor();
  });

  it.each<[string, string, RegExp]>([
    // The plan by its own name: the harbour's other pictures may still be arriving.
    ['as a PDF', PINNED_HARBOURS.planAsPdf, /^\/media\/documents\/.+-marina-plan\.pdf$/],
    ['as a picture', PINNED_HARBOURS.planAsPicture, /^\/media\/pictures\/.+-marina-plan\.png$/],
  ])('"View the marina plan" %s: loaded without credentials or signature', async (_case, name, path) => {
    await start();
    await openHarbour(name);
    // Cleared after the detail has opened, so the request found below belongs to opening the plan.
    await clearRequestLog(host.service);
    await text('View the marina plan').click();
    const plan = await waitForLoggedRequest(host.service, (request) => path.test(request.path));
    // An empty query means that no auth_ parameters were added, and the authorization flag covers
    // the header.
    expect(plan).toMatchObject({ query: [], authorization: false });
    const frames = page.locator('iframe');
    // Attached is enough here: the checks read the frame's attributes and do not depend on it
    // being visible.
    await frames.first().waitFor({ state: 'attached' });
    // The expected path decides the case. A PDF is the frame's own address, while a picture sits
    // in an inline document that refers to it.
    if (path.source.includes('pdf')) expect(await frames.first().getAttribute('src')).toBe(`${origin()}${plan.path}`);
    else {
      expect(await frames.first().getAttribute('sandbox')).toBe('');
      expect(await frames.first().getAttribute('srcdoc')).toContain(`src="${origin()}${plan.path}"`);
    }
    await page.getByTestId('header-back').last().click();
    await text('Information').waitFor();
  });
});

/** Waits for a frame of the page that `matches`. */
async function waitForFrame(page: Page, matches: (frame: Frame) => boolean, timeoutMs = 10_000): Promise<Frame> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // Frames are listed afresh on each round, since a frame can be added late or still be on its
    // way to its address.
    const frame = page.frames().find(matches);
    if (frame) return frame;
    // Checked after looking, so even a timeout of 0 gets one look; the addresses in the message
    // show what was there instead.
    if (Date.now() > deadline) throw new Error(`No matching frame after ${timeoutMs} ms; frames: ${page.frames().map((f) => f.url()).join(', ')}`);
    await page.waitForTimeout(100);
  }
}
