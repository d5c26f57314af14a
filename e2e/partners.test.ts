/*
 * Checks the partner list from the request to the links behind its cards. A partner with a script
 * link is added to the service's database before the tests, the app's navigation object opens the
 * route, and the cards are then compared with the service's order. One press must open a new page
 * in the context, while the press on the script link must change nothing.
 */
import type { Page } from 'playwright-core';
import { clearRequestLog, loggedRequests, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { useJourneyPage } from './journeyPage';

/**
 * The property is optional because it is missing until the app has set it, which is why the
 * journey waits for it before navigating.
 */
type JourneyWindow = Window & { kelvaraNavigation?: { navigate(routeName: string): void } };

/**
 * The order matters: it is the order expected on the page, with the partner inserted below as the
 * last.
 */
const PARTNERS = ['Zeilschool Noord', 'Havenwinkel', 'Weerbericht Wad', 'Bootverzekering Direct', 'Scriptlink'];

describe('the partner list in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'demoUser' });

  beforeAll(() => {
    host.service.db
      .prepare('INSERT INTO partners (name, sub_title, image, deep_link) VALUES (?, ?, ?, ?)')
      .run('Scriptlink', 'A link that runs code', '/media/pictures/partner-chandlery.png', 'javascript:document.title="opened"');
  });

  /** The partner names on the page, top to bottom. */
  async function cardsShown(page: Page): Promise<string[]> {
    // Collects the names in the order of PARTNERS, then sorts them by their top edge, so the
    // result shows the screen's order. A name that is not visible is left out, which makes the
    // comparison with PARTNERS fail. A partner outside that list goes unnoticed.
    const shown: { name: string; top: number }[] = [];
    for (const name of PARTNERS) {
      const card = page.getByText(name, { exact: true }).filter({ visible: true });
      if ((await card.count()) > 0) shown.push({ name, top: (await card.first().boundingBox())?.y ?? 0 });
    }
    return shown.sort((a, b) => a.top - b.top).map(({ name }) => name);
  }

  it('lists the partners in the service\'s order after one request, opens an allowed link outside the app and refuses a script link', async () => {
    const { context, page } = journey;
    await page.goto(host.service.url);
    await page.waitForFunction(() => (window as JourneyWindow).kelvaraNavigation !== undefined, undefined, { timeout: 20_000 });
    await page.getByTestId('header-menu').filter({ visible: true }).first().waitFor();
    // The map's own loads end before the log is cleared: pins, then the full list.
    await waitForLoggedRequest(host.service, (request) => request.path === '/api/1/locations/');
    await clearRequestLog(host.service);

    // No menu entry leads here: the journey entry opens the route.
    await page.evaluate(() => (window as JourneyWindow).kelvaraNavigation?.navigate('PartnerScreen'));
    await page.getByText('Our partners', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Scriptlink', { exact: true }).filter({ visible: true }).waitFor();
    expect(await cardsShown(page)).toEqual(PARTNERS);
    expect(await page.getByText('Chandlery in every harbour', { exact: true }).isVisible()).toBe(true);
    const apiCalls = (await loggedRequests(host.service)).filter(({ path }) => path.startsWith('/api/'));
    expect(apiCalls.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /api/1/partners']);

    // The wait is set up before the press, as a page that opened sooner would be missed.
    const opened = context.waitForEvent('page');
    await page.getByText('Zeilschool Noord', { exact: true }).click();
    const partnerPage = await opened;
    await partnerPage.waitForLoadState();
    expect(new URL(partnerPage.url()).pathname).toBe('/media/pages/partner-sailing-school.html');
    await partnerPage.close();

    const pagesBefore = context.pages().length;
    await page.getByText('Scriptlink', { exact: true }).click();
    // A refused link gives no event to wait for, so the test allows a second and then checks both
    // outcomes: no further page, and a title the script has not changed.
    await page.waitForTimeout(1000);
    expect(context.pages()).toHaveLength(pagesBefore);
    expect(await page.title()).not.toBe('opened');
  });
});
