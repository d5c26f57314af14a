/*
 * Walks through the account screens: the hub with its yacht photo, personal data, the harbour
 * picker and the registration of a new account. Three journeys start through openHub with the demo
 * skipper stored, while the registration starts on an empty device. Each action is checked on the
 * screen and, where it matters, in the request log, the browser's storage or the service's
 * database. The log is emptied again within a journey where only the requests of the next step
 * should count.
 */
import { apiRoute, clearRequestLog, loggedRequests, loggedRequestsTo, storeDemoUser, useJourneyHost, waitForLoggedRequest } from './journeyHost';
import { drawnJpeg, lastShown, openMyAccount, pressAlertButton, saveScreenshot, shownText, useJourneyPage } from './journeyPage';

const ENTRIES = ['My personal information', 'My yacht', 'My bookings', 'My accesses', 'My power', 'Sign out fixed berth'];

describe('the account hub, personal data and the harbour picker in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'nothing', clearsRequestLog: true });

  const text = (shown: string) => shownText(journey.page, shown);
  // Finds an input by its exact placeholder on the top screen, as screens below it may still hold
  // fields of the same name.
  const field = (hint: string) => lastShown(journey.page.getByPlaceholder(hint, { exact: true }));

  /** The demo skipper's device, opened at "My account" through the side menu. */
  async function openHub(): Promise<number> {
    // The user goes onto the device before the app is opened. The id is returned so that a test
    // can check on whose behalf a request was made.
    const demo = await storeDemoUser(journey.context, host.service);
    await openMyAccount(journey.page, host.service.url);
    await text('My personal information').waitFor();
    return demo;
  }

  it('shows the hub, uploads a yacht photo and logs out', async () => {
    const demo = await openHub();
    for (const entry of ENTRIES) expect(await text(entry).isVisible()).toBe(true);
    expect(await lastShown(journey.page.getByRole('img', { name: 'Photo of your yacht' })).isVisible()).toBe(true);
    await saveScreenshot(journey.page, 'profile-hub.png');

    // A blue picture of 160 by 120 with a white block of 80 by 60 in the middle: (160 - 80) / 2 =
    // 40 and (120 - 60) / 2 = 30. The areas are painted in order, so the white one has to come
    // second.
    const picture = await drawnJpeg(journey.page, 160, 120, [
      { x: 0, y: 0, width: 160, height: 120, colour: '#1935b3' },
      { x: 40, y: 30, width: 80, height: 60, colour: '#ffffff' },
    ]);
    // Waiting starts before the presses that open the chooser, because the event is not repeated
    // for a late listener. The promise is awaited only once the alert's button has been pressed.
    const chooser = journey.page.waitForEvent('filechooser');
    await text('Edit').click();
    await pressAlertButton(journey.page, 'Select Avatar', 'Choose from Library...');
    await (await chooser).setFiles({ name: 'zeezwaluw.jpg', mimeType: 'image/jpeg', buffer: picture });
    const upload = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/users/upload_media', 20_000);
    expect(upload).toMatchObject({ user: demo, status: 200 });
    const stored = host.service.db.prepare('SELECT yacht_image FROM users WHERE user_id = ?').get(demo) as { yacht_image: string };
    // Only the last part of the stored path is searched for, so the address in front of it does
    // not matter. It is handed over as an argument, because the function runs in the page and
    // cannot read `stored`.
    await journey.page.waitForFunction(
      (file) => Array.from(document.querySelectorAll('img')).some((image) => image.src.indexOf(file) >= 0),
      stored.yacht_image.split('/').pop() as string,
    );
    expect(await text('Processing image ...').count()).toBe(0);

    await text('Logout').click();
    await text('Skip this step').waitFor();
    // Read only after the start screen is up. A null shows that the key itself is gone, so the
    // account is no longer held on the device.
    expect(await journey.page.evaluate(() => window.localStorage.getItem('USER_KEY'))).toBeNull();
  });

  it('personal data: the home harbour, the access code, a last name saved alone and an invalid address refused', async () => {
    await openHub();
    await text('My personal information').click();
    // The map of this build loads no harbours: the harbour picker does, and personal data finds the home harbour among them.
    await text('Edit').click();
    await text('Marina').click();
    await text('Jachthaven Hindeloopen').waitFor({ timeout: 20_000 });
    await lastShown(journey.page.getByTestId('header-back')).click();
    await text('Personal info').waitFor();
    // Leaving personal data and opening it again makes the screen look up the home harbour anew,
    // now that the picker has loaded the harbours.
    await lastShown(journey.page.getByTestId('header-back')).click();
    await text('My personal information').click();
    await text('Jachthaven Hindeloopen').waitFor();
    expect(await text('Marina').isVisible()).toBe(true);
    expect(await text('This access code is personal and only usable in harbors where you have a booking.').isVisible()).toBe(true);
    const { salto_pin_number: code } = host.service.db.prepare('SELECT salto_pin_number FROM users WHERE email = ?').get('demo@kelvara.test') as { salto_pin_number: string };
    // Each character has its own element on the screen. The Set drops repeats, so a code like 4711
    // is looked up as 4, 7, 1 and #; the check covers which characters are shown, not their order
    // or number.
    for (const character of new Set(`${code}#`)) expect(await lastShown(journey.page.getByText(character, { exact: true })).isVisible()).toBe(true);
    await saveScreenshot(journey.page, 'personal-data.png');
    await clearRequestLog(host.service);

    await text('Edit').click();
    await field('Last name').fill('de Vries-Bakker');
    await text('Save').click();
    const update = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/users/update/');
    // Saving must send the changed field alone. An unchanged field in the body would fail this
    // exact comparison.
    expect(update.body).toEqual(['last_name']);

    await text('Edit').click();
    await field('Email').fill('daan-at-kelvara');
    await text('Save').click();
    await pressAlertButton(journey.page, 'Email is invalid', 'OK');
    // The return of Edit shows that the form has left editing, and the field must then hold the
    // stored address again.
    await text('Edit').waitFor();
    expect(await field('Email').inputValue()).toBe('demo@kelvara.test');
    await journey.page.waitForTimeout(300);
    // The one request is the earlier save of the last name. The short pause before it gives a
    // wrongly sent update time to show up as a second.
    expect(await loggedRequestsTo(host.service, '1/users/update/')).toHaveLength(1);
  });

  it('searches the harbour picker and takes the harbour tapped as home harbour', async () => {
    await openHub();
    await text('My personal information').click();
    await text('Edit').click();
    await text('Marina').click();
    await text('Jachthaven Hindeloopen').waitFor({ timeout: 20_000 });
    // Capitals on purpose: the search must find "Jachthaven Lemmer" whatever the case of the
    // letters typed.
    await field('Find port').fill('LEMM');
    await text('Cancel').waitFor();
    await saveScreenshot(journey.page, 'harbour-picker.png');
    // A count does not wait, so it relies on the Cancel wait above, which shows that the search
    // has taken hold.
    expect(await text('Jachthaven Hindeloopen').count()).toBe(0);
    await clearRequestLog(host.service);
    await text('Jachthaven Lemmer').click();
    await text('Personal info').waitFor();
    await text('Jachthaven Lemmer').waitFor();
    expect(await journey.page.evaluate(() => window.localStorage.getItem('HOME_LOCATION_NAME_KEY'))).toBe('Jachthaven Lemmer');
    // Only the berths of the new harbour are asked for (pictures are logged too, and may arrive late).
    const apiCalls = (await loggedRequests(host.service)).filter((request) => request.path.startsWith('/api/'));
    // Removes the berth list requests and expects nothing to be left, so no update of the user may
    // go out on the tap alone. It does not demand that a berth list was asked for.
    expect(apiCalls.filter((request) => !apiRoute(request).startsWith('1/locations/spotslist'))).toEqual([]);
  });

  it('a new account registers "No yacht" and later starts open the map', async () => {
    await journey.page.goto(host.service.url);
    await text('Skip this step').waitFor({ timeout: 20_000 });
    await lastShown(journey.page.getByRole('button', { name: 'Register', exact: true })).click();
    await field('First name').fill('Noor');
    await field('Last name').fill('Visser');
    // The time in the address makes it a new one on each run, so registration does not meet an
    // existing account.
    await field('E-mail').fill(`noor.${Date.now()}@kelvara.test`);
    await field('Password').fill('zeilen-123');
    await lastShown(journey.page.getByRole('button', { name: 'Confirm', exact: true })).click();
    await text('Before you go further...').waitFor();
    // Two questions each have a "Yes", so they are pressed by position; the `text` helper would
    // find only the last.
    const yes = journey.page.getByText('Yes', { exact: true }).filter({ visible: true });
    await yes.nth(0).click();
    await yes.nth(1).click();
    await lastShown(journey.page.getByRole('button', { name: 'Next step', exact: true })).click();
    await text('No yacht').click();
    await saveScreenshot(journey.page, 'yacht-step.png');
    await text('Complete registration').click();
    const added = await waitForLoggedRequest(host.service, (request) => apiRoute(request) === '1/yachts/add');
    expect(added.body).toEqual(['name', 'loa', 'beam', 'category', 'language']);
    await journey.page.getByTestId('header-menu').last().waitFor();
    // The account was made by the app, so its id is known only from the logged request. "No yacht"
    // still adds a yacht, which the database holds under the name "unknown".
    const user = host.service.db.prepare('SELECT yacht_id, yacht_name FROM users WHERE user_id = ?').get(added.user) as { yacht_id: number; yacht_name: string };
    expect(user).toMatchObject({ yacht_name: 'unknown' });
    await journey.page.reload();
    await journey.page.getByTestId('header-menu').last().waitFor({ timeout: 20_000 });
    // The menu must be up first: a count of 0 on a page still loading would prove nothing.
    expect(await text('Complete registration').count()).toBe(0);
  });
});
