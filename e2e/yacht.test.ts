/*
 * Follows the skipper through "My yacht": editing the yacht data, adding and deleting documents,
 * and saving "No yacht". Each test stores the demo user, goes through the side menu and account
 * hub, and gets back the user's id for its database checks. Results are verified on three sides:
 * the screen, the service's request log and the rows in its database. The tests share one service,
 * so rows written by one remain for the next unless they are deleted.
 */
import type { LoggedRequest } from '../service/src/http/requestLog';
import { apiRoute, clearRequestLog, loggedRequests, storeDemoUser, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { drawnJpeg, lastShown, openMyAccount, pressAlertButton, saveScreenshot, shownText, useJourneyPage } from './journeyPage';

describe('"My yacht" and the yacht documents in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'nothing', clearsRequestLog: true });

  const text = (shown: string) => shownText(journey.page, shown);
  // Log entries are reduced to their API route, leaving out files and pages, so a test can search
  // for calls by name.
  const apiCalls = async () => (await loggedRequests(host.service)).filter((request) => request.path.startsWith('/api/')).map(apiRoute);
  const demoRow = (userId: number) =>
    host.service.db.prepare('SELECT yacht_id, yacht_name, location_id FROM users WHERE user_id = ?').get(userId) as {
      yacht_id: number;
      yacht_name: string;
      location_id: number;
    };

  /** The demo skipper's device, opened at "My yacht" through the side menu and the account hub. */
  async function openMyYacht(): Promise<number> {
    // The page starts with nothing stored, so the user has to be put into the browser context
    // before the app is first loaded.
    const demo = await storeDemoUser(journey.context, host.service);
    await openMyAccount(journey.page, host.service.url);
    await text('My yacht').click();
    await text('Information').waitFor();
    await text('Length jacht').waitFor();
    return demo;
  }

  const tab = (heading: string) => lastShown(journey.page.getByRole('tab', { name: heading }));

  async function openDocumentsTab(): Promise<void> {
    await tab('Documents').click();
    await text('Add').waitFor();
  }

  /** "Add", the library, a picture, then the type sheet's entry `entry`; gives the upload's log entry. */
  async function addDocument(entry: string, ownType?: string): Promise<LoggedRequest> {
    const picture = await drawnJpeg(journey.page, 120, 160, [
      { x: 0, y: 0, width: 120, height: 160, colour: '#ffffff' },
      { x: 10, y: 10, width: 100, height: 12, colour: '#303030' },
    ]);
    // The wait is set up before the clicks that open the chooser; set up afterwards, it could miss
    // the event. It is awaited only when the file is handed over.
    const chooser = journey.page.waitForEvent('filechooser');
    await text('Add').click();
    await pressAlertButton(journey.page, 'Select documents', 'Choose from Library...');
    await (await chooser).setFiles({ name: 'document.jpg', mimeType: 'image/jpeg', buffer: picture });
    const sheet = journey.page.getByRole('menu');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: entry, exact: true }).click();
    // Only the entry for an own type opens a prompt, so a preset type goes straight from the sheet
    // to the upload.
    if (ownType !== undefined) {
      const prompt = journey.page.getByRole('dialog');
      await prompt.waitFor();
      await prompt.getByLabel('Enter your own type:').fill(ownType);
      await prompt.getByRole('button', { name: 'OK', exact: true }).click();
    }
    // Returning only once the upload is logged lets callers query the documents table straight
    // away.
    return waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/documents/upload', 20_000);
  }

  it('asks before unsaved changes are left by the back item or by a change of tab', async () => {
    await openMyYacht();
    await text('Edit').click();
    await text('Multi-Hull').click();
    await lastShown(journey.page.getByTestId('header-back')).click();
    await pressAlertButton(journey.page, 'Unsaved changes', 'Make changes');
    // Save is still there only if the page stayed in edit mode, so this shows that "Make changes"
    // cancelled the step back.
    await text('Save').waitFor();

    await tab('Documents').click();
    await pressAlertButton(journey.page, 'Unsaved changes', 'Make changes');
    await text('Save').waitFor();
    // The yacht data page slides back into view and comes to rest there.
    const kindLeft = () => lastShown(journey.page.getByRole('button', { name: 'Sailboat' })).evaluate((element) => element.getBoundingClientRect().left);
    // Reads the button's left edge until two readings agree and it is not left of the window. NaN
    // equals nothing, so at least one comparison of real readings is made. Readings of -390, -120,
    // 0 and 0 end the loop at the second 0, while -390 twice does not, because the page may not
    // have started moving yet.
    for (let last = NaN, now = await kindLeft(); now !== last || now < 0; await journey.page.waitForTimeout(150)) [last, now] = [now, await kindLeft()];
    await saveScreenshot(journey.page, 'my-yacht-editing.png');

    await lastShown(journey.page.getByTestId('header-back')).click();
    await pressAlertButton(journey.page, 'Unsaved changes', 'Discard changes');
    await text('My personal information').waitFor();
    // Neither the edits nor discarding them may have sent a yacht call to the service.
    expect((await apiCalls()).filter((call) => call.includes('yachts'))).toEqual([]);
  });

  it('adds a document with a preset type, opens it and deletes it', async () => {
    const demo = await openMyYacht();
    await openDocumentsTab();
    await text('No documents found').waitFor();
    const upload = await addDocument('Insurance policy');
    expect(upload).toMatchObject({ user: demo, status: 200 });
    // The screen shows the document by its id and the viewer fetches it by its file name, so both
    // are read from the stored row.
    const { id, file_name: fileName } = host.service.db.prepare('SELECT id, file_name FROM documents WHERE user_id = ?').get(demo) as { id: number; file_name: string };
    await text('INSURANCE POLICY').waitFor();
    await saveScreenshot(journey.page, 'yacht-documents.png');

    // Emptied so that the wait below can be met only by a fetch made from here on, not by one made
    // while the list was drawn.
    await clearRequestLog(host.service);
    await text(String(id)).click();
    await waitForLoggedRequest(host.service, (request) => request.path === `/files/${fileName}`);
    await saveScreenshot(journey.page, 'yacht-document-viewer.png');
    await lastShown(journey.page.getByTestId('header-back')).click();

    await text('Edit').click();
    await text(String(id)).click();
    await text('Delete').click();
    const deleted = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/documents/delete');
    // The body lists field names only; that the right document went is proved by the empty table
    // below.
    expect(deleted).toMatchObject({ user: demo, status: 200, body: ['document_id'] });
    await text('No documents found').waitFor();
    expect(host.service.db.prepare('SELECT COUNT(*) AS count FROM documents WHERE user_id = ?').get(demo)).toEqual({ count: 0 });
  });

  it('adds a document of a type typed in', async () => {
    const demo = await openMyYacht();
    await openDocumentsTab();
    await addDocument('Other...', 'Harbour permit');
    await text('HARBOUR PERMIT').waitFor();
    // The list shows the type in capitals, but the row must keep it as it was typed.
    expect(host.service.db.prepare('SELECT type FROM documents WHERE user_id = ?').all(demo)).toEqual([{ type: 'Harbour permit' }]);
  });
  // Last: the demo account keeps the placeholder yacht from here on.
  it('"No yacht" saved: the placeholder yacht assigned, the harbours reloaded, and after a reload the tab shows "No yacht"', async () => {
    const demo = await openMyYacht();
    // Read before saving, so the later check can show that assigning the placeholder yacht left
    // the home harbour alone.
    const { location_id: homeHarbour } = demoRow(demo);
    await text('Edit').click();
    await text('No yacht').click();
    expect(await text('Length jacht').count()).toBe(0);
    await saveScreenshot(journey.page, 'my-yacht-no-yacht.png');
    await text('Save').click();
    const assigned = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/users/yachts/add/');
    expect(assigned).toMatchObject({ user: demo, status: 200 });
    // Only the first three field names and their order are fixed; further fields may follow.
    expect(assigned.body.slice(0, 3)).toEqual(['yacht_id', 'name', 'location_id']);
    expect(demoRow(demo)).toEqual({ yacht_id: 5978, yacht_name: 'unknown', location_id: homeHarbour });
    await waitForLoggedRequest(host.service, (request) => apiRoute(request).startsWith('1/locations'));
    await text('Edit').waitFor();

    await journey.page.reload();
    await journey.page.getByTestId('header-menu').last().waitFor({ timeout: 20_000 });
    // After the reload, the stored user must carry the placeholder's id before the menu is opened.
    // A missing record is read as an empty object, so the wait goes on polling instead of failing.
    await journey.page.waitForFunction(() => JSON.parse(window.localStorage.getItem('USER_KEY') ?? '{}').yacht_id === 5978);
    await journey.page.getByTestId('header-menu').last().click();
    await text('My account').click();
    await text('My yacht').click();
    await text('Information').waitFor();
    await text('No yacht').waitFor();
    // The text alone would also be there as an unchosen option, so the button's selected state is
    // checked too.
    expect(await lastShown(journey.page.getByRole('button', { name: 'No yacht' })).getAttribute('aria-selected')).toBe('true');
    expect(await text('Length jacht').count()).toBe(0);
  });
});
