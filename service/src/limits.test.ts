/*
 * Sends texts exactly at their length limit and one character over it to the API routes that store
 * them, expecting success for the first and TOO_LONG with an unchanged database for the second.
 * The cases form one table whose rows hold a route, a limit and a function that builds the request
 * for a given length. All rows share one harness and database, so what an accepted call stores
 * stays there for later rows. Those functions must stay lazy: the table is built before beforeAll
 * has filled in the harness, the user ids and the booking.
 */
import { md5 } from './auth/signature';
import { CREW_EMAIL, DEMO_EMAIL } from './seed/seed';
import { signatureFields } from './testing/appEncoding';
import { createHarness, type CallOptions, type Harness } from './testing/harness';
import { databaseDigest } from './testing/snapshot';

let h: Harness;
/**
 * Ids of the seeded demo account and of a separate account created for these tests, which takes
 * the profile changes so that the demo account's own profile is not altered by them.
 */
let demo: number;
let user: number;
let lockBooking: { reservation_id: number; location_id: number };

beforeAll(async () => {
  h = await createHarness();
  demo = (h.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
  user = await h.account('limits@kelvara.test');
  // Takes a booking to which the seeded crew address is attached, for the crew and door-lock rows.
  // The cast hides a missing row: without such seed data this stays undefined and those two rows
  // fail when they read its fields.
  lockBooking = h.db
    .prepare('SELECT r.reservation_id, r.location_id FROM reservations r JOIN reservation_users ru USING (reservation_id) WHERE ru.email = ?')
    .get(CREW_EMAIL) as typeof lockBooking;
});

afterAll(() => h.close());

/**
 * Keeps addresses distinct, because users.email is unique and a repeated address could be refused
 * for that reason instead of its length.
 */
let serial = 0;
/** An e-mail address of exactly `length` characters, a new one each time. */
const address = (length: number) => {
  serial += 1;
  // The domain part with its @ takes 13 characters, so length 255 gives a local part of 242: the
  // serial number, then x up to that size. padEnd never cuts, so a length too small for the serial
  // number would come out longer than asked.
  const local = `${serial}`.padEnd(length - '@kelvara.test'.length, 'x');
  return `${local}@kelvara.test`;
};
const letters = (length: number) => 'x'.repeat(length);

interface Limit {
  method: 'POST';
  route: string;
  /**
   * Greatest length that is still accepted, in characters; the test also sends this value plus
   * one.
   */
  limit: number;
  /** The request with the bounded field at the given length. */
  options: (length: number) => CallOptions;
}

/**
 * Works in two stages: the field name is fixed when the table is built, the length when the test
 * runs. Only the inner function reads `user`, which has no value before beforeAll.
 */
const update = (field: string, value: (length: number) => string = letters) => (length: number) => ({ as: user, body: { [field]: value(length) } });
/**
 * The computed key stands last so that it replaces the short default of the same name. Every call
 * also makes a fresh address, so the accepted registration and the overlong one never compete for
 * the same e-mail.
 */
const registration = (field: 'name' | 'surname' | 'email' | 'password') => (length: number) => ({
  body: { name: 'A', surname: 'B', email: address(40), password: 'zeilen', [field]: field === 'email' ? address(length) : letters(length) },
});

describe('stored texts have a length limit', () => {
  // The boat row shows that characters are counted, not UTF-16 units. 255 boats are 510 units,
  // which is not above twice the limit, so the code points are counted and 255 passes. 256 boats
  // are 512 units, above 510, and are refused on the unit length alone.
  it.each<[string, Limit]>([
    ['first name', { method: 'POST', route: '1/users/update/', limit: 255, options: update('first_name') }],
    ['first name in characters of two code units', { method: 'POST', route: '1/users/update/', limit: 255, options: update('first_name', (n) => '🚤'.repeat(n)) }],
    ['last name', { method: 'POST', route: '1/users/update/', limit: 255, options: update('last_name') }],
    ['e-mail address', { method: 'POST', route: '1/users/update/', limit: 255, options: update('email', address) }],
    ['telephone number', { method: 'POST', route: '1/users/update/', limit: 32, options: update('phone_number') }],
    ['push token', { method: 'POST', route: '1/users/update/', limit: 255, options: update('push_id') }],
    ['registered first name', { method: 'POST', route: '1/users/create/', limit: 255, options: registration('name') }],
    ['registered surname', { method: 'POST', route: '1/users/create/', limit: 255, options: registration('surname') }],
    ['registered e-mail address', { method: 'POST', route: '1/users/create/', limit: 255, options: registration('email') }],
    ['registered password', { method: 'POST', route: '1/users/create/', limit: 255, options: registration('password') }],
    ['push token given at login', {
      method: 'POST',
      route: '1/users/login/',
      limit: 255,
      // The login itself has to succeed for the push token to decide the outcome, so the body
      // carries the md5 digest of the demo password, not the password.
      options: (n) => ({ body: { email: DEMO_EMAIL, password: md5(h.settings.demoPassword), push_id: letters(n), language: 'en_US' } }),
    }],
    ['device push token', { method: 'POST', route: '1/users/create/', limit: 255, options: (n) => ({ body: { push_id: letters(n), use_push: true } }) }],
    ['yacht name', {
      method: 'POST',
      route: '1/users/yachts/add/',
      limit: 255,
      options: (n) => ({ as: user, body: { yacht_id: 1, name: letters(n), ...signatureFields(user, h.settings.apiSecret) } }),
    }],
    ['yacht described by hand', { method: 'POST', route: '1/yachts/add', limit: 255, options: (n) => ({ as: user, body: { name: letters(n), loa: 900, beam: 300, category: 'sailboat' } }) }],
    ['review note', { method: 'POST', route: '1/reviews/create', limit: 5_000, options: (n) => ({ as: user, body: { location_id: 1, rating: 4, note: letters(n) } }) }],
    ['invited crew address', {
      method: 'POST',
      route: '1/reservations/users',
      limit: 255,
      // A new address for each call keeps the invitation clear of the (reservation_id, email)
      // primary key of reservation_users.
      options: (n) => ({ as: demo, body: { reservation_id: lockBooking.reservation_id, email: address(n) } }),
    }],
    ['door-lock group', {
      method: 'POST',
      route: '1/reservations/openLock',
      limit: 255,
      options: (n) => ({ as: demo, body: { location_id: lockBooking.location_id, group_id: letters(n) } }),
    }],
    ['beacon report', {
      method: 'POST',
      route: '1/beacons/register',
      limit: 64 * 1024,
      // JSON.stringify adds two quotation marks, hence n - 2: at the limit 65,534 letters make a
      // report of 65,536 characters. The report is valid JSON at both lengths, so only its size
      // differs.
      options: (n) => ({ as: user, body: { DATA_STRING_HARVEST: JSON.stringify(letters(n - 2)) } }),
    }],
  ])('%s: taken at its limit, refused one character over with nothing stored', async (_field, { method, route, limit, options }) => {
    const atLimit = await h.call(method, route, options(limit));
    expect(atLimit.json()).toMatchObject({ success: true });

    // Taken after the accepted call, which does write, so that the comparison below covers the
    // refused call alone.
    const before = databaseDigest(h.db);
    const over = await h.call(method, route, options(limit + 1));
    // Too long a text is a business refusal, answered with 200 and an error code, unlike a
    // malformed field, which gets a 4xx.
    expect(over.statusCode).toBe(200);
    expect(over.json()).toEqual({ success: false, error: 'TOO_LONG' });
    expect(databaseDigest(h.db)).toEqual(before);
  });

});
