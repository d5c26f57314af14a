/*
 * Tests the berth page over HTTP against one harness shared by the whole suite. The demo user
 * views the page, while a second account takes a berth so that the page has something to show as
 * taken. The tests run in order on the same database, so the hold and the renamed berth of earlier
 * tests are still there for later ones.
 */
import { addDays, dayText } from '../clock';
import { BOOKING_HARBOURS } from '../seed/bookingHarbours';
import { DEMO_EMAIL } from '../seed/seed';
import { createHarness, type Harness } from '../testing/harness';

let h: Harness;
let demo: number;
let stranger: number;
let harbourId: number;

const today = dayText(new Date());
/**
 * Arrival in three days and departure in five make two nights, which is the factor 2 in the price
 * check below. The harbour id is filled in by beforeAll, once the database exists.
 */
const stay = { date_from: addDays(today, 3), date_to: addDays(today, 5), location_id: 0, version: 2 };
/**
 * Gives [href, text] pairs in page order. The text is the raw HTML between the tags, so escaped
 * characters stay escaped.
 */
const links = (html: string) => [...html.matchAll(/<a href="([^"]*)">([^<]*)<\/a>/g)].map(([, href, text]) => [href, text]);

beforeAll(async () => {
  h = await createHarness();
  demo = (h.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
  stranger = await h.account('stranger@kelvara.test');
  harbourId = (h.db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(BOOKING_HARBOURS.noTaxes) as { location_id: number }).location_id;
  stay.location_id = harbourId;
});

afterAll(() => h.close());

const spotsOf = () =>
  h.db.prepare('SELECT spot_id, name, price_per_night FROM spots WHERE location_id = ? ORDER BY spot_id').all(harbourId) as {
    spot_id: number;
    name: string;
    price_per_night: number;
  }[];

describe('the berth page', () => {
  it('links each berth free for the stay to its outcome address with the berth price of the stay', async () => {
    // The first berth by id is blocked by the stranger for the same dates. It has to be another
    // user, because spotIsFree ignores a user's own hold and the demo user would still see the
    // berth as free.
    const [held, ...others] = spotsOf();
    const block = { date_from: stay.date_from, date_to: stay.date_to, spot_id: held.spot_id, adults: 2, language: 'en_US' };
    expect((await h.call('POST', '2/locations/block/', { as: stranger, body: block })).json().success).toBe(true);
    const reply = await h.call('GET', '1/locations/spots', { as: demo, query: stay });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(links(reply.body)).toEqual(others.map((spot) => [`/result/${spot.spot_id}/${encodeURIComponent(spot.name)}`, spot.name]));
    expect(reply.body).toContain(`${held.name} (taken)`);
    // Prices are stored in cents per night: a berth of 2500 would show €50.00 for the two nights.
    expect(reply.body).toContain(`€${((others[0].price_per_night * 2) / 100).toFixed(2)}`);
  });

  it('escapes a berth name in the page and encodes it in its link', async () => {
    // The last berth is used because the first one is still held from the test above, and a taken
    // berth has no link to check.
    const [spot] = spotsOf().slice(-1);
    h.db.prepare('UPDATE spots SET name = ? WHERE spot_id = ?').run('Steiger <A>&"B"', spot.spot_id);
    const { body } = await h.call('GET', '1/locations/spots', { as: demo, query: stay });
    expect(body).toContain(`<a href="/result/${spot.spot_id}/Steiger%20%3CA%3E%26%22B%22">Steiger &lt;A&gt;&amp;&quot;B&quot;</a>`);
    expect(body).not.toContain('<A>');
  });

  it('at a harbour that assigns berths offers one assigned berth', async () => {
    h.db.prepare('UPDATE harbours SET uses_kva_pay = 1 WHERE location_id = ?').run(harbourId);
    const { body } = await h.call('GET', '1/locations/spots', { as: demo, query: stay });
    // The flag is put back before the assertion, so a failure there does not leave the harbour
    // assigning berths in the tests that follow.
    h.db.prepare('UPDATE harbours SET uses_kva_pay = 0 WHERE location_id = ?').run(harbourId);
    expect(links(body)).toEqual([[expect.stringMatching(/^\/stack\/\d+\/STAPEL$/), 'Let the marina assign a berth']]);
  });

  it.each([
    ['no signed account', undefined, stay, '/errors/not_authenticated'],
    ['dates the wrong way round', 'demo', { ...stay, date_from: stay.date_to, date_to: stay.date_from }, '/errors/not_available'],
    ['no date', 'demo', { ...stay, date_from: '' }, '/errors/not_available'],
    ['an unknown harbour', 'demo', { ...stay, location_id: 999999 }, '/errors/not_available'],
  ])('%s gives one link to an error address', async (_case, signer, fields, href) => {
    // Without a signer the spread adds nothing, so the request goes out with no account.
    const { body } = await h.call('GET', '1/locations/spots', { ...(signer && { as: demo }), query: fields });
    expect(links(body)).toEqual([[href, 'Continue']]);
  });

  it('is behind the API checks', async () => {
    // A call without authorization is stopped with status 401, unlike one without an account,
    // which gets a page with an error link.
    expect((await h.call('GET', '1/locations/spots', { as: demo, query: stay, authorization: null })).statusCode).toBe(401);
  });
});
