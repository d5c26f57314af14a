/*
 * Checks when the door of a harbour may be opened, by calling openLock at chosen moments around a
 * seeded booking. The harness clock reads a variable that each case sets before its request, so
 * the seed and the cases share one time line. An accepted call must add one row to lock_openings,
 * and a refused one must leave the database unchanged.
 */
import { CREW_EMAIL, DEMO_EMAIL } from '../seed/seed';
import { createHarness, type Harness } from '../testing/harness';
import { databaseDigest } from '../testing/snapshot';

// The seed lays its bookings around the day of seeding: the door booking runs from yesterday to three days on.
const seededAt = new Date(2026, 5, 10, 12, 0, 0);
/**
 * The harness gets a function that reads this variable, so assigning it moves the service's time
 * without building a new harness. It must hold the seeding moment while beforeAll runs.
 */
let now = seededAt;
let h: Harness;
let demo: number;
let harbour: { door: number; sharedWithDemo: number; none: number; past: number };

/**
 * Date carries overflowing parts over: at(-2, 23, 3599) is 23:59:59 on 8 June, and at(4, 0, 1) is
 * one second past midnight on 14 June.
 */
const at = (days: number, hours = 0, seconds = 0) =>
  new Date(seededAt.getFullYear(), seededAt.getMonth(), seededAt.getDate() + days, hours, 0, seconds);

beforeAll(async () => {
  h = await createHarness({ clock: () => now });
  const one = <T>(sql: string, ...params: unknown[]) => h.db.prepare(sql).get(...params) as T;
  demo = one<{ user_id: number }>('SELECT user_id FROM users WHERE email = ?', DEMO_EMAIL).user_id;
  const invitedTo = (email: string) =>
    one<{ location_id: number }>('SELECT r.location_id FROM reservations r JOIN reservation_users ru USING (reservation_id) WHERE ru.email = ?', email).location_id;
  harbour = {
    door: invitedTo(CREW_EMAIL),
    sharedWithDemo: invitedTo(DEMO_EMAIL),
    none: one<{ location_id: number }>('SELECT location_id FROM harbours WHERE location_id NOT IN (SELECT location_id FROM reservations) LIMIT 1').location_id,
    past: one<{ location_id: number }>("SELECT h.location_id FROM harbours h WHERE h.name = 'Waddenhaven Texel'").location_id,
  };
});

afterAll(() => h.close());

const openings = () => (h.db.prepare('SELECT COUNT(*) AS count FROM lock_openings').get() as { count: number }).count;

describe('the open-door log', () => {
  // Locations are functions because this table is built while tests are being collected, before
  // beforeAll has filled harbour. A plain harbour.door here would fail on an undefined object.
  it.each<[string, () => number, Date, boolean]>([
    ["the demo's door booking", () => harbour.door, at(0, 12), true],
    ['a booking shared with the user by its crew', () => harbour.sharedWithDemo, at(0, 12), true],
    ['the first moment of the first day', () => harbour.door, at(-1), true],
    ['00:00 of the day after the last day', () => harbour.door, at(4), true],
    ['the last second before the first day', () => harbour.door, at(-2, 23, 3599), false],
    ['a second after 00:00 of the day after the last day', () => harbour.door, at(4, 0, 1), false],
    ['a harbour without a booking of the user', () => harbour.none, at(0, 12), false],
    ['a harbour of a past booking', () => harbour.past, at(0, 12), false],
  ])('%s: %s', async (_case, location, moment, accepted) => {
    now = moment;
    const before = databaseDigest(h.db);
    const count = openings();
    const reply = (await h.call('POST', '1/reservations/openLock', { as: demo, body: { location_id: location(), group_id: 'group-1' } })).json();
    if (accepted) {
      expect(reply).toEqual({ success: true });
      expect(openings()).toBe(count + 1);
    } else {
      expect(reply).toEqual({ success: false, error: 'NO_ACTIVE_RESERVATION' });
      // Comparing the whole digest also catches writes outside lock_openings, which a row count
      // would miss.
      expect(databaseDigest(h.db)).toEqual(before);
    }
  });
});
