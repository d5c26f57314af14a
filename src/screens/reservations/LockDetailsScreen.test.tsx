/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { CREW_EMAIL, GUEST_EMAIL } from '../../../service/src/seed/seed';
import { FAKE_TIMERS, answerAlert, demoApp, flush, openSignedIn, press, requestLog, untilShown } from '../../testing/demoApp';

// The map on the home screen stands in under its name: its own list load and user refresh
// are not what these tests are about.
jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

// Months count from 0, so this is 15 July 2026, 10:30 local time. It lies within the Bataviahaven
// booking of 14 to 18 July, which is why "Open door" is expected by default; moving the clock out
// of that period breaks the first test.
jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 6, 15, 10, 30) });

const app = demoApp();

/**
 * The shape in which the store holds an access reservation. Its location_id is text, while the
 * harbour records carry a number; user_id may be a number, text or null, and the cases below
 * depend on that difference.
 */
interface Lock {
  reservation_id: number;
  location_id: string;
  date_from: string;
  date_to: string;
  reservation_users: { user_id: number | string | null; email: string }[];
}

/**
 * A function, so that the service is looked up on the shared app at each call and not once when
 * this module loads.
 */
const db = () => app.service.db;
/**
 * Meant for seeded names: for an unknown one the query returns undefined, and reading location_id
 * from it throws and fails the test.
 */
const harbourId = (name: string) => (db().prepare('SELECT location_id FROM harbours WHERE name = ?').get(name) as { location_id: number }).location_id;
const ownBooking = (name: string) =>
  (db().prepare('SELECT reservation_id FROM reservations WHERE location_id = ? AND user_id = ?').get(harbourId(name), app.userId) as { reservation_id: number })
    .reservation_id;

/**
 * Awaits whatever the action returns inside act, so the state updates it causes are rendered
 * before the test goes on. The inner `void` drops the result, because act expects its callback to
 * return nothing.
 */
const dispatch = (action: unknown) => act(async () => void (await app.store.dispatch(action as never)));
/**
 * Required at call time, so the module comes from the registry in use at that moment; an import at
 * the top would be bound once, when the test file loads.
 */
const locationsActions = () => require('../../core/locations/actions') as typeof import('../../core/locations/actions');
const reservationActions = () => require('../../core/reservation/actions') as typeof import('../../core/reservation/actions');

/** The lock details of one of the demo skipper's access reservations, its harbour selected as a card press would. */
async function openDetails(pick: (locks: Lock[]) => Lock, change: (lock: Lock) => Lock = (lock) => lock): Promise<Lock> {
  // The order matters: the personal reservations need the signed-in user, and the harbour can be
  // found only after both lists are in the store.
  await openSignedIn(app, 'Profile');
  await dispatch(locationsActions().getLocations(undefined, { latitude: 0, longitude: 0 }));
  await dispatch(reservationActions().getPersonalLocks());
  // toJS gives a plain copy, so `change` alters just the reservation handed to the screen as a
  // parameter. The store and the service's database keep the seeded one.
  const lock = change(pick((app.store.getState().get('reservation').get('locks') as { toJS(): Lock[] }).toJS()));
  const harbours = (app.store.getState().get('locations').get('locations') as { toJS(): { location_id: number }[] }).toJS();
  // Text "12" would never strictly equal the number 12, hence the conversion.
  const harbour = harbours.find((record) => record.location_id === Number(lock.location_id));
  await dispatch(locationsActions().selectLocation(harbour as never));
  const { NavigationActions } = require('../../core/navigation/navigationActions') as typeof import('../../core/navigation/navigationActions');
  await dispatch(NavigationActions.navigate('LockDetailsScreen', { reservation: lock }));
  // Waits for the heading, so tests can query the screen as soon as this helper returns.
  await untilShown('Access information');
  return lock;
}

/**
 * The `!` is for the type checker alone: if the seed lacks the booking, the result is undefined
 * and openDetails throws on it.
 */
const bataviahaven = (locks: Lock[]) => locks.find((lock) => lock.reservation_id === ownBooking('Bataviahaven'))!;
/**
 * The strict comparison finds a reservation that lists the demo user by numeric id, so there the
 * user is invited crew and not the one who booked.
 */
const sharedWithDemo = (locks: Lock[]) => locks.find((lock) => lock.reservation_users.some((user) => user.user_id === app.userId))!;

/**
 * Reads what reached the service, so an empty list proves that the app held the request back
 * itself.
 */
const invitations = async () => (await requestLog(app)).filter((request) => request.path === '/api/1/reservations/users');
const invitedEmails = (reservationId: number) =>
  (db().prepare('SELECT email FROM reservation_users WHERE reservation_id = ? ORDER BY rowid').all(reservationId) as { email: string }[]).map((row) => row.email);
/**
 * UNSAFE_getByType throws unless there is exactly one match, so this also checks that a single
 * text field is open.
 */
const typeEmail = (text: string) => fireEvent.changeText(screen.UNSAFE_getByType(require('react-native').TextInput), text);
const alertTitles = () => app.alerts.map(({ title }) => title);

describe('lock details', () => {
  it('shows the period, the share line, the call and door buttons, the code, and the crew invited', async () => {
    await openDetails(bataviahaven);
    const code = (db().prepare('SELECT salto_pin_number AS code FROM users WHERE user_id = ?').get(app.userId) as { code: string }).code;

    expect(screen.getAllByText('Bataviahaven').length).toBeGreaterThan(0);
    for (const text of ['14 July 2026 until 18 July 2026', 'Only share this code with your crew.', 'Questions or problems?', 'Call harbormaster', 'Open door']) {
      expect(screen.getByText(text)).toBeVisible();
    }
    expect(screen.getByText('Your unique access code')).toBeVisible();
    // Each character is looked up as a text of its own, with "#" after the last digit.
    // getAllByText is needed because a digit can occur more than once in the code.
    for (const character of [...code, '#']) expect(screen.getAllByText(character).length).toBeGreaterThan(0);
    expect(screen.getByText('Crewmembers for lock access')).toBeVisible();
    expect(screen.getByText(CREW_EMAIL)).toBeVisible();
    expect(screen.getByText(GUEST_EMAIL)).toBeVisible();
  });

  it('the "?" explains the code in an alert with one button, "Back", not dismissed by a tap outside', async () => {
    await openDetails(bataviahaven);
    await press('?');
    // The whole alert is compared, so a second button, or a handler on "Back", would fail the
    // test.
    expect(app.alerts).toEqual([
      {
        title: 'Your unique access code',
        message: 'This six-digit code is personal and cannot be changed. At some ports you must use this access code to be able to open doors.',
        buttons: [{ text: 'Back' }],
        options: { cancelable: false },
      },
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('calls the harbour only when the platform can open the address (can: %p)', async (can, opened) => {
    // The platform's own mocks outlive a test: start them afresh.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(can);
    // Mocked to resolve, so no dialler is involved and the calls can be counted.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await openDetails(bataviahaven);
    const phone = (db().prepare('SELECT phone FROM harbours WHERE name = ?').get('Bataviahaven') as { phone: string }).phone;
    await press('Call harbormaster');
    // Checked in both cases: the platform is asked first, and only a `true` leads to openURL. With
    // `false` the list of opened addresses must be empty.
    expect(canOpen).toHaveBeenCalledWith(`tel:${phone}`);
    expect(open.mock.calls).toEqual(opened ? [[`tel:${phone}`]] : []);
  });

  it('offers the way to open a door only while the reservation is active', async () => {
    // The clock stands at 15 July, five days before this changed period starts, so the reservation
    // is not active yet.
    await openDetails(bataviahaven, (lock) => ({ ...lock, date_from: '2026-07-20', date_to: '2026-07-22' }));
    expect(screen.queryByText('Open door')).toBeNull();
  });

  it('shows "No access found" in place of the code for a user without one', async () => {
    // Runs before openDetails, so the user who signs in already has the empty code. The "#" must
    // be gone too, since it belongs to the code.
    db().prepare("UPDATE users SET salto_pin_number = '' WHERE user_id = ?").run(app.userId);
    await openDetails(bataviahaven);
    expect(screen.getByText('No access found')).toBeVisible();
    expect(screen.queryByText('#')).toBeNull();
  });

  // Each row names the case, the reservation picked, the change made to it and whether the
  // invitation section is expected. The changes are functions, so app.userId is read while the
  // test runs and not when the table is built.
  it.each<[string, (locks: Lock[]) => Lock, (lock: Lock) => Lock, boolean]>([
    ['the user on the invited list is crew: no invitation section', sharedWithDemo, (lock) => lock, false],
    ['the user not on the list is the main user', bataviahaven, (lock) => lock, true],
    ['the same id as text on the list does not count', bataviahaven, (lock) => ({ ...lock, reservation_users: [{ user_id: String(app.userId), email: 'x@kelvara.test' }] }), true],
    ['an empty list makes every user the main user', sharedWithDemo, (lock) => ({ ...lock, reservation_users: [] }), true],
  ])('%s', async (_case, pick, change, section) => {
    await openDetails(pick, change);
    // Heading and button are checked against the same value, so one showing without the other
    // fails.
    expect(screen.queryByText('Crewmembers for lock access') !== null).toBe(section);
    expect(screen.queryByText('Invite crewmember') !== null).toBe(section);
  });
});

describe('crew invitation', () => {
  it('sends a new address, thanks once the service took it, and keeps it as a read-only row', async () => {
    const lock = await openDetails(bataviahaven);
    await press('Invite crewmember');
    typeEmail('matroos@kelvara.test');
    // The anchors keep the pattern from also matching "Invite crewmember".
    await press(/^Invite$/);

    expect(app.alerts).toEqual([
      { title: 'Thank you', message: "We've sent an invite to the emailaddress", buttons: [expect.objectContaining({ text: 'Back' })], options: { cancelable: false } },
    ]);
    const [sent] = await invitations();
    // The log gives the names of the body's fields, not their values; the address itself is
    // checked in the database on the next line.
    expect(sent).toMatchObject({ method: 'POST', body: ['reservation_id', 'email'], status: 200 });
    expect(invitedEmails(lock.reservation_id)).toContain('matroos@kelvara.test');

    // The field is expected to close only after the alert is answered, so the checks for the
    // read-only row come after this step.
    await answerAlert(app, 'Thank you', 'Back');
    expect(screen.UNSAFE_queryAllByType(require('react-native').TextInput)).toHaveLength(0);
    expect(screen.getByText('matroos@kelvara.test')).toBeVisible();
    expect(screen.getByText('Invite crewmember')).toBeVisible();
  });

  // Three inputs the app must refuse by itself. The typed text has to survive the refusal, so the
  // user can correct it.
  it.each([
    ['an empty field', '', 'Email is invalid'],
    ['a text that is no address', 'x@', 'Email is invalid'],
    ['an address already invited, in the same letters', CREW_EMAIL, 'User is already invited'],
  ])('%s: "%s", nothing sent, the field stays', async (_case, email, title) => {
    await openDetails(bataviahaven);
    await press('Invite crewmember');
    typeEmail(email);
    await press(/^Invite$/);
    expect(app.alerts).toEqual([expect.objectContaining({ title, buttons: [{ text: 'OK' }], options: { cancelable: false } })]);
    expect(await invitations()).toEqual([]);
    expect(screen.UNSAFE_getByType(require('react-native').TextInput).props.value).toBe(email);
  });

  it('the clear glyph empties the field and keeps it; Invite then says "Email is invalid"', async () => {
    await openDetails(bataviahaven);
    await press('Invite crewmember');
    typeEmail('matroos@kelvara.test');
    fireEvent.press(screen.getByLabelText('Clear the field'));
    // fireEvent does not wait for updates that follow, so the pending work is run before the field
    // is read.
    await flush();
    expect(screen.UNSAFE_getByType(require('react-native').TextInput).props.value).toBe('');
    await press(/^Invite$/);
    expect(alertTitles()).toEqual(['Email is invalid']);
    expect(await invitations()).toEqual([]);
  });

  it('sends the same address in other capitals, and one invited during this visit again; a refusal shows the error and keeps the address', async () => {
    const lock = await openDetails(bataviahaven);
    await press('Invite crewmember');
    // Differs from the invited address in capitals alone. The app's own check compares letter for
    // letter and lets it through, so it is the service that refuses it.
    typeEmail('Crew@Kelvara.test');
    await press(/^Invite$/);
    expect(await invitations()).toHaveLength(1);
    expect(alertTitles()).toEqual(['Unexpected error']);
    expect(app.alerts[0]).toMatchObject({ message: 'An unexpected error has occurred, please try again later.', options: { cancelable: false } });
    expect(screen.UNSAFE_getByType(require('react-native').TextInput).props.value).toBe('Crew@Kelvara.test');

    typeEmail('matroos@kelvara.test');
    await press(/^Invite$/);
    await answerAlert(app, 'Thank you', 'Back');
    await press('Invite crewmember');
    typeEmail('matroos@kelvara.test');
    await press(/^Invite$/);
    // One refused address in capitals, one accepted address and its refused repeat make three
    // requests. The repeat is sent because the app does not count an address invited during this
    // visit as already invited.
    expect(await invitations()).toHaveLength(3);
    expect(alertTitles()).toEqual(['Unexpected error', 'Thank you', 'Unexpected error']);
    // The refused repeat must leave no second row behind.
    expect(invitedEmails(lock.reservation_id).filter((email) => email === 'matroos@kelvara.test')).toHaveLength(1);
  });

  it('a failed request shows the error and keeps the address', async () => {
    await openDetails(bataviahaven);
    // Placed after the screen is open and on the module as required now, so that the app's later
    // call meets the mock. The rejection plays a request that gets no answer at all, unlike the
    // refusal tested above.
    jest.spyOn(require('../../core/reservation/calls'), 'addReservationUser').mockRejectedValue(new Error('offline'));
    await press('Invite crewmember');
    typeEmail('matroos@kelvara.test');
    await press(/^Invite$/);
    expect(alertTitles()).toEqual(['Unexpected error']);
    expect(screen.UNSAFE_getByType(require('react-native').TextInput).props.value).toBe('matroos@kelvara.test');
  });

  it('an Invite pressed twice quickly sends one request', async () => {
    await openDetails(bataviahaven);
    await press('Invite crewmember');
    typeEmail('matroos@kelvara.test');
    // The element is fetched once and pressed twice with no wait in between, so the second press
    // comes before the first request can be answered.
    const invite = screen.getByText(/^Invite$/);
    fireEvent.press(invite);
    fireEvent.press(invite);
    // Runs pending work until an alert appears; counting earlier could miss a request still on its
    // way.
    await flush(() => app.alerts.length > 0);
    expect(await invitations()).toHaveLength(1);
    expect(alertTitles()).toEqual(['Thank you']);
  });
});
