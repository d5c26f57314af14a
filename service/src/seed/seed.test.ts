/*
 * Checks the seed against an in-memory database, mostly through the same record functions that
 * read harbours and users for the app. The first test proves that the fixture is varied enough,
 * the second that a large synthetic set is made and read in time, and the third that the
 * placeholder yacht is shown as intended. Each test opens and closes its own database, so none
 * depends on another.
 */
import { openDatabase } from '../db/database';
import { harbourRecords } from '../records/harbour';
import { DUTCH_HARBOURS } from './harbourFixture';
import { DISCOUNT_EXTRA_IDS } from './harbourBuilder';
import { findUserByEmail, userRecord } from '../records/user';
import { generateHarbours, PLACEHOLDER_YACHT_ID, QUICK_RESERVE_EMAIL, seedFixture, seedIfEmpty } from './seed';

/**
 * The fixed `origin` is what the address check below compares with. `today` and `now` are fixed
 * for reading only; the seed itself runs on the system clock.
 */
const options = { language: 'en_US' as const, origin: 'http://127.0.0.1:8080', position: { latitude: 0, longitude: 0 }, today: '2030-06-01', now: '2030-06-01T10:00:00.000Z' };

describe('seed data', () => {
  it('holds the Dutch harbours with details that exercise every field the app reads', async () => {
    const db = openDatabase(':memory:');
    expect(await seedIfEmpty(db, { demoPassword: 'x' })).toBe(true);
    // The second call finds harbours and must leave the database as it is.
    expect(await seedIfEmpty(db, { demoPassword: 'x' })).toBe(false);
    const harbours = harbourRecords(db, { kind: 'all' }, options);
    expect(harbours).toHaveLength(DUTCH_HARBOURS.length);
    expect(harbours.length).toBeGreaterThanOrEqual(40);
    // True when at least one harbour passes the test. The expectations pair a state with its
    // opposite, so a fixture in which all harbours are alike fails.
    const some = (test: (h: Record<string, any>) => boolean) => harbours.some(test); // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(some((h) => h.uses_kva_pay) && some((h) => !h.uses_kva_pay)).toBe(true);
    expect(some((h) => h.uses_salto) && some((h) => h.uses_icy && h.icy_locations.length > 0)).toBe(true);
    // The harbour seeded without a currency has NULL in the column, which the record shows as
    // undefined.
    expect(some((h) => !h.active) && some((h) => h.disabled) && some((h) => h.removed) && some((h) => h.currency === undefined)).toBe(true);
    expect(some((h) => h.blocked_dates.length > 0) && some((h) => h.min_booking_date && h.max_booking_date)).toBe(true);
    expect(some((h) => h.masters.length > 0 && h.media.length > 0 && h.documents.length > 0 && h.service_categories[0]?.services.length > 0)).toBe(true);
    expect(some((h) => h.reviews.length > 0 && h.rating > 0) && some((h) => h.available_spots > 0)).toBe(true);
    // Holds because fixtureTraits gives each of the four discount ids to a harbour of its own.
    for (const id of DISCOUNT_EXTRA_IDS) expect(some((h) => h.extras.some((e: { extra_id: number }) => e.extra_id === id))).toBe(true);
    // Searching the serialised records catches an address in any field, however deep, without
    // naming the fields.
    const addresses = JSON.stringify(harbours).match(/https?:\/\/[^"]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(100);
    expect(addresses.every((address) => address.startsWith('http://127.0.0.1:8080/'))).toBe(true);
    db.close();
  });

  it('generates large synthetic sets quickly', async () => {
    const db = openDatabase(':memory:');
    await seedFixture(db, { demoPassword: 'x' });
    // Timing starts after the fixture, so password hashing does not count; generating and reading
    // the records do.
    const started = Date.now();
    expect(generateHarbours(db, 2_000)).toBe(2_000 - DUTCH_HARBOURS.length);
    expect(harbourRecords(db, { kind: 'all' }, options)).toHaveLength(2_000);
    expect(Date.now() - started).toBeLessThan(10_000);
    db.close();
  });

  it('holds an account whose yacht is the placeholder yacht, shown as "Quick Reserve" and in no type list', async () => {
    const db = openDatabase(':memory:');
    await seedFixture(db, { demoPassword: 'x' });
    const account = findUserByEmail(db, QUICK_RESERVE_EMAIL);
    expect(account?.password_hash).toBeTruthy();
    expect(userRecord(db, account!.user_id, options.origin)).toMatchObject({
      yacht_id: PLACEHOLDER_YACHT_ID,
      yacht_brand: 'Quick Reserve',
      yacht_type: 'Quick Reserve',
      yacht_category: 'unknown',
      yacht_loa: 0,
      yacht_beam: 0,
    });
    // A yacht type without a brand cannot turn up under any brand.
    expect(db.prepare('SELECT brand_id FROM yacht_types WHERE yacht_id = ?').get(PLACEHOLDER_YACHT_ID)).toEqual({ brand_id: null });
    db.close();
  });
});
