/*
 * Checks how bookings get their harbour attached: which forms of `location_id` find one, what
 * order the result keeps and when a result is reused. Harbours are looked up by the text of their
 * id, so the cases vary the form of the id. The join remembers its last call at module level,
 * which outlives a test; apart from the deliberate repeat in the last test, calls pass newly built
 * lists, so none receives an earlier answer.
 */
import type { HarborLocation } from '../locations/types';
import { getReservationsWithLocations } from './join';
import type { Reservation } from './types';

const muiderzand: HarborLocation = { location_id: 12, name: 'Jachthaven Muiderzand', image: 'https://files.example/12.jpg', icy_locations: [] };
/**
 * Shares id 12 with `muiderzand` and follows it in the lists, so a lookup where later entries
 * overwrite earlier ones would return this one.
 */
const twin: HarborLocation = { location_id: 12, name: 'Tweede record' };
const buyshaven: HarborLocation = { location_id: 40, name: 'Buyshaven' };
/**
 * The cast lets an id of any type through, such as the number 12.
 */
const booking = (location_id: unknown, reservation_id = 301): Reservation =>
  ({ reservation_id, location_id, date_from: '2026-07-01', date_to: '2026-07-04' }) as Reservation;

describe('getReservationsWithLocations', () => {
  it.each<[string, unknown, HarborLocation | undefined]>([
    ['the text "12" joins harbour 12', '12', muiderzand],
    ['the number 12 joins nothing', 12, undefined],
    ['the text "012" joins nothing', '012', undefined],
    ['the text "12 " joins nothing', '12 ', undefined],
    ['a harbour that is not in the list leaves location absent', '99', undefined],
    ['the text "0" never joins, even with a harbour 0 in the list', '0', undefined],
  ])('%s', (_name, locationId, harbour) => {
    // Harbour 0 has to be in this list; without it the "0" case would pass merely because nothing
    // matched.
    const [joined] = getReservationsWithLocations({
      reservations: [booking(locationId)],
      locations: [{ location_id: 0, name: 'Zonder id' }, muiderzand, twin, buyshaven],
    });
    expect(joined.location).toBe(harbour);
    // `toBe(undefined)` also passes for a key that holds undefined, so this checks that the key
    // itself is missing.
    expect('location' in joined).toBe(harbour !== undefined);
  });

  it('keeps the order of the bookings and takes the first of two harbours with the same id', () => {
    // The bookings name harbour 40 before 12, the reverse of the harbour list, so a result ordered
    // by harbour would fail.
    const joined = getReservationsWithLocations({ reservations: [booking('40', 1), booking('12', 2)], locations: [muiderzand, twin, buyshaven] });
    expect(joined.map((reservation) => [reservation.reservation_id, reservation.location?.name])).toEqual([
      [1, 'Buyshaven'],
      [2, 'Jachthaven Muiderzand'],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('takes %s bookings as none', (_name, reservations) => {
    expect(getReservationsWithLocations({ reservations, locations: [muiderzand] })).toEqual([]);
  });

  it('gives every booking no location when the harbour list is empty, and drops an earlier join', () => {
    const earlier = { ...booking('12'), location: muiderzand };
    expect(getReservationsWithLocations({ reservations: [earlier], locations: [] })).toEqual([booking('12')]);
  });

  it('copies the bookings, leaving frozen inputs unchanged, and gives the same result for the same lists', () => {
    // Writing to a frozen object throws in strict mode, so a join that changed its inputs would
    // fail here.
    const reservations = Object.freeze([Object.freeze(booking('12'))]);
    const locations = Object.freeze([muiderzand]);

    const first = getReservationsWithLocations({ reservations, locations });
    const again = getReservationsWithLocations({ reservations, locations });
    // The spread makes a new array around the same booking; the join compares lists by identity,
    // so it works the result out again.
    const fresh = getReservationsWithLocations({ reservations: [...reservations], locations });

    expect(first[0]).not.toBe(reservations[0]);
    expect(reservations[0]).not.toHaveProperty('location');
    expect(again).toBe(first);
    expect(fresh).not.toBe(first);
    expect(fresh).toEqual(first);
  });
});
