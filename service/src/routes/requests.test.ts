/*
 * Replays a table of app requests against one running harness and checks the reply fields of each.
 * The setup looks up the seeded user, harbours, berth, bookings and plug by name or condition, and
 * the table reads those ids only when a case runs. The cases share one database and run in table
 * order, so a write in one case is visible to the later ones. Moving a case can therefore change
 * what another one finds. Refusals are expected with status 200 too, which is why the single test
 * body checks the status and leaves the meaning of the reply to the case.
 */
import { addDays, dayText } from '../clock';
import { md5 } from '../auth/signature';
import { DEMO_EMAIL } from '../seed/seed';
import { createHarness, type CallOptions, type Harness } from '../testing/harness';

type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let h: Harness;
let demo: number;
/**
 * Filled in `beforeAll`, after the table below has been built. Code in the table may read these
 * values only inside its functions.
 */
let ids: { harbour: number; lockHarbour: number; powerHarbour: number; freeSpot: number; lockBooking: number; powerBooking: number; plug: number };

/**
 * Booking dates are counted from the day the tests run, so they stay in the future without fixed
 * dates that would expire.
 */
const today = dayText(new Date());

beforeAll(async () => {
  h = await createHarness();
  // Returns the first row under a type the caller asserts. If the seed lacks the row, reading a
  // column of the missing result throws and the setup fails at once.
  const one = <T>(sql: string, ...params: unknown[]) => h.db.prepare(sql).get(...params) as T;
  demo = one<{ user_id: number }>('SELECT user_id FROM users WHERE email = ?', DEMO_EMAIL).user_id;
  const bookable = one<{ location_id: number }>(
    "SELECT location_id FROM harbours WHERE name = 'Marina Muiderzand'",
  ).location_id;
  // The ids are found through harbour names and booking properties, so a change in seed order does
  // not break the cases. `freeSpot` is the highest berth id of its harbour. `plug` is the lowest
  // plug id at Buyshaven, and the shore-power case expects the demo booking to use exactly that
  // one.
  ids = {
    harbour: bookable,
    lockHarbour: one<{ location_id: number }>("SELECT location_id FROM harbours WHERE name = 'Bataviahaven'").location_id,
    powerHarbour: one<{ location_id: number }>("SELECT location_id FROM harbours WHERE name = 'Buyshaven'").location_id,
    freeSpot: one<{ spot_id: number }>('SELECT MAX(spot_id) AS spot_id FROM spots WHERE location_id = ?', bookable).spot_id,
    lockBooking: one<{ reservation_id: number }>(
      "SELECT r.reservation_id FROM reservations r JOIN harbours h ON h.location_id = r.location_id WHERE r.user_id = ? AND h.name = 'Bataviahaven'",
      demo,
    ).reservation_id,
    powerBooking: one<{ reservation_id: number }>('SELECT reservation_id FROM reservations WHERE user_id = ? AND icy_location_id IS NOT NULL', demo)
      .reservation_id,
    plug: one<{ id: number }>("SELECT g.id FROM icy_locations g JOIN harbours h ON h.location_id = g.location_id WHERE h.name = 'Buyshaven' ORDER BY g.id LIMIT 1").id,
  };
});

afterAll(() => h.close());

/**
 * Fields that must have the same form for a bare device user and a full account: the approval flag
 * is the text `0` or `1`, not a boolean, and the yacht sizes are whole numbers even when no yacht
 * is set.
 */
const userShape = (user: Reply) => {
  expect(typeof user.user_id).toBe('number');
  expect(typeof user.type).toBe('string');
  expect(user.fixed_spot_approved).toMatch(/^[01]$/);
  expect(Number.isInteger(user.yacht_loa) && Number.isInteger(user.yacht_beam)).toBe(true);
};

/**
 * `options` is a function because the ids and the harness settings do not exist yet when the table
 * is built. `path` starts at the version number, without a leading slash.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  options: () => CallOptions;
  check: (reply: Reply) => void;
}

// Requests in the order a user meets them, each with the reply fields the app reads.
const cases: Case[] = [
  {
    name: 'push registration of a new device',
    method: 'POST',
    path: '1/users/create/',
    // No `as` user and no address are given: a device alone is enough to receive a user record,
    // with empty yacht texts.
    options: () => ({ body: { push_id: 'device-token-1', use_push: true, language: 'nl_NL' } }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      expect(reply.user.yacht_id).toBe('');
      expect(reply.user.yacht_name).toBe('');
      userShape(reply.user);
    },
  },
  {
    name: 'login with the demo account',
    method: 'POST',
    path: '1/users/login/',
    // The password travels as its MD5 text, not in plain form. The push id is the one the previous
    // case registered, and the reply must now show it on the demo account.
    options: () => ({ body: { email: DEMO_EMAIL, password: md5(h.settings.demoPassword), push_id: 'device-token-1', language: 'en_US' } }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      expect(reply.user).toMatchObject({ user_id: demo, email: DEMO_EMAIL, fixed_spot_approved: '1', yacht_name: 'Zeezwaluw', yacht_brand: 'Hallberg-Rassy', yacht_type: '340', yacht_category: 'sailboat', yacht_loa: 1040, push_id: 'device-token-1' });
      expect(reply.user.salto_pin_number).toMatch(/^\d{6}$/);
    },
  },
  {
    name: 'login with a wrong password',
    method: 'POST',
    path: '1/users/login/',
    options: () => ({ body: { email: DEMO_EMAIL, password: md5('wrong'), push_id: '', language: 'en_US' } }),
    // A wrong password and an unknown address give different codes, `UNKNOWN` here and
    // `LOGIN_FAILED` in the next case. `toEqual` also rejects any extra field, so a refused login
    // cannot carry user data.
    check: (reply) => expect(reply).toEqual({ success: false, error: 'UNKNOWN' }),
  },
  {
    name: 'login with an unknown address',
    method: 'POST',
    path: '1/users/login/',
    options: () => ({ body: { email: 'nobody@kelvara.test', password: md5('x'), push_id: '', language: 'en_US' } }),
    check: (reply) => expect(reply).toEqual({ success: false, error: 'LOGIN_FAILED' }),
  },
  {
    name: 'registration with an address in use',
    method: 'POST',
    path: '1/users/create/',
    options: () => ({ body: { name: 'A', surname: 'B', email: DEMO_EMAIL, password: md5('x') } }),
    // The address alone differs from a fresh registration, so the refusal must come from it and
    // not from a missing field.
    check: (reply) => expect(reply).toEqual({ success: false, error: 'EMAIL_ALREADY_EXISTS' }),
  },
  {
    name: 'password request',
    method: 'POST',
    path: '1/users/forgot_password/',
    options: () => ({ body: { email: DEMO_EMAIL, language: 'en_US' } }),
    check: (reply) => expect(reply).toEqual({ success: true }),
  },
  {
    name: 'social check of an own account (kind 0, id 0) never matches',
    method: 'POST',
    path: '1/users/check_social/',
    // Both zeros are sent as real values, not left out. Only the failure is checked; the error
    // code stays open.
    options: () => ({ body: { type: 0, social_id: 0 } }),
    check: (reply) => expect(reply.success).toBe(false),
  },
  {
    name: 'refresh of the signed-in user',
    method: 'GET',
    path: '1/users/get/',
    options: () => ({ as: demo }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      expect(reply.user.user_id).toBe(demo);
      // The picture address must be absolute, with host and optional port, because the app loads
      // it outside the API path.
      expect(reply.user.yacht_image).toMatch(/^http:\/\/localhost(:\d+)?\/media\/pictures\//);
    },
  },
  {
    name: 'phone number update',
    method: 'POST',
    path: '1/users/update/',
    options: () => ({ as: demo, body: { phone_number: '+31 6 87654321' } }),
    // The number must come back unchanged, with plus sign and spaces. It also stays on the demo
    // user for the cases that follow.
    check: (reply) => expect(reply.user.phone_number).toBe('+31 6 87654321'),
  },
  {
    name: 'brands',
    method: 'POST',
    path: '1/yachts/brands/',
    options: () => ({ as: demo, body: { language: 'en_US' } }),
    check: (reply) => expect(reply.brands.map((brand: Reply) => brand.name)).toContain('Bavaria'),
  },
  {
    name: 'types of a brand',
    method: 'POST',
    path: '1/yachts/',
    options: () => ({ as: demo, body: { brand: 'Bavaria', language: 'en_US' } }),
    // An empty list fails here as well, since its first element would be undefined.
    check: (reply) => expect(reply.yachts[0]).toEqual(expect.objectContaining({ yacht_id: expect.any(Number), type: expect.any(String), loa: expect.any(Number), beam: expect.any(Number), draft: expect.any(Number) })),
  },
  {
    name: 'types without a brand',
    method: 'POST',
    path: '1/yachts/',
    options: () => ({ as: demo, body: { language: 'en_US' } }),
    // A missing field is answered in words with status 200, not as an HTTP error.
    check: (reply) => expect(reply.error).toBe('Missing parameters'),
  },
  {
    name: 'a yacht described by hand',
    method: 'POST',
    path: '1/yachts/add',
    options: () => ({ as: demo, body: { name: 'Dikkertje', loa: 950, beam: 320, category: 'powerboat', language: 'en_US' } }),
    check: (reply) => expect(reply).toEqual({ success: true, yacht_id: expect.any(Number) }),
  },
  {
    name: 'documents of the user',
    method: 'GET',
    path: '1/documents',
    options: () => ({ as: demo }),
    // An exact empty list: the demo user must have no documents in the seed, and no earlier case
    // may add one.
    check: (reply) => expect(reply).toEqual({ success: true, documents: [] }),
  },
  {
    name: 'document presets (a bare list)',
    method: 'GET',
    path: '1/documents/presets',
    options: () => ({ as: demo }),
    check: (reply) => expect(reply).toContain('Insurance policy'),
  },
  {
    name: 'harbour pins (a bare list)',
    method: 'GET',
    path: '1/locations/pins',
    options: () => ({ as: demo, query: { language: 'en_US', lat: 52.5, lng: 5 } }),
    // The reply is the array itself, without a `success` wrapper, so the checks index it directly.
    // 40 is a lower bound, which lets the seed grow.
    check: (reply) => {
      expect(Array.isArray(reply)).toBe(true);
      expect(reply.length).toBeGreaterThanOrEqual(40);
      expect(reply[0]).toEqual(expect.objectContaining({ location_id: expect.any(Number), latitude: expect.any(Number), pin_color: expect.any(Number) }));
    },
  },
  {
    name: 'one harbour (a bare record) in Dutch',
    method: 'GET',
    path: '1/locations/get',
    options: () => ({ as: demo, query: { language: 'nl_NL', lat: 0, lng: 0, location_id: ids.powerHarbour } }),
    // The Dutch request language must reach both the names of the extras and the description. The
    // nested read of the first device also fails if the harbour has no plug or the plug no device.
    check: (reply) => {
      expect(reply.location_id).toBe(ids.powerHarbour);
      expect(reply.extras.map((extra: Reply) => extra.name)).toContain('Stroom');
      expect(reply.icy_locations[0].devices[0].external_id).toBeTruthy();
      expect(reply.location_description).toMatch(/ligt in/);
    },
  },
  {
    name: 'an unknown harbour answers something that is not a record',
    method: 'GET',
    path: '1/locations/get',
    options: () => ({ as: demo, query: { language: 'en_US', lat: 0, lng: 0, location_id: 999_999 } }),
    // The body is the JSON value `false` with status 200, so a caller has to test for it before
    // reading any field.
    check: (reply) => expect(reply).toBe(false),
  },
  {
    name: 'berths of a harbour',
    method: 'GET',
    path: '1/locations/spotslist/',
    options: () => ({ as: demo, query: { location_id: ids.harbour, language: 'en_US' } }),
    check: (reply) => {
      // This reply carries an empty `error` text even on success, unlike the other exact replies
      // in the table.
      expect(reply).toEqual({ success: true, spots: expect.any(Array), error: '' });
      expect(reply.spots[0]).toEqual(expect.objectContaining({ spot_id: expect.any(Number), name: expect.any(String) }));
    },
  },
  {
    name: 'the book-out screen re-sending nothing: the user and the berths, nothing changed',
    method: 'POST',
    path: '1/users/set_fixed_spot/',
    options: () => ({ as: demo, body: { language: 'en_US' } }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      expect(reply.user.fixed_spot_approved).toBe('1');
      // The berth list has to include the user's own fixed berth, otherwise the screen could not
      // show the current choice.
      expect(reply.spots.map((spot: Reply) => spot.spot_id)).toContain(reply.user.fixed_spot);
    },
  },
  {
    name: 'book-out of the approved fixed berth',
    method: 'POST',
    path: '1/locations/book_out/',
    // Both ends are given as full timestamps with an offset, unlike the block request below, which
    // sends plain days.
    options: () => ({ as: demo, body: { date_from: `${addDays(today, 3)}T10:00:00+02:00`, date_to: `${addDays(today, 9)}T10:00:00+02:00`, language: 'en_US' } }),
    check: (reply) => expect(reply).toEqual({ success: true }),
  },
  {
    name: 'berth block with its prices',
    method: 'POST',
    path: '2/locations/block/',
    options: () => ({ as: demo, body: { date_from: addDays(today, 20), date_to: addDays(today, 23), spot_id: ids.freeSpot, adults: 2, language: 'en_US' } }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      const { spot, adult_local_taxes, surroundings_taxes, transaction_fee, total, extras } = reply.prices;
      // Taxes count once per adult, while the berth price and the fee enter once. For example, a
      // berth of 6000, taxes of 100 and 50 and a fee of 95 give 6000 + 2 × 150 + 95 = 6395. The
      // extras on offer are listed but not part of the total.
      expect(total).toBe(spot + 2 * (adult_local_taxes + surroundings_taxes) + transaction_fee);
      expect(extras.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'bookings of the user',
    method: 'GET',
    path: '1/reservations',
    options: () => ({ as: demo }),
    check: (reply) => {
      expect(reply.reservation.length).toBeGreaterThanOrEqual(6);
      // In booking records the harbour id is text, whereas the harbour calls above return it as a
      // number.
      expect(typeof reply.reservation[0].location_id).toBe('string');
    },
  },
  {
    name: 'door access: own bookings with crew, and the booking the user is crew on',
    method: 'GET',
    path: '1/reservations/locks',
    options: () => ({ as: demo }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      const lock = reply.reservation.find((booking: Reply) => booking.reservation_id === ids.lockBooking);
      // The list is compared exactly and in order, so this case must run before the crew
      // invitation below, which adds a third address to the same booking.
      expect(lock.reservation_users.map((member: Reply) => member.email)).toEqual(['crew@kelvara.test', 'guest@kelvara.test']);
      // Some listed booking must name the demo user among its crew, which shows that the list is
      // not limited to bookings the user owns.
      expect(reply.reservation.some((booking: Reply) => booking.reservation_users.some((member: Reply) => member.user_id === demo))).toBe(true);
    },
  },
  {
    name: 'shore-power bookings (no body), the power extra named in the stored language',
    method: 'POST',
    path: '1/reservations/icy',
    options: () => ({ as: demo }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      // The booking is picked by id because the order of the list is not fixed here; if it is
      // absent, the next line throws and the case fails.
      const withPlug = reply.reservation.find((booking: Reply) => booking.reservation_id === ids.powerBooking);
      expect(withPlug.icy_location_id).toBe(ids.plug);
      // No language is sent with this call. The English name is expected although an earlier case
      // asked for a harbour in Dutch.
      expect(withPlug.extras.map((extra: Reply) => extra.name)).toContain('Electricity');
    },
  },
  {
    name: 'crew invitation by the main user',
    method: 'POST',
    path: '1/reservations/users',
    options: () => ({ as: demo, body: { reservation_id: ids.lockBooking, email: 'deckhand@kelvara.test' } }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      expect(reply.reservation_users.map((member: Reply) => member.email)).toContain('deckhand@kelvara.test');
      // The main user is not part of the crew list, even straight after inviting someone.
      expect(reply.reservation_users.map((member: Reply) => member.user_id)).not.toContain(demo);
    },
  },
  {
    name: 'open-door log',
    method: 'POST',
    path: '1/reservations/openLock',
    // This succeeds only if the demo user has an active booking at that harbour, so the case
    // depends on the seed providing one for the day of the run.
    options: () => ({ as: demo, body: { location_id: ids.lockHarbour, group_id: 'group-1' } }),
    check: (reply) => expect(reply).toEqual({ success: true }),
  },
  {
    name: 'shore power bought for a booking, priced by the service',
    method: 'POST',
    path: '1/reservations/power/update',
    // The body deliberately carries false prices, `0.01` and 1, next to the real ids. The price
    // check below can only pass if the service works out its own price and ignores both.
    options: () => ({
      as: demo,
      body: {
        reservation: { reservation_id: ids.powerBooking, location_id: String(ids.powerHarbour), icy_location_id: ids.plug, extras: [{ extra_id: 1001, name: 'Electricity', price: 1 }] },
        extra: { extra_id: 1001, name: 'Electricity', price: '0.01', value: 10, tax: 21 },
      },
    }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      const power = reply.reservation.extras.find((extra: Reply) => extra.extra_id === 1001);
      // 20 is expected although 10 were sent: the value in the reply is the booking's amount after
      // the purchase, not the purchase alone.
      expect(power.value).toBe(20);
      expect(power.price).toBeGreaterThan(100);
    },
  },
  {
    name: 'reviews of a harbour',
    method: 'GET',
    path: '1/reviews',
    options: () => ({ as: demo, query: { location_id: ids.harbour } }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      // An empty list passes, so the case does not rely on seeded reviews.
      expect(Array.isArray(reply.reviews)).toBe(true);
    },
  },
  {
    name: 'a new review returns the harbour with its rating',
    method: 'POST',
    path: '1/reviews/create',
    options: () => ({ as: demo, body: { location_id: ids.harbour, rating: 5, note: 'Top harbour' } }),
    check: (reply) => {
      expect(reply.success).toBe(true);
      // The stored review must name the acting user, which the request body does not contain.
      expect(reply.review).toEqual(expect.objectContaining({ location_id: ids.harbour, rating: 5, user_id: demo }));
      expect(reply.location.location_id).toBe(ids.harbour);
    },
  },
  {
    name: 'advertisements',
    method: 'GET',
    path: '1/advertisements',
    options: () => ({ as: demo }),
    // Only the presence of both positions matters; their order and further advertisements are
    // free.
    check: (reply) => expect(reply.advertisements.map((ad: Reply) => ad.position)).toEqual(expect.arrayContaining(['header', 'menu'])),
  },
  {
    name: 'partners',
    method: 'GET',
    path: '1/partners',
    options: () => ({ as: demo }),
    check: (reply) => expect(reply.partners[0]).toEqual(expect.objectContaining({ name: expect.any(String), sub_title: expect.any(String), image: expect.any(String), deep_link: expect.any(String) })),
  },
  {
    name: 'the chat script setting',
    method: 'GET',
    path: '1/settings',
    options: () => ({ as: demo, query: { setting_key: 'CHATBOT_SCRIPT' } }),
    check: (reply) => {
      // The setting's value is JSON held as text, so it needs a second parse after the reply
      // itself.
      const script = JSON.parse(reply.settings[0].value);
      // The keys are compared as a list, which fixes their order as well as the set of languages.
      expect(Object.keys(script)).toEqual(['nl', 'en', 'de']);
      expect(script.en.find((message: Reply) => message.id === 'start').reactions.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'beacon report',
    method: 'POST',
    path: '1/beacons/register',
    // The report is a single form field whose value is itself JSON text.
    options: () => ({ as: demo, body: { DATA_STRING_HARVEST: JSON.stringify({ event: 'enter', uuid: 'x' }) } }),
    check: (reply) => expect(reply).toEqual({ success: true }),
  },
];

describe('requests of the app and their replies', () => {
  // The name is passed beside the entry only to fill `%s` in the test title.
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    // The options are built here, once the setup has filled the ids.
    const response = await h.call(entry.method, entry.path, entry.options());
    expect(response.statusCode).toBe(200);
    entry.check(response.json());
  });
});
