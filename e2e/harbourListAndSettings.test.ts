/*
 * Takes the stored demo skipper through the settings screen and the harbour list. Both tests go by
 * way of the side menu, with openSettings building on openMenuFromStart, and share the host and
 * the page that the two hooks provide. The settings test compares what each control does with the
 * request log and the database. The list test reloads all data first, then holds the rows on the
 * page against the names and order in the service's database.
 */
import type { LoggedRequest } from '../service/src/http/requestLog';
import { clearRequestLog, demoUserId, loggedRequests, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { saveScreenshot, useJourneyPage } from './journeyPage';

const LOADER_TEXT = 'Harbor data is loading...';

describe('the harbour list and the settings screen in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'demoUser', clearsRequestLog: true });

  // Text can also match elements that are in the page but not shown; dropping those lets count()
  // speak only for what the user sees.
  const visible = (text: string) => journey.page.getByText(text, { exact: true }).filter({ visible: true });

  /** Opens the side menu from the screen shown first, by its menu control. */
  async function openMenuFromStart(): Promise<void> {
    await journey.page.goto(host.service.url);
    const menu = journey.page.getByTestId('header-menu').filter({ visible: true }).first();
    await menu.waitFor({ timeout: 20_000 });
    await menu.click();
    await visible('Marinas').waitFor();
  }

  async function openSettings(): Promise<void> {
    await openMenuFromStart();
    await journey.page.getByTestId('menu-settings').filter({ visible: true }).first().click();
    await visible('Latest synchronization').waitFor();
  }

  const apiRequests = async (): Promise<LoggedRequest[]> => (await loggedRequests(host.service)).filter(({ path }) => path.startsWith('/api/'));
  // Signed requests carry auth_user, auth_nonce and auth_token besides their own parameters.
  // Without them the remaining names can be compared as an exact list.
  const withoutSignature = (names: string[]) => names.filter((name) => !name.startsWith('auth_'));

  /** The names of the active harbours in the service's order. */
  const serviceOrder = () =>
    (host.service.db.prepare('SELECT name FROM harbours WHERE active = 1 ORDER BY location_id').all() as { name: string }[]).map(
      ({ name }) => name,
    );

  /** Which of `names` stand on the page as harbour rows, top to bottom. */
  async function rowsShown(names: readonly string[]): Promise<string[]> {
    // Names that are not on the page are left out and the rest sorted by their top edge, so the
    // result equals names only if all are shown in that order. With A at 300 and B at 100, asking
    // for A, B gives B, A.
    const shown: { name: string; top: number }[] = [];
    for (const name of names) {
      const row = visible(name);
      if ((await row.count()) > 0) shown.push({ name, top: (await row.first().boundingBox())?.y ?? 0 });
    }
    return shown.sort((a, b) => a.top - b.top).map(({ name }) => name);
  }

  async function reloadAllData(): Promise<void> {
    await visible('Reload all data').click();
    await visible(LOADER_TEXT).waitFor({ state: 'hidden', timeout: 20_000 });
  }

  it('settings: the push switch and both commands send their requests, the map switch none, and the loader shows until the reload is done', async () => {
    await openSettings();
    expect(await visible('Settings').count()).toBe(1);
    expect(await visible('GENERAL').isVisible()).toBe(true);
    // Gives requests still under way from the start time to land before the log is cleared, as the
    // checks below expect an exact list of paths.
    await journey.page.waitForTimeout(500);
    await clearRequestLog(host.service);

    const pushSwitch = journey.page.getByRole('switch', { name: 'Pushnotifications' });
    // Taken from the switch's present state, so the test holds from either setting: if it is on,
    // wanted is false and the database must end with use_push 0.
    const wanted = !(await pushSwitch.isChecked());
    await pushSwitch.click();
    const update = await waitForLoggedRequest(host.service, ({ path }) => path === '/api/1/users/update/');
    expect(update).toMatchObject({ method: 'POST', body: ['use_push'], user: demoUserId(host.service), status: 200 });
    expect(await pushSwitch.isChecked()).toBe(wanted);
    expect(host.service.db.prepare('SELECT use_push FROM users WHERE user_id = ?').get(demoUserId(host.service))).toEqual({ use_push: wanted ? 1 : 0 });

    await journey.page.getByRole('switch', { name: 'Full Color Map' }).click();
    // Time for the map switch to send something, if it did; the log must still hold just the push
    // update.
    await journey.page.waitForTimeout(500);
    expect((await apiRequests()).map(({ path }) => path)).toEqual(['/api/1/users/update/']);

    await clearRequestLog(host.service);
    await visible('Update data').click();
    const changes = await waitForLoggedRequest(host.service, ({ path }) => path === '/api/1/locations/');
    expect(withoutSignature(changes.query)).toEqual(['last_update', 'language', 'lat', 'lng']);
    await visible(LOADER_TEXT).waitFor({ state: 'hidden' });

    // The full list is held back for a while, so the loader can be seen until it lands.
    let releaseList = () => undefined as void;
    // The promise runs its function at once, so releaseList is already the real resolve when this
    // statement ends.
    const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
    // The pattern wants a question mark right after "locations/", so the pins request passes while
    // the list request waits for releaseList.
    await journey.page.route(/\/api\/1\/locations\/\?/, async (route) => {
      await listHeld;
      await route.fallback();
    });
    await clearRequestLog(host.service);
    await visible('Reload all data').click();
    await visible(LOADER_TEXT).waitFor();
    await waitForLoggedRequest(host.service, ({ path }) => path === '/api/1/locations/pins');
    // The pins are answered by now and the list is still held, so a loader that stays shows that
    // the reload waits for the list too.
    await journey.page.waitForTimeout(500);
    expect(await visible(LOADER_TEXT).isVisible()).toBe(true);
    await saveScreenshot(journey.page, 'settings-reloading.png');
    releaseList();
    await visible(LOADER_TEXT).waitFor({ state: 'hidden', timeout: 20_000 });
    expect((await apiRequests()).map(({ path }) => path)).toEqual(['/api/1/locations/pins', '/api/1/locations/']);
    expect(await journey.page.getByText(/^\d\d-\d\d-\d{4} \/ \d\d:\d\d$/).filter({ visible: true }).count()).toBe(1);
    await saveScreenshot(journey.page, 'settings.png');
  });

  it('marinas: the harbours in the service\'s order, the filter and "Cancel", "No results", and a harbour opening its detail', async () => {
    await openSettings();
    await reloadAllData();
    await journey.page.getByTestId('header-menu').filter({ visible: true }).first().click();
    await visible('Marinas').click();
    const search = journey.page.getByPlaceholder('Find port').filter({ visible: true });
    await search.waitFor();

    const firstHarbours = serviceOrder().slice(0, 5);
    await visible(firstHarbours[0]).waitFor();
    expect(await rowsShown(firstHarbours)).toEqual(firstHarbours);
    await saveScreenshot(journey.page, 'harbour-list.png');

    await search.fill('haven');
    await visible('Cancel').waitFor();
    await saveScreenshot(journey.page, 'harbour-list-search.png');
    // Mirrors the filter expected of the app: case is ignored and the text may stand anywhere, so
    // "haven" finds both "Bataviahaven" and "Waddenhaven Texel".
    const havens = serviceOrder().filter((name) => name.toUpperCase().includes('HAVEN'));
    const others = serviceOrder().filter((name) => !name.toUpperCase().includes('HAVEN'));
    // rowsShown looks once and does not wait, so the list gets a moment to settle first.
    await journey.page.waitForTimeout(300);
    expect(await rowsShown(havens.slice(0, 5))).toEqual(havens.slice(0, 5));
    expect(await rowsShown(others.slice(0, 5))).toEqual([]);

    await visible('Cancel').click();
    // Waits for a harbour the filter had removed; a name containing "haven" would have been
    // visible all along and proved nothing.
    await visible(others[0]).waitFor();
    expect(await search.inputValue()).toBe('');
    expect(await visible('Cancel').count()).toBe(0);
    expect(await rowsShown(firstHarbours)).toEqual(firstHarbours);

    // A lone "(" is not a valid regular expression, so this also covers a search text that has to
    // be taken literally.
    for (const text of ['Rotterdam', '(']) {
      await search.fill(text);
      await visible('No results').waitFor();
    }
    await search.fill('Bataviahaven');
    await visible('Bataviahaven').click();
    await journey.page.getByTestId('HarborDetailScreen').filter({ visible: true }).first().waitFor();
  });
});
