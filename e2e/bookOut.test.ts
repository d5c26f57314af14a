/*
 * Takes the demo skipper through the book-out screen in three ways: a normal period, a period that
 * ends before it starts, and a newly chosen berth. Each test starts at openBookOut, sends from the
 * screen, and compares the screen with the request log and, for the first two, with the book_outs
 * table. The same dialog title heads both the confirmation and the "not approved" message, so the
 * tests tell them apart by the text inside. Since waits look for requests in the log, entries from
 * an earlier step must not be left where a later wait could match them.
 */
import type { LoggedRequest } from '../service/src/http/requestLog';
import { apiRoute, clearRequestLog, loggedRequestsTo, storeDemoUser, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { lastShown, openMyAccount, saveScreenshot, shownText, useJourneyPage } from './journeyPage';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const NOT_APPROVED = 'Your fixed berth has not yet been approved by the harbor master.';

const pad = (value: number) => String(value).padStart(2, '0');
/** The local date `days` from today, as the date field takes it and as the screen shows it. */
function dayFromToday(days: number): { input: string; shown: string } {
  const at = new Date();
  // setDate carries over into the next month: on 30 January, 5 days on is day 35, which becomes 4
  // February. That gives an input ending in -02-04 and "04 February" with the year on screen.
  // getMonth counts from 0, so it indexes MONTHS directly but needs 1 added for the input.
  at.setDate(at.getDate() + days);
  return { input: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`, shown: `${pad(at.getDate())} ${MONTHS[at.getMonth()]} ${at.getFullYear()}` };
}

describe('booking the fixed berth out in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'nothing', clearsRequestLog: true });

  const text = (shown: string) => shownText(journey.page, shown);
  const alertDialog = (title: string) => journey.page.getByRole('alertdialog', { name: title });
  // Ordered by id, so rows added during a test come last and can be cut off with the count taken
  // before sending.
  const bookOutsOf = (userId: number) =>
    host.service.db.prepare('SELECT date_from, date_to FROM book_outs WHERE user_id = ? ORDER BY id').all(userId) as { date_from: string; date_to: string }[];

  /** The demo skipper's device, on the book-out screen opened from "My account". */
  async function openBookOut(): Promise<number> {
    const demo = await storeDemoUser(journey.context, host.service);
    await openMyAccount(journey.page, host.service.url);
    await text('Sign out fixed berth').click();
    await text('Date of departure').waitFor();
    return demo;
  }

  // The date to change is found by the text it shows at the moment, so shownNow must be the
  // current value, including any shift caused by an earlier pick. The label and the input type
  // together single out the date input, which takes year-month-day text. The new day counts only
  // after Confirm.
  async function pickDay(shownNow: string, label: string, day: string): Promise<void> {
    await text(shownNow).click();
    await lastShown(journey.page.getByLabel(label, { exact: true }).and(journey.page.locator('input[type="date"]'))).fill(day);
    await lastShown(journey.page.getByRole('button', { name: 'Confirm', exact: true })).click();
  }

  // Sends and accepts the question, then returns the logged book_out request. This shows that a
  // request was answered, not that a book-out was stored; callers check the table for that.
  async function sendConfirmed(): Promise<LoggedRequest> {
    await text('Send').click();
    const dialog = alertDialog('Sign out fixed berth');
    await dialog.getByText('Are you sure you want to send this unsubscribe?').waitFor();
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    return waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/locations/book_out/');
  }

  it('sends the book-out for today and tomorrow after the confirmation', async () => {
    const demo = await openBookOut();
    const [today, tomorrow] = [dayFromToday(0), dayFromToday(1)];
    expect(await text(today.shown).isVisible()).toBe(true);
    expect(await text(tomorrow.shown).isVisible()).toBe(true);
    await saveScreenshot(journey.page, 'book-out.png');
    const before = bookOutsOf(demo).length;

    const sent = await sendConfirmed();
    expect(sent).toMatchObject({ user: demo, status: 200, body: expect.arrayContaining(['date_from', 'date_to', 'language']) });
    // Rows that were there before do not matter: with 2 earlier rows, slice(2) leaves just the new
    // one. The match is exact, so a second row would fail it.
    expect(bookOutsOf(demo).slice(before)).toEqual([{ date_from: today.input, date_to: tomorrow.input }]);
    expect(await alertDialog('Sign out fixed berth').count()).toBe(0);
    expect(await text('Send').isVisible()).toBe(true);
  });

  it('sends a period whose to date lies before its from date unchanged; the refusal shows nothing', async () => {
    const demo = await openBookOut();
    const [fromDay, movedTo, toDay] = [dayFromToday(5), dayFromToday(6), dayFromToday(2)];
    await pickDay(dayFromToday(0).shown, 'Date of departure', fromDay.input);
    // Moving departure to day 5 pushes the arrival date on to day 6, so the second pick has to
    // look for day 6, not for tomorrow. Arrival then goes back to day 2, before departure, and the
    // screen must leave both dates as picked.
    await text(movedTo.shown).waitFor();
    await pickDay(movedTo.shown, 'Date of arrival', toDay.input);
    await text(toDay.shown).waitFor();
    expect(await text(fromDay.shown).isVisible()).toBe(true);
    const before = bookOutsOf(demo).length;

    const sent = await sendConfirmed();
    expect(sent).toMatchObject({ user: demo, status: 200 });
    // The service answers 200 even to a refused period, so the unchanged row count is what shows
    // the refusal.
    expect(bookOutsOf(demo).length).toBe(before);
    // Leaves time for a message to come up before its absence is checked.
    await journey.page.waitForTimeout(500);
    expect(await alertDialog('Sign out fixed berth').count()).toBe(0);
    expect(await text(fromDay.shown).isVisible()).toBe(true);
    expect(await text(toDay.shown).isVisible()).toBe(true);
  });

  it('after another berth is chosen, sends it again and says it is not approved yet', async () => {
    const demo = await openBookOut();
    await text('Pick marina').click();
    await text('Jachthaven Lemmer').click({ timeout: 20_000 });
    await text('Pick berth').click();
    const spots = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/locations/spotslist/');
    expect(spots.status).toBe(200);
    // Picks the harbour's berth with the lowest spot_id from the database, so the test needs no
    // fixed berth name.
    const berth = host.service.db
      .prepare("SELECT s.name FROM spots s JOIN harbours h USING (location_id) WHERE h.name = 'Jachthaven Lemmer' ORDER BY s.spot_id LIMIT 1")
      .get() as { name: string };
    await text(berth.name).click();
    await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/users/set_fixed_spot/');
    await text('Jachthaven Lemmer').waitFor();
    expect(await text(berth.name).isVisible()).toBe(true);
    // Choosing the berth has already logged a set_fixed_spot request. Without this clearing, the
    // wait after "Send" could be met by that one and prove nothing about sending again.
    await clearRequestLog(host.service);

    await text('Send').click();
    const dialog = alertDialog('Sign out fixed berth');
    await dialog.getByText(NOT_APPROVED).waitFor();
    const again = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/users/set_fixed_spot/');
    expect(again).toMatchObject({ user: demo, status: 200, body: expect.arrayContaining(['spot_id']) });
    await saveScreenshot(journey.page, 'book-out-not-approved.png');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // With the berth not yet approved, "Send" must repeat the berth choice and leave the book-out
    // unsent.
    expect(await loggedRequestsTo(host.service, '1/locations/book_out/')).toEqual([]);
  });
});
