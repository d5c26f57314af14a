/*
 * Checks over HTTP calls that one user cannot read or change another's documents, bookings and
 * berths, and that crew invitations reach the right account. One harness with a seeded database
 * serves the whole run: a demo user who owns bookings and a stranger who starts with none. The
 * tests share that state and run in order, so an invitation made in one is still there in the
 * next. Answers are checked through the API, while SQL is used to find seeded rows and to compare
 * the database before and after.
 */
import { addDays, dayText } from './clock';
import { CREW_EMAIL, DEMO_EMAIL, GUEST_EMAIL } from './seed/seed';
import { basicHeader } from './testing/appEncoding';
import { createHarness, type Harness } from './testing/harness';
import { jpegOfSize, multipartBody } from './testing/multipart';
import { databaseDigest } from './testing/snapshot';

let h: Harness;
let demo: number;
let stranger: number;
let demoBooking: number;
let demoDocument: number;

const today = dayText(new Date());

/**
 * Uploads a small JPEG as the given user. The form's own content type must go along as a header,
 * because it carries the boundary that separates the parts.
 */
async function uploadDocument(userId: number) {
  const { body, contentType } = multipartBody([
    { name: 'document', value: jpegOfSize(2_000), fileName: 'photo.jpg' },
    { name: 'type', value: 'Insurance policy' },
    { name: 'language', value: 'en_US' },
  ]);
  const authorization = basicHeader(h.settings.basicAuthUsername, h.settings.basicAuthPassword, true);
  return h.call('POST', '1/documents/upload', { as: userId, body, headers: { 'content-type': contentType }, authorization });
}

// The order matters: the harness must exist before the queries, and the demo user's id before the
// booking and upload that use it.
beforeAll(async () => {
  h = await createHarness();
  demo = (h.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
  stranger = await h.account('stranger@kelvara.test');
  // The demo user's booking with the latest start date.
  demoBooking = (h.db.prepare('SELECT reservation_id FROM reservations WHERE user_id = ? ORDER BY date_from DESC LIMIT 1').get(demo) as { reservation_id: number })
    .reservation_id;
  demoDocument = (await uploadDocument(demo)).json().document.id;
});

afterAll(() => h.close());

describe("one user and another's data", () => {
  // Needs to run before the crew test below, which puts a booking in the stranger's lock list. The
  // demo user's exact list also relies on the one upload made in the setup.
  it("does not list another user's documents or bookings", async () => {
    expect((await h.call('GET', '1/documents', { as: stranger })).json().documents).toEqual([]);
    expect((await h.call('GET', '1/documents', { as: demo })).json().documents.map((d: { id: number }) => d.id)).toEqual([demoDocument]);
    for (const [method, path] of [['GET', '1/reservations'], ['GET', '1/reservations/locks'], ['POST', '1/reservations/icy']] as const) {
      expect((await h.call(method, path, { as: stranger })).json().reservation).toEqual([]);
    }
  });

  it("refuses changes to another user's documents and bookings and writes nothing", async () => {
    // A digest taken before the attempts shows any write, even one made by a call that then
    // reports failure.
    const before = databaseDigest(h.db);
    // The calls start together; Promise.all below waits for them all, so none can still be writing
    // when the second digest is taken.
    const attempts = [
      h.call('POST', '1/documents/delete', { as: stranger, body: { document_id: demoDocument } }),
      h.call('POST', '1/reservations/users', { as: stranger, body: { reservation_id: demoBooking, email: 'mate@kelvara.test' } }),
      h.call('POST', '1/reservations/power/update', {
        as: stranger,
        body: { reservation: { reservation_id: demoBooking }, extra: { extra_id: 1001, value: 5 } },
      }),
      h.call('POST', '1/reviews/update', { as: stranger, body: { location_id: 15, rating: 1, note: 'x', review_id: 1 } }),
      h.call('POST', '1/reviews/create', { as: stranger, body: { location_id: 1, rating: 1, note: 'x', reservation_id: demoBooking } }),
    ];
    for (const response of await Promise.all(attempts)) {
      // A refusal comes back as HTTP 200 with `success: false`, so the status alone would not show
      // it.
      expect(response.statusCode).toBe(200);
      expect(response.json().success).toBe(false);
    }
    expect(databaseDigest(h.db)).toEqual(before);
  });

  it('lets invited crew see the booking in their lock list but not invite others', async () => {
    // The demo user's earliest booking that has not ended, in a harbour with `uses_salto` set. Day
    // texts are compared as strings in the SQL.
    const lockBooking = (h.db
      .prepare("SELECT r.reservation_id FROM reservations r JOIN harbours h ON h.location_id = r.location_id WHERE r.user_id = ? AND h.uses_salto = 1 AND r.date_to >= ? ORDER BY r.date_from LIMIT 1")
      .get(demo, today) as { reservation_id: number }).reservation_id;
    // The capital S differs from the stranger's account address on purpose: the invitation must
    // still find the account.
    const invited = await h.call('POST', '1/reservations/users', { as: demo, body: { reservation_id: lockBooking, email: 'Stranger@kelvara.test' } });
    expect(invited.json().success).toBe(true);
    const locks = (await h.call('GET', '1/reservations/locks', { as: stranger })).json().reservation;
    expect(locks.map((booking: { reservation_id: number }) => booking.reservation_id)).toEqual([lockBooking]);
    // The entry carries the account's id but keeps the address as it was typed.
    expect(locks[0].reservation_users).toContainEqual({ user_id: stranger, email: 'Stranger@kelvara.test' });
    // Crew get the booking in the lock list only; the reservations list stays with the person who
    // booked.
    expect((await h.call('GET', '1/reservations', { as: stranger })).json().reservation).toEqual([]);

    // The lower-case spelling counts as the same invitation, so duplicates are found regardless of
    // case.
    const again = await h.call('POST', '1/reservations/users', { as: demo, body: { reservation_id: lockBooking, email: 'stranger@kelvara.test' } });
    expect(again.json().error).toBe('ALREADY_INVITED');
    // Crew can see the booking, so the refusal names their role. An account with no link to a
    // booking gets NOT_FOUND instead, as the guest test below shows.
    const byCrew = await h.call('POST', '1/reservations/users', { as: stranger, body: { reservation_id: lockBooking, email: 'mate@kelvara.test' } });
    expect(byCrew.json().error).toBe('NOT_MAIN_USER');
  });

  it('holds a blocked berth for its user only, and never books an approved fixed berth', async () => {
    const spot = (h.db.prepare("SELECT MAX(spot_id) AS spot_id FROM spots s JOIN harbours h USING (location_id) WHERE h.name = 'Grashaven'").get() as { spot_id: number }).spot_id;
    const stay = { date_from: addDays(today, 30), date_to: addDays(today, 32), spot_id: spot, adults: 1, language: 'en_US' };
    expect((await h.call('POST', '2/locations/block/', { as: demo, body: stay })).json().success).toBe(true);
    // Repeating one's own block succeeds; the same stay is refused to the stranger just after.
    expect((await h.call('POST', '2/locations/block/', { as: demo, body: stay })).json().success).toBe(true);
    expect((await h.call('POST', '2/locations/block/', { as: stranger, body: stay })).json()).toEqual({ success: false, error: 'SPOT_NOT_AVAILABLE' });

    // The demo user's fixed berth is refused for the same dates although nobody has blocked it in
    // this test.
    const fixed = (h.db.prepare('SELECT fixed_spot FROM users WHERE user_id = ?').get(demo) as { fixed_spot: number }).fixed_spot;
    const onFixed = await h.call('POST', '2/locations/block/', { as: stranger, body: { ...stay, spot_id: fixed } });
    expect(onFixed.json().error).toBe('SPOT_NOT_AVAILABLE');
  });
});

describe('crew invitations by address', () => {
  // The ids in a user's lock list, which show here whether an invitation is bound to that account.
  const lockIds = async (userId: number) =>
    (await h.call('GET', '1/reservations/locks', { as: userId })).json().reservation.map((booking: { reservation_id: number }) => booking.reservation_id);
  // Asserts success itself, so a later empty lock list cannot come from an address change that was
  // refused.
  const changeAddress = async (userId: number, email: string) =>
    expect((await h.call('POST', '1/users/update/', { as: userId, body: { email } })).json().success).toBe(true);
  // Throws when nobody was invited under the address, as `get` then returns undefined.
  const bookingInvitedTo = (email: string) =>
    (h.db.prepare('SELECT reservation_id FROM reservation_users WHERE email = ?').get(email) as { reservation_id: number }).reservation_id;

  it('binds an invitation of a new address to the push user that becomes an account with it, never to an address change', async () => {
    const lockBooking = bookingInvitedTo(CREW_EMAIL);
    expect((await h.call('POST', '1/reservations/users', { as: demo, body: { reservation_id: lockBooking, email: 'newcomer@kelvara.test' } })).json().success).toBe(true);

    // This account exists before it takes the invited address, so the empty lock list shows that a
    // change of address claims nothing.
    const claimer = await h.account('claimer@kelvara.test');
    await changeAddress(claimer, 'newcomer@kelvara.test');
    expect(await lockIds(claimer)).toEqual([]);
    // Gives the address up again, so that the next account can be created with it.
    await changeAddress(claimer, 'claimer@kelvara.test');

    const newcomer = await h.account('newcomer@kelvara.test');
    expect(await lockIds(newcomer)).toEqual([lockBooking]);
    // Once bound, the invitation follows the account and not the address: moving away keeps the
    // booking.
    await changeAddress(newcomer, 'newcomer-moved@kelvara.test');
    expect(await lockIds(newcomer)).toEqual([lockBooking]);
  });

  it('keeps the seeded guest invitation from an address change, and gives it to the account created with the address', async () => {
    const lockBooking = bookingInvitedTo(GUEST_EMAIL);
    const claimer = await h.account('guest-claimer@kelvara.test');
    // Upper case checks that another spelling of the invited address does not claim the invitation
    // either.
    await changeAddress(claimer, GUEST_EMAIL.toUpperCase());
    expect(await lockIds(claimer)).toEqual([]);
    expect((await h.call('POST', '1/reservations/users', { as: claimer, body: { reservation_id: lockBooking, email: 'mate@kelvara.test' } })).json().error).toBe('NOT_FOUND');
    await changeAddress(claimer, 'guest-claimer@kelvara.test');

    // Creates the account through the public call, without a signed-in user, and expects the
    // invitation that the address change did not get.
    const created = await h.call('POST', '1/users/create/', { body: { name: 'Gast', surname: 'Gastvrij', email: GUEST_EMAIL, password: 'zeilen' } });
    expect(await lockIds(created.json().user.user_id)).toEqual([lockBooking]);
  });
});
