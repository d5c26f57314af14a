/*
 * Checks a requested stay, holds the berth for the user for a limited time and returns the prices.
 * The route first validates the fields, then the harbour, the dates and the berth itself, and
 * stops at the first check that fails, so the order decides which error the app gets. Failed rules
 * go back through refuse with a code, while malformed input throws badRequest. spotIsFree is
 * exported because the berth page applies the same test.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../app';
import { dayText, isTodaySomewhere, localStamp, nightsBetween, parseDay } from '../clock';
import type { Db } from '../db/database';
import { badRequest } from '../http/errors';
import { optionalId, optionalWhole, text } from '../http/fields';
import { refuse } from '../http/refusal';
import { accountId, formBody, requestLanguage } from '../http/scope';
import { extraRecord, touchHarbour, type ExtraRow } from '../records/harbour';
import type { Language } from '../records/language';
import { ERROR } from './errorCodes';

/** How long a berth stays held for the user after the berth step, while the booking is paid. */
const HOLD_MINUTES = 15;
const MAX_GUESTS = 99;

export const BOOKING_ERROR = {
  notBookable: 'LOCATION_NOT_BOOKABLE',
  invalidPeriod: 'INVALID_PERIOD',
  inPast: 'DATE_IN_PAST',
  outsideRange: 'OUTSIDE_BOOKING_PERIOD',
  blocked: 'DATES_BLOCKED',
  taken: 'SPOT_NOT_AVAILABLE',
  guests: 'INVALID_NUMBER_OF_GUESTS',
} as const;

/**
 * One berth joined with its harbour. Berth price and taxes are per night, the transaction fee is
 * per booking, and the flags are 0 or 1.
 */
interface SpotHarbour {
  spot_id: number;
  price_per_night: number;
  location_id: number;
  active: number;
  disabled: number;
  removed: number;
  currency: string | null;
  allow_reservations_past: number;
  min_booking_date: string | null;
  max_booking_date: string | null;
  adult_local_taxes: number;
  child_local_taxes: number;
  surroundings_taxes: number;
  transaction_fee: number;
}

/** Whether the berth is free for every night from `from` up to (not including) `to`. */
export function spotIsFree(db: Db, spotId: number, from: string, to: string, userId: number, nowIso: string): boolean {
  // Stays are half-open, so one may start on the day another ends: a booking from 3 to 5 June
  // overlaps 4 to 6 June but not 5 to 7 June. Holds count only while unexpired and when they
  // belong to someone else. Another user's approved fixed berth is free only if a single book_outs
  // row covers the whole stay; two adjoining rows do not add up.
  const taken = db
    .prepare(
      `SELECT
         EXISTS (SELECT 1 FROM reservations WHERE spot_id = @spot AND date_from < @to AND date_to > @from) AS booked,
         EXISTS (SELECT 1 FROM spot_holds WHERE spot_id = @spot AND user_id <> @user AND expires_at > @now
                   AND date_from < @to AND date_to > @from) AS held,
         (EXISTS (SELECT 1 FROM users WHERE fixed_spot = @spot AND fixed_spot_approved = 1 AND user_id <> @user)
          AND NOT EXISTS (SELECT 1 FROM book_outs WHERE spot_id = @spot AND date_from <= @from AND date_to >= @to)) AS fixed`,
    )
    .get({ spot: spotId, from, to, user: userId, now: nowIso }) as { booked: number; held: number; fixed: number };
  return !taken.booked && !taken.held && !taken.fixed;
}

/**
 * Multiplies the nightly amounts by the nights, leaving the taxes per person. With 2 nights at
 * 2500, 2 adults, an adult tax of 100, a surroundings tax of 50 and a fee of 200, the total is
 * 5000 + 2 * (200 + 100) + 200 = 5800. The extras are listed for choice and are not part of the
 * total.
 */
function prices(db: Db, spot: SpotHarbour, nights: number, adults: number, language: Language) {
  const spotPrice = spot.price_per_night * nights;
  const adultTaxes = spot.adult_local_taxes * nights;
  const childTaxes = spot.child_local_taxes * nights;
  const surroundings = spot.surroundings_taxes * nights;
  const extras = (db.prepare('SELECT * FROM extras WHERE location_id = ? ORDER BY id').all(spot.location_id) as ExtraRow[]).map(
    (extra) => extraRecord(extra, language),
  );
  return {
    spot: spotPrice,
    adult_local_taxes: adultTaxes,
    child_local_taxes: childTaxes,
    surroundings_taxes: surroundings,
    transaction_fee: spot.transaction_fee,
    total: spotPrice + adults * (adultTaxes + surroundings) + spot.transaction_fee,
    extras,
  };
}

export function registerBookingRoutes(api: FastifyInstance, { db, clock }: ServiceDeps): void {
  // The berth block: checks the stay, holds the berth for the user and quotes its prices.
  api.post('/2/locations/block/', async (request) => {
    const userId = accountId(request);
    const body = formBody(request);
    const spotId = optionalId(body, 'spot_id');
    const fromText = text(body, 'date_from');
    const toText = text(body, 'date_to');
    if (spotId === undefined || fromText === '' || toText === '') return refuse(ERROR.missing);
    const fromDate = parseDay(fromText);
    const toDate = parseDay(toText);
    if (!fromDate || !toDate) throw badRequest('Fields date_from and date_to must be dates');
    // A missing field counts as one adult, but an explicit 0 stays 0 and is judged further down by
    // the harbour's taxes.
    const adults = optionalWhole(body, 'adults') ?? 1;
    if (adults < 0 || adults > MAX_GUESTS) throw badRequest('Field adults is out of range');
    const [from, to] = [dayText(fromDate), dayText(toDate)];

    const spot = db
      .prepare('SELECT s.spot_id, s.price_per_night, h.* FROM spots s JOIN harbours h ON h.location_id = s.location_id WHERE s.spot_id = ?')
      .get(spotId) as SpotHarbour | undefined;
    if (!spot) return refuse(ERROR.unknownSpot);
    // A harbour without a currency cannot be booked, just like one that is inactive, disabled or
    // removed.
    if (!spot.active || spot.disabled || spot.removed || spot.currency === null) return refuse(BOOKING_ERROR.notBookable);
    // The crew step asks for an adult only where a tax per adult is charged.
    if (adults === 0 && (spot.adult_local_taxes > 0 || spot.surroundings_taxes > 0)) return refuse(BOOKING_ERROR.guests);
    // Arrival and departure on the same day would be zero nights, so equal dates are refused too.
    if (from >= to) return refuse(BOOKING_ERROR.invalidPeriod);
    // Read once, so that the date checks, the hold's expiry and the harbour update work from the
    // same moment.
    const now = clock();
    // The arrival step always lets the skipper arrive today, on the phone's date, whatever the limits.
    if (!isTodaySomewhere(from, now)) {
      // Checked before the booking period, so a past day is reported as such even when it also
      // lies outside that period.
      if (!spot.allow_reservations_past && from < dayText(now)) return refuse(BOOKING_ERROR.inPast);
      // Only the arrival day is measured against the limits. Both limits are themselves bookable,
      // and an empty one does not restrict.
      if ((spot.min_booking_date && from < spot.min_booking_date) || (spot.max_booking_date && from > spot.max_booking_date)) {
        return refuse(BOOKING_ERROR.outsideRange);
      }
    }
    // The end date of a blocked period is still blocked, while the departure day is not a night of
    // the stay. With 10 to 12 June blocked, a stay ending on the 10th passes, one starting on the
    // 12th is refused and one starting on the 13th passes.
    const blocked = db
      .prepare('SELECT 1 FROM blocked_dates WHERE location_id = ? AND start_date < ? AND end_date >= ?')
      .get(spot.location_id, to, from);
    if (blocked) return refuse(BOOKING_ERROR.blocked);
    if (!spotIsFree(db, spotId, from, to, userId, now.toISOString())) return refuse(BOOKING_ERROR.taken);

    const quote = prices(db, spot, nightsBetween(from, to), adults, requestLanguage(body));
    const expires = new Date(now.getTime() + HOLD_MINUTES * 60_000).toISOString();
    // Deleting and inserting in one transaction means that a failed insert leaves the previous
    // hold in place. There is no await between the spotIsFree check and this point, so no other
    // request in the same process can slip in; adding one would open that gap.
    db.transaction(() => {
      // One running block per user: a new berth choice releases the previous one.
      db.prepare('DELETE FROM spot_holds WHERE user_id = ?').run(userId);
      db.prepare(
        'INSERT INTO spot_holds (spot_id, user_id, date_from, date_to, adults, total, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(spotId, userId, from, to, adults, quote.total, expires);
      const today = dayText(now);
      // The harbour is touched only when today is a night of the stay: for 3 to 5 June that is the
      // 3rd or the 4th, not the day of departure.
      if (from <= today && today < to) touchHarbour(db, spot.location_id, localStamp(now));
    })();
    return { success: true, prices: quote };
  });
}
