/*
 * Opens the map as the demo skipper, once with the intro still to be shown and once with it marked
 * as seen. The first test closes the intro and reloads to see that it stays away; the second holds
 * a conversation, ends it, and opens a new one. Screen texts are paired with the request log,
 * which is cleared before a repeated step so that a wait can only be met by a new request.
 */
import type { Locator } from 'playwright-core';
import type { LoggedRequest } from '../service/src/http/requestLog';
import { findUserByEmail } from '../service/src/records/user';
import { DEMO_EMAIL } from '../service/src/seed/seed';
import { clearRequestLog, loggedRequests, storeDemoUser, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { saveScreenshot, useJourneyPage } from './journeyPage';

/** The way into the chat on the map: the intro shown once, and a conversation with the demo skipper. */

const INTRO_ONE = 'Ahoy! We would like to introduce you to our new digital colleague...';
const INTRO_TWO = 'From now on you can answer your most important questions at Tavi 24 hours a day! Press the button below to chat.';
/**
 * Compares the path with its trailing slash, so requests to addresses below it do not count as the
 * harbour load.
 */
const HARBOUR_LOAD = (request: LoggedRequest) => request.path === '/api/1/locations/';
/**
 * The logged query holds parameter names, so this tells a request for a setting by key from other
 * reads of the same path.
 */
const SCRIPT_REQUEST = (request: LoggedRequest) => request.method === 'GET' && request.path === '/api/1/settings' && request.query.includes('setting_key');

describe('the chat on the map in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'nothing', clearsRequestLog: true });

  async function openDevice(introSeen: boolean): Promise<void> {
    await storeDemoUser(journey.context, host.service, { introSeen });
    await journey.page.goto(host.service.url);
    await journey.page.getByTestId('harbour-map').waitFor({ timeout: 20_000 });
  }

  // Skips matches that are in the page but hidden. Checks that something is gone use the
  // unfiltered locator instead.
  const visible = (locator: Locator) => locator.filter({ visible: true }).first();
  const button = (name: string) => visible(journey.page.getByRole('button', { name, exact: true }));
  const text = (shown: string) => visible(journey.page.getByText(shown, { exact: true }));
  // Confined to the chat sheet, so that short texts such as a single digit are not picked up from
  // the map behind it.
  const inSheet = (shown: string) => visible(journey.page.getByTestId('chat-sheet').getByText(shown, { exact: true }));

  /** The word of the greeting for the page's own clock. */
  async function timeOfDay(): Promise<string> {
    // The hour is read in the page, whose time zone may differ from that of the test process. Hour
    // 11 still gives morning, 12 and 17 afternoon, 18 evening; 4 also gives evening, as it passes
    // neither test.
    const hour = await journey.page.evaluate(() => new Date().getHours());
    if (hour >= 5 && hour < 12) return 'morning';
    return hour >= 12 && hour < 18 ? 'afternoon' : 'evening';
  }

  it('shows the intro once the harbours have loaded, and after its close never again', async () => {
    await openDevice(false);
    await text(INTRO_ONE).waitFor({ timeout: 20_000 });
    expect(await text(INTRO_TWO).isVisible()).toBe(true);
    expect((await loggedRequests(host.service)).some(HARBOUR_LOAD)).toBe(true);
    await saveScreenshot(journey.page, 'chat-intro.png');

    await button('Close').click();
    await journey.page.getByText(INTRO_ONE, { exact: true }).waitFor({ state: 'hidden' });
    // The exact text kept on the device; it has to survive the reload below for the intro to stay
    // away.
    expect(await journey.page.evaluate(() => window.localStorage.getItem('SHOWN_INTRO_KEY'))).toBe('{"shownIntro":true}');

    await clearRequestLog(host.service);
    await journey.page.reload();
    await journey.page.getByTestId('harbour-map').waitFor({ timeout: 20_000 });
    await waitForLoggedRequest(host.service, HARBOUR_LOAD);
    // The intro comes after the harbours have loaded, so its absence means something only after
    // that request and a further pause.
    await journey.page.waitForTimeout(1500);
    expect(await journey.page.getByText(INTRO_ONE, { exact: true }).count()).toBe(0);
    expect(await journey.page.getByText(INTRO_TWO, { exact: true }).count()).toBe(0);
  });

  it('greets the demo skipper, shows the gate code of the current booking, closes on "No, thanks" and starts over when opened again', async () => {
    // The greeting is built from the name in the database; if no user were found, the text waited
    // for would contain "undefined" and the wait would time out.
    const firstName = findUserByEmail(host.service.db, DEMO_EMAIL)?.first_name;
    await openDevice(true);
    await waitForLoggedRequest(host.service, HARBOUR_LOAD);

    await button('Tavi').click();
    await text('Hello!').waitFor();
    await text('Continue').click();
    // The typing line gives way to the answer, so it has to be awaited before the greeting.
    await text('Tavi is typing').waitFor();
    await text(`Good ${await timeOfDay()} ${firstName}! I am Tavi. How can I help you?`).waitFor({ timeout: 10_000 });

    // An answer takes two presses: picking it and then "Send". "No, thanks" below works the same
    // way.
    await inSheet("I can't get into the harbour").click();
    await inSheet('Send').click();
    await text('You have a current booking. Use this code at the gate:').waitFor({ timeout: 10_000 });
    // The gate code stands one character to a box, so each is matched exactly and by itself.
    for (const box of ['2', '4', '6', '8', '#']) await inSheet(box).waitFor({ timeout: 5_000 });
    await saveScreenshot(journey.page, 'chat-gate-code.png');

    await inSheet('No, thanks').click({ timeout: 15_000 });
    await inSheet('Send').click();
    await journey.page.getByTestId('chat-sheet').waitFor({ state: 'hidden' });
    const log = await loggedRequests(host.service);
    // The whole conversation may cost one read of the reservations and one of the script, however
    // many answers were given.
    expect(log.filter((request) => request.method === 'GET' && request.path === '/api/1/reservations')).toHaveLength(1);
    expect(log.filter(SCRIPT_REQUEST)).toHaveLength(1);

    await clearRequestLog(host.service);
    await button('Tavi').click();
    await text('Hello!').waitFor();
    // Counts hidden matches too, so the old message must be out of the page and not merely out of
    // sight.
    expect(await journey.page.getByText('You have a current booking. Use this code at the gate:', { exact: true }).count()).toBe(0);
    await text('Continue').click();
    await text('Tavi is typing').waitFor();
    // The new conversation asks for the script a second time.
    await waitForLoggedRequest(host.service, SCRIPT_REQUEST);
  });
});
