/*
 * Tests which stays the berth block accepts or refuses, with the service's clock fixed at 10:00
 * UTC on TODAY. Each case sends a block request as the demo user to a seeded harbour with one
 * particular rule, and compares the result with 'blocked' or an error code. The cases can share a
 * berth because a user's own hold does not count against them and a new block replaces it.
 */
import { addDays } from '../clock';
import { BOOKING_HARBOURS } from '../seed/bookingHarbours';
import { DEMO_EMAIL } from '../seed/seed';
import { createHarness, type Harness } from '../testing/harness';
import { BOOKING_ERROR } from './booking';

const TODAY = '2030-06-01';
let h: Harness;
let demo: number;

beforeAll(async () => {
  // A fixed moment keeps the day offsets below exact, and the time of day matters too: at 10:00
  // UTC the date differs in the outermost time zones.
  h = await createHarness({ clock: () => new Date(`${TODAY}T10:00:00Z`) });
  demo = (h.db.prepare('SELECT user_id FROM users WHERE email = ?').get(DEMO_EMAIL) as { user_id: number }).user_id;
});

afterAll(() => h.close());

const firstSpot = (harbour: string) =>
  (h.db.prepare('SELECT MIN(s.spot_id) AS spot_id FROM spots s JOIN harbours h ON h.location_id = s.location_id WHERE h.name = ?').get(harbour) as { spot_id: number })
    .spot_id;

/**
 * Asks for a stay of two nights and reduces the reply to one word, 'blocked' or the error code, so
 * that a table row can state its outcome directly.
 */
async function block(harbour: string, arrival: string, adults: number) {
  const body = { date_from: arrival, date_to: addDays(arrival, 2), spot_id: firstSpot(harbour), adults, language: 'en_US' };
  const reply = (await h.call('POST', '2/locations/block/', { as: demo, body })).json();
  return reply.success ? 'blocked' : reply.error;
}

describe('the berth block takes what the booking steps let through', () => {
  // The numbers are the days from TODAY to the arrival, negative for the past, and the number of
  // adults.
  it.each<[string, string, number, number, string]>([
    ['0 adults where no tax per adult is charged', BOOKING_HARBOURS.noTaxes, 3, 0, 'blocked'],
    ['0 adults where a tourist tax is charged', BOOKING_HARBOURS.touristTaxOnly, 3, 0, BOOKING_ERROR.guests],
    ['0 adults where only a surroundings tax is charged', BOOKING_HARBOURS.surroundingsTaxOnly, 3, 0, BOOKING_ERROR.guests],
    ['today before the first bookable day', BOOKING_HARBOURS.minimumAhead, 0, 1, 'blocked'],
    ['a later day before the first bookable day', BOOKING_HARBOURS.minimumAhead, 2, 1, BOOKING_ERROR.outsideRange],
    ['the first bookable day', BOOKING_HARBOURS.minimumAhead, 10, 1, 'blocked'],
    ['a past day where past bookings are not allowed', BOOKING_HARBOURS.minimumAhead, -2, 1, BOOKING_ERROR.inPast],
    ['today after the last bookable day', BOOKING_HARBOURS.maximumInThePast, 0, 1, 'blocked'],
    ['a day after the last bookable day', BOOKING_HARBOURS.maximumInThePast, 2, 1, BOOKING_ERROR.outsideRange],
  ])('%s', async (_case, harbour, daysAhead, adults, outcome) => {
    expect(await block(harbour, addDays(TODAY, daysAhead), adults)).toBe(outcome);
  });

  it.each([
    ['behind UTC, where it is still yesterday', '2030-05-31T22:00:00-12:00'],
    ['ahead of UTC, where it is already tomorrow', '2030-06-02T00:00:00+14:00'],
  ])("today on a phone %s, at a harbour whose first bookable day is later", async (_case, phoneMidnight) => {
    // Just the date part is sent, as seen on the phone. At 10:00 UTC on 1 June it is 22:00 on 31
    // May at UTC-12 and 00:00 on 2 June at UTC+14, so both dates must count as today and pass the
    // first bookable day.
    expect(await block(BOOKING_HARBOURS.minimumAhead, phoneMidnight.slice(0, 10), 1)).toBe('blocked');
  });
});
