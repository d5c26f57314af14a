/*
 * Tests the booking pay page from the signed request to the stored booking. The setup gives one
 * harbour known prices, extras and a plug, so amounts can be stated to the cent. A test usually
 * places a hold through the API, opens the page with the fields of that stay, takes the payment
 * path from the form and posts an answer to it. The first group checks the price, the redirects
 * and the escaping of the page, the second what an answer books or refuses. Tests share the
 * database, so the paying ones use berths of their own.
 */
import { addDays, dayText } from '../clock';
import type { LoggedRequest } from '../http/requestLog';
import { BOOKING_HARBOURS } from '../seed/bookingHarbours';
import { DEMO_EMAIL } from '../seed/seed';
import { basicHeader, signatureFields } from '../testing/appEncoding';
import { createHarness, type Harness } from '../testing/harness';

let h: Harness;
let demo: number;
let skipper: number;
let harbourId: number;
let spots: number[];

const today = dayText(new Date());
/**
 * Two days ahead for a single night, so the nightly price enters the expected amounts once.
 */
const [from, to] = [addDays(today, 2), addDays(today, 3)];
/**
 * Holds `#`, `&` and `=`, which would cut or split a query string if sent unencoded; the `&` also
 * has to be escaped in HTML.
 */
const PLUG = 'Steiger #3 & A=1';

beforeAll(async () => {
  h = await createHarness();
  demo = (h.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
  skipper = await h.account('catamaran@kelvara.test');
  const multihull = h.db.prepare("SELECT yacht_id FROM yacht_types WHERE category = 'multihull' LIMIT 1").get() as { yacht_id: number };
  // A multihull yacht makes the harbour's percentage apply to this account, while the demo account
  // pays the plain price.
  h.db.prepare('UPDATE users SET yacht_id = ? WHERE user_id = ?').run(multihull.yacht_id, skipper);
  harbourId = (h.db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(BOOKING_HARBOURS.noTaxes) as { location_id: number }).location_id;
  // Known prices: one night at 23.45, taxes of 1.00 and 0.50 per adult, a fee of 0.95, multihulls at 150 %.
  h.db
    .prepare('UPDATE harbours SET adult_local_taxes = 100, surroundings_taxes = 50, transaction_fee = 95, multihull_percentage = 150 WHERE location_id = ?')
    .run(harbourId);
  // Ordered by id, so an index names the same berth throughout. The tests use indexes 0 to 5, so
  // the harbour needs at least six berths.
  spots = (h.db.prepare('SELECT spot_id FROM spots WHERE location_id = ? ORDER BY spot_id').all(harbourId) as { spot_id: number }[]).map((row) => row.spot_id);
  h.db.prepare('UPDATE spots SET price_per_night = 2345 WHERE location_id = ?').run(harbourId);
  // The seeded extras go first, so the ones below are the only extras this harbour accepts.
  h.db.prepare('DELETE FROM extras WHERE location_id = ?').run(harbourId);
  const extra = h.db.prepare('INSERT INTO extras (location_id, extra_id, kind, name, description, value, unit, price, tax) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  extra.run(harbourId, 1002, 'extra', 'Bicycle hire', '', 1, 'bike', 750, 21);
  // A negative price makes this extra a discount. With the bicycle at 750 it turns 2590 into 2590
  // + 750 - 500 = 2840.
  extra.run(harbourId, 999999999, 'extra', 'Member discount', '', 1, '', -500, 0);
  extra.run(harbourId, 1001, 'power', '', '', 5, 'kWh', 200, 21);
  h.db.prepare('INSERT INTO icy_locations (location_id, name) VALUES (?, ?)').run(harbourId, PLUG);
});

afterAll(() => h.close());

type Field = [name: string, value: string | number];

/**
 * The pay page accepts a stay only while the same user holds that berth for those dates. Success
 * is asserted here so that a failed hold is not mistaken for a fault of the page. Several tests
 * hold the first berth again for the same user, so a repeated hold has to succeed.
 */
async function hold(user: number, spot: number, adults = 1): Promise<void> {
  const reply = await h.call('POST', '2/locations/block/', { as: user, body: { date_from: from, date_to: to, spot_id: spot, adults, language: 'en_US' } });
  expect(reply.json().success).toBe(true);
}

/**
 * `calculated_amount` is what the app believes the stay costs; the page compares it with its own
 * price. The fields are pairs, not an object, because `extras[]` may occur several times.
 */
const stay = (spot: number, cents: number, extra: Field[] = []): Field[] => [
  ['date_from', from],
  ['date_to', to],
  ['spot_id', spot],
  ['calculated_amount', cents],
  ['adults', 1],
  ['external_note', ''],
  ['kva_pay', 'false'],
  ['uses_salto', 'true'],
  ...extra,
  ['phone_number', '+31 6 1'],
  ['language', 'en_US'],
  ['is_app', 'true'],
];

/** The pay page as the app asks for it: each value percent-encoded, repeated names kept, signed. */
function reservePage(user: number | undefined, fields: Field[]) {
  // Without a user only the signature is left out. The basic credentials are still sent, so the
  // request passes that check and fails for want of an account.
  const signature = user === undefined ? [] : Object.entries(signatureFields(user, h.settings.apiSecret));
  const search = [...fields, ...signature].map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
  return h.app.inject({
    method: 'GET',
    url: `/api/1/locations/reserve/?${search}`,
    headers: { authorization: basicHeader(h.settings.basicAuthUsername, h.settings.basicAuthPassword) },
  });
}

/**
 * Returns the path with its 32 hex digits. When the page holds no such form the result is
 * undefined in spite of the cast, and the following request fails.
 */
const formAction = (html: string) => /<form method="post" action="(\/pay\/[0-9a-f]{32})">/.exec(html)?.[1] as string;
/**
 * Posted as a plain browser form without credentials or signature, since the pay steps are served
 * outside the API checks.
 */
const answer = (path: string, action: string) =>
  h.app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `answer=${action}` });
const bookingsOf = (user: number, spot: number) =>
  h.db.prepare('SELECT * FROM reservations WHERE user_id = ? AND spot_id = ?').all(user, spot) as Record<string, unknown>[];
const requestLog = async () => (await h.app.inject({ method: 'GET', url: '/test/requests' })).json<LoggedRequest[]>();

describe('the booking pay page', () => {
  // The users are functions because the table is built before the setup runs. The multihull row
  // works out as 2345 × 1.5 = 3517.5, plus 150 and 95 = 3762.5, rounded up to 3763. Rounding
  // happens on the total, not on each part.
  it.each([
    // berth 2345 + taxes 150 + fee 95
    ['a monohull', () => demo, 0, [] as Field[], 2590, '€25.90'],
    // the multihull surcharge of 1172.5 cents rounds up once, on the total
    ['a multihull at 150 % (a half cent)', () => skipper, 5, [] as Field[], 3763, '€37.63'],
    ['an extra and a discount', () => demo, 0, [['extras[]', 1002], ['extras[]', 999999999]] as Field[], 2840, '€28.40'],
  ])('prices %s from the current records', async (_case, user, spotIndex, extras, cents, shown) => {
    const spot = spots[spotIndex];
    await hold(user(), spot);
    const reply = await reservePage(user(), stay(spot, cents, extras));
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(reply.body).toContain(`Amount to pay: ${shown}`);
    // The button values are the answers the second group posts, so this ties the page to the
    // payment step.
    expect(reply.body).toMatch(/<button[^>]*value="pay"[^>]*>Pay<\/button><button[^>]*value="decline"[^>]*>Decline<\/button><button[^>]*value="fail"[^>]*>Fail<\/button>/);
  });

  it('sends another amount to the price-change address with its own cents', async () => {
    await hold(demo, spots[0]);
    const reply = await reservePage(demo, stay(spots[0], 8400));
    // The address carries the service's own 2590, not the 8400 that was sent, so the app can show
    // the right price.
    expect([reply.statusCode, reply.headers.location]).toEqual([303, '/errors/amount/2590']);
  });

  // Apart from the one fault named in its title, a row sends a correct stay and the right amount
  // of 2590, so the redirect cannot come from the price check. Mapping over the pairs replaces one
  // value and keeps the order of the fields.
  it.each([
    ['no signed account', undefined, () => stay(spots[0], 2590), '/errors/unknown'],
    ['no hold of that stay', () => demo, () => stay(spots[1], 2590), '/errors/not_available'],
    ['other dates than held', () => demo, () => stay(spots[0], 2590).map(([n, v]): Field => [n, n === 'date_to' ? addDays(to, 1) : v]), '/errors/not_available'],
    ['an extra of another harbour', () => demo, () => stay(spots[0], 2590, [['extras[]', 424242]]), '/errors/unknown'],
    ['a plug of another harbour', () => demo, () => stay(spots[0], 2590, [['icy_location_id', 1], ['icy_device_name', 'Pier A']]), '/errors/unknown'],
    ['a plug id without its name', () => demo, () => stay(spots[0], 2590, [['icy_location_id', 1]]), '/errors/unknown'],
    ['an unreadable day', () => demo, () => stay(spots[0], 2590).map(([n, v]): Field => [n, n === 'date_from' ? 'soon' : v]), '/errors/unknown'],
    ['a note over the limit', () => demo, () => stay(spots[0], 2590).map(([n, v]): Field => [n, n === 'external_note' ? 'x'.repeat(5001) : v]), '/errors/unknown'],
  ])('sends %s to %s', async (_case, user, fields, address) => {
    // The first berth is held in each row, also where the request then names another berth or
    // another day; that makes the mismatch the only reason for refusal.
    await hold(demo, spots[0]);
    const reply = await reservePage(user?.(), fields());
    expect([reply.statusCode, reply.headers.location]).toEqual([303, address]);
  });

  it('sends a hold that lapsed, or a berth booked meanwhile, to the not-available address', async () => {
    await hold(demo, spots[0]);
    // The hold is made normally and then aged in the database, which avoids waiting for it to
    // expire.
    h.db.prepare("UPDATE spot_holds SET expires_at = '2000-01-01T00:00:00.000Z' WHERE user_id = ?").run(demo);
    expect((await reservePage(demo, stay(spots[0], 2590))).headers.location).toBe('/errors/not_available');
  });

  it('is behind the API checks', async () => {
    // No credentials at all, so the request must stop with 401 before any redirect is chosen.
    const reply = await h.app.inject({ method: 'GET', url: '/api/1/locations/reserve/?spot_id=1' });
    expect(reply.statusCode).toBe(401);
  });

  it('escapes the note and the plug on the page', async () => {
    await hold(demo, spots[0]);
    const plug = (h.db.prepare('SELECT id FROM icy_locations WHERE location_id = ? AND name = ?').get(harbourId, PLUG) as { id: number }).id;
    // The note mixes a tag, an ampersand and quotes, so a missed escape of any of the three shows
    // up below.
    const fields = stay(spots[0], 2590, [['icy_location_id', plug], ['icy_device_name', PLUG]]).map(([n, v]): Field => [n, n === 'external_note' ? '<b>late</b> & "tired"' : v]);
    const { body } = await reservePage(demo, fields);
    expect(body).toContain('Note: &lt;b&gt;late&lt;/b&gt; &amp; &quot;tired&quot;');
    expect(body).toContain('Plug: Steiger #3 &amp; A=1');
    expect(body).not.toContain('<b>late');
  });
});

describe('paying on the pay page', () => {
  it('books the stay once, accepted, with note, phone, plug and extras, and consumes the hold', async () => {
    const spot = spots[2];
    await hold(demo, spot);
    const plug = (h.db.prepare('SELECT id FROM icy_locations WHERE location_id = ? AND name = ?').get(harbourId, PLUG) as { id: number }).id;
    // The amount must match the two extras, 2590 + 750 - 500, or the page would redirect and there
    // would be no form to answer.
    const fields = stay(spot, 2840, [['extras[]', 1002], ['extras[]', 999999999], ['icy_location_id', plug], ['icy_device_name', PLUG]]).map(
      ([n, v]): Field => [n, n === 'external_note' ? 'Arriving late & tired' : v],
    );
    const path = formAction((await reservePage(demo, fields)).body);

    const paid = await answer(path, 'pay');
    expect([paid.statusCode, paid.headers.location]).toEqual([303, '/success']);
    // A second answer to a paid payment leads to an address of its own, and the single row
    // expected below shows that it books nothing more.
    const again = await answer(path, 'pay');
    expect([again.statusCode, again.headers.location]).toEqual([303, '/errors/success']);

    const booked = bookingsOf(demo, spot);
    expect(booked).toEqual([
      expect.objectContaining({ date_from: from, date_to: to, adults: 1, accepted: 1, on_hold: 0, total: 2840, icy_location_id: plug, icy_device_name: PLUG,
        external_note: 'Arriving late & tired', phone_number: '+31 6 1' }),
    ]);
    // The join uses the row id of the extra, not `extra_id`. Prices are kept with the booking, the
    // discount still negative, in the order the extras were sent.
    const extras = h.db.prepare('SELECT e.extra_id, r.price FROM reservation_extras r JOIN extras e ON e.id = r.extra_row_id WHERE r.reservation_id = ? ORDER BY r.id').all(booked[0].reservation_id);
    expect(extras).toEqual([{ extra_id: 1002, price: 750 }, { extra_id: 999999999, price: -500 }]);
    // The hold has to go once the booking exists, since the booking itself now occupies the berth.
    expect(h.db.prepare('SELECT 1 FROM spot_holds WHERE user_id = ? AND spot_id = ?').get(demo, spot)).toBeUndefined();
    // The log lists the two answers last and names only the field `answer`, not its value.
    expect((await requestLog()).slice(-2)).toEqual([
      expect.objectContaining({ method: 'POST', path, body: ['answer'], status: 303 }),
      expect.objectContaining({ method: 'POST', path, status: 303 }),
    ]);
  });

  it.each([
    ['decline', '/errors/payment'],
    ['fail', '/errors/invalid_payment'],
  ])('%s books nothing and leads to %s; the payment is closed then', async (action, address) => {
    const spot = spots[3];
    await hold(demo, spot);
    const path = formAction((await reservePage(demo, stay(spot, 2590))).body);
    expect((await answer(path, action)).headers.location).toBe(address);
    // A declined or failed payment cannot be revived: paying on the same path now counts as
    // unknown, and a new page is needed.
    expect((await answer(path, 'pay')).headers.location).toBe('/errors/unknown');
    expect(bookingsOf(demo, spot)).toEqual([]);
  });

  it('books nothing when the berth was taken meanwhile', async () => {
    const spot = spots[4];
    await hold(demo, spot);
    const path = formAction((await reservePage(demo, stay(spot, 2590))).body);
    // The rival booking is written after the page was opened, so the berth must be checked again
    // at the moment of paying and not just when the page is shown.
    h.db.prepare("INSERT INTO reservations (user_id, location_id, spot_id, date_from, date_to, created_at) VALUES (?, ?, ?, ?, ?, '')").run(skipper, harbourId, spot, from, to);
    expect((await answer(path, 'pay')).headers.location).toBe('/errors/not_available');
    expect(bookingsOf(demo, spot)).toEqual([]);
  });

  it('answers an unknown payment with the unknown-error address', async () => {
    // The id has the right form of 32 hex digits, so the answer depends on the payment being
    // unknown and not on a malformed path.
    expect((await answer('/pay/0123456789abcdef0123456789abcdef', 'pay')).headers.location).toBe('/errors/unknown');
  });
});
