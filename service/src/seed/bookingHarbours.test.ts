/*
 * Seeds an in-memory database and checks that the named booking harbours come out of
 * harbourRecords in the state pinned for them: taxes, date limits, blocked range, extras and
 * plugs. Dates are worked out from one fixed day shared by the seed and the reading options, so
 * the result doesn't depend on when the test runs.
 */
import { addDays } from '../clock';
import { openDatabase } from '../db/database';
import { harbourRecords } from '../records/harbour';
import { BLOCKED_REASON, BOOKING_HARBOURS, PLUG_HARBOUR_FEE } from './bookingHarbours';
import { seedFixture } from './seed';

const TODAY = '2030-06-01';
const options = { language: 'en_US' as const, origin: 'http://127.0.0.1:8080', position: { latitude: 52, longitude: 5 }, today: TODAY, now: `${TODAY}T10:00:00.000Z` };

describe('booking fixture harbours', () => {
  it('hold the tax combinations, the blocked range and the limits the booking steps are tried with', async () => {
    const db = openDatabase(':memory:');
    // The time has no zone and is read as local, so the seed's clock falls on TODAY in whatever
    // zone the test runs.
    await seedFixture(db, { demoPassword: 'x', clock: () => new Date(`${TODAY}T10:00:00`) });
    const byName = new Map(harbourRecords(db, { kind: 'all' }, options).map((harbour) => [harbour.name, harbour as unknown as Record<string, unknown>]));
    // An absent harbour or field gives undefined, which fails against the concrete values expected
    // below.
    const pick = (name: string, fields: string[]) => Object.fromEntries(fields.map((field) => [field, byName.get(name)?.[field]]));
    const taxes = ['adult_local_taxes', 'surroundings_taxes', 'child_local_taxes'];
    // Comparing the whole blocked_dates array also demands that no other blocked range is left on
    // this harbour.
    expect(pick(BOOKING_HARBOURS.bothTaxesAndBlockedRange, [...taxes, 'blocked_dates'])).toEqual({
      adult_local_taxes: 150,
      surroundings_taxes: 75,
      child_local_taxes: 50,
      blocked_dates: [{ start_date: addDays(TODAY, 5), end_date: addDays(TODAY, 7), reason: BLOCKED_REASON }],
    });
    expect(pick(BOOKING_HARBOURS.touristTaxOnly, taxes)).toEqual({ adult_local_taxes: 150, surroundings_taxes: 0, child_local_taxes: 0 });
    expect(pick(BOOKING_HARBOURS.surroundingsTaxOnly, taxes)).toEqual({ adult_local_taxes: 0, surroundings_taxes: 75, child_local_taxes: 50 });
    expect(pick(BOOKING_HARBOURS.noTaxes, taxes)).toEqual({ adult_local_taxes: 0, surroundings_taxes: 0, child_local_taxes: 0 });
    const limits = ['min_booking_date', 'max_booking_date', 'allow_reservations_past'];
    // The same limit, 10 days ahead, is tried with past bookings allowed and then not allowed. The
    // third harbour has its last day 3 days before TODAY, so its bookable range is already over.
    expect(pick(BOOKING_HARBOURS.minimumAheadPastAllowed, limits)).toEqual({ min_booking_date: addDays(TODAY, 10), max_booking_date: null, allow_reservations_past: true });
    expect(pick(BOOKING_HARBOURS.minimumAhead, limits)).toEqual({ min_booking_date: addDays(TODAY, 10), max_booking_date: null, allow_reservations_past: false });
    expect(pick(BOOKING_HARBOURS.maximumInThePast, limits)).toEqual({ min_booking_date: null, max_booking_date: addDays(TODAY, -3), allow_reservations_past: false });

    // Keeps the order of the extras, so the lists below fail on a changed order as well as on a
    // changed price. Prices are in cents: 750 is 7.50 euros.
    const priced = (name: string) => (byName.get(name)?.extras as { name: string; price: number }[]).map((extra) => [extra.name, extra.price]);
    expect(priced(BOOKING_HARBOURS.onlyFreeExtras)).toEqual([['Harbour wifi', 0], ['Waste disposal', 0]]);
    expect(priced(BOOKING_HARBOURS.plugsAndNamedBerths)).toEqual([['Electricity', 200], ['Bicycle hire', 750], ['Harbour wifi', 0]]);
    expect(pick(BOOKING_HARBOURS.plugsAndNamedBerths, ['uses_icy', 'uses_kva_pay', 'transaction_fee', 'multihull_percentage'])).toEqual({
      uses_icy: true,
      uses_kva_pay: false,
      transaction_fee: PLUG_HARBOUR_FEE,
      multihull_percentage: 0,
    });
    expect((byName.get(BOOKING_HARBOURS.plugsAndNamedBerths)?.icy_locations as unknown[]).length).toBeGreaterThan(0);
    const berthNames = db
      .prepare('SELECT s.name FROM spots s JOIN harbours h ON h.location_id = s.location_id WHERE h.name = ?')
      .all(BOOKING_HARBOURS.plugsAndNamedBerths) as { name: string }[];
    // 'Steiger A1' passes and a bare 'A1' doesn't, so the seed must have put the prefix on berths
    // that lacked it.
    expect(berthNames.every(({ name }) => /^Steiger [A-D]\d+$/.test(name))).toBe(true);
    db.close();
  });
});
