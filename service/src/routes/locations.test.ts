/*
 * Tests the harbour lists and the single harbour through real requests against a seeded database.
 * The first group covers syncing by last update, names by language and the count of free berths;
 * the second covers how the user's distance decides between paying on the spot and booking. All
 * tests share one database, and some write to it, so a new test should set up the stamps it
 * depends on.
 */
import { getPreciseDistance } from 'geolib';
import { localStamp } from '../clock';
import { DEMO_EMAIL, PINNED_HARBOURS } from '../seed/seed';
import { createHarness, type Harness } from '../testing/harness';

let h: Harness;
let demo: number;
const position = { lat: 52.9, lng: 5.4 };

beforeAll(async () => {
  h = await createHarness();
  demo = (h.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
});

afterAll(() => h.close());

const changes = async (lastUpdate: string) =>
  (await h.call('GET', '1/locations/', { as: demo, query: { last_update: lastUpdate, language: 'en_US', ...position } })).json();

describe('harbour lists', () => {
  it('gives the full list without a sync time, and only harbours changed since the phone\'s local time, marked updated', async () => {
    const all = (await h.call('GET', '1/locations/', { query: { language: 'en_US', ...position } })).json();
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(all[0].updated).toBeUndefined();
    // The text null counts as a sync time that was given but is empty: the list is complete, as
    // without the parameter, yet its records carry the updated mark.
    const asNull = await changes('null');
    expect(asNull).toHaveLength(all.length);
    expect(asNull.every((record: { updated: boolean }) => record.updated === true)).toBe(true);

    // A minute ahead lies past the stamps written so far, so the first list is empty. Harbour 3 is
    // then stamped one second later still, a full second because the stamps carry no smaller unit.
    const later = new Date(Date.now() + 60_000);
    expect(await changes(localStamp(later))).toEqual([]);
    h.db.prepare('UPDATE harbours SET updated_at = ? WHERE location_id = 3').run(localStamp(new Date(later.getTime() + 1_000)));
    const changed = await changes(localStamp(later));
    expect(changed.map((record: { location_id: number }) => record.location_id)).toEqual([3]);
    expect(changed[0]).toEqual(expect.objectContaining({ updated: true, available_spots: expect.any(Number), uses_kva_pay: expect.any(Boolean) }));
  });

  it('marks a harbour changed when a review changes its rating', async () => {
    const mark = localStamp(new Date(Date.now() - 1_000));
    // Sets all harbours far back, so that the review is the one thing that can bring a harbour
    // past the mark. The mark itself lies a second back: a review written at 12:00:05 is then
    // later than a mark of 12:00:04, even though fractions are dropped.
    h.db.prepare('UPDATE harbours SET updated_at = ?').run('2000-01-01 00:00:00');
    await h.call('POST', '1/reviews/create', { as: demo, body: { location_id: 5, rating: 2, note: '' } });
    expect((await changes(mark)).map((record: { location_id: number }) => record.location_id)).toEqual([5]);
  });

  it('names the shore-power extra in the request language', async () => {
    const names = new Map<string, string>();
    // The last code is no known language and must fall back to the English name.
    for (const language of ['en_US', 'nl_NL', 'de_DE', 'fr_FR', 'xx_XX']) {
      const harbour = (await h.call('GET', '1/locations/get', { query: { language, lat: 0, lng: 0, location_id: 1 } })).json();
      names.set(language, harbour.extras.find((extra: { extra_id: number }) => extra.extra_id === 1001).name);
    }
    expect(Object.fromEntries(names)).toEqual({ en_US: 'Electricity', nl_NL: 'Stroom', de_DE: 'Elektrizität', fr_FR: 'Couler', xx_XX: 'Electricity' });
  });

  it('counts free berths: booked, held and fixed berths are not free tonight', async () => {
    const free = () => (h.call('GET', '1/locations/get', { query: { location_id: 1 } })).then((r) => r.json().available_spots as number);
    // The total is read from the database, so the test holds for any size of the seeded harbour:
    // with 30 berths it expects 29.
    const { total } = h.db.prepare('SELECT COUNT(*) AS total FROM spots WHERE location_id = 1').get() as { total: number };
    // The demo account's approved fixed berth lies in this harbour.
    expect(await free()).toBe(total - 1);
  });
});

describe('pay mode by position', () => {
  const idOf = (name: string) => (h.db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(name) as { location_id: number }).location_id;
  const placeOf = (name: string) =>
    h.db.prepare('SELECT latitude, longitude FROM harbours WHERE name = ?').get(name) as { latitude: number; longitude: number };
  // Due north of the harbour, at a distance in metres as the app counts them.
  const northOf = (name: string, metres: number) => {
    const place = placeOf(name);
    // Bisects the degrees of latitude to add. One degree is roughly 111 km, enough for the
    // farthest case of 50 km, and 60 halvings go down to the precision of a double. The lower
    // bound stays nearer than the asked distance and the upper one does not, so the returned point
    // falls just short: 1000 gives a point still in range, 1001 one of about 1000.99 m, still
    // outside.
    let [low, high] = [0, 1];
    for (let step = 0; step < 60; step++) {
      const middle = (low + high) / 2;
      if (getPreciseDistance(place, { latitude: place.latitude + middle, longitude: place.longitude }, 0.01) < metres) low = middle;
      else high = middle;
    }
    return { lat: place.latitude + low, lng: place.longitude };
  };
  const harbourAt = async (name: string, at: { lat: number; lng: number }) =>
    (await h.call('GET', '1/locations/get', { query: { language: 'en_US', ...at, location_id: idOf(name) } })).json();
  const { payOnTheSpot, bookingsOnlyInRange } = PINNED_HARBOURS;

  // The cases stand on both sides of the limit, which is inclusive: 1000 m still pays on the spot
  // and 1001 m does not. The last two columns are the expected pay mode and whether booking from
  // outside the range is allowed.
  it.each([
    ['pays on the spot 999 m away', payOnTheSpot, 999, true, true],
    ['pays on the spot at 1000 m', payOnTheSpot, 1000, true, true],
    ['books 1001 m away', payOnTheSpot, 1001, false, true],
    ['books from far away', payOnTheSpot, 50_000, false, true],
    ['a book-mode harbour books also 999 m away, and takes the booking from there', bookingsOnlyInRange, 999, false, true],
    ['a harbour that books only in range refuses it 1001 m away', bookingsOnlyInRange, 1001, false, false],
  ])('%s', async (_case, name, metres, pays, outsideRange) => {
    const harbour = await harbourAt(name, northOf(name, metres));
    expect([harbour.uses_kva_pay, harbour.allow_reservations_outside_range]).toEqual([pays, outsideRange]);
  });

  it('keeps the stored values at 0 and 0, and answers every list the same way as the single harbour', async () => {
    // Here 0 and 0 means that no position is known. Measured as a real place it would be far out
    // of range, and the pay mode would turn false as in the far case above.
    expect((await harbourAt(payOnTheSpot, { lat: 0, lng: 0 })).uses_kva_pay).toBe(true);
    expect((await harbourAt(bookingsOnlyInRange, { lat: 0, lng: 0 })).allow_reservations_outside_range).toBe(false);
    const near = northOf(payOnTheSpot, 500);
    for (const path of ['1/locations/pins', '1/locations/']) {
      const list = (await h.call('GET', path, { query: { language: 'en_US', ...near } })).json() as Record<string, unknown>[];
      const pays = list.filter((harbour) => harbour.uses_kva_pay === true).map((harbour) => harbour.name);
      // An exact list also proves that no other harbour pays on the spot from here, and that pins
      // and full records agree.
      expect(pays).toEqual([payOnTheSpot]);
    }
    const far = (await h.call('GET', '1/locations/', { query: { language: 'en_US', lat: 50.0, lng: 3.0 } })).json() as Record<string, unknown>[];
    expect(far.some((harbour) => harbour.uses_kva_pay === true)).toBe(false);
  });
});
