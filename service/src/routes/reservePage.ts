/*
 * Turns a held berth into a paid reservation in two steps. The GET route matches the query to the
 * account's running hold, prices the stay from the database, and stores the order as the payload
 * of a new payment whose pay page it returns. When that payment is paid, placePaidBooking takes
 * the stored order, looks the hold up again, and writes the reservation. While the page is being
 * built, a problem travels as an exception holding an outcome address, which the route turns into
 * a redirect.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { YachtCategory } from '../../../src/core/auth/user';
import { roundedCents } from '../../../src/core/i18n/money';
import { bookingTotal } from '../../../src/screens/reservations/bookingTotal';
import type { ServiceDeps } from '../app';
import { dayText, localStamp, nightsBetween, parseDay } from '../clock';
import type { Db } from '../db/database';
import { ClientError } from '../http/errors';
import { optionalId, optionalWhole, text, TEXT_LIMIT, withinLimit } from '../http/fields';
import { Refusal } from '../http/refusal';
import { query, requestLanguage } from '../http/scope';
import { createPayment, PAY_OUTCOME, PaymentUnavailable, payPage, type PayHandler } from '../payments/payments';
import { extraRecord, touchHarbour, type ExtraRow } from '../records/harbour';
import type { Language } from '../records/language';
import { spotIsFree } from './booking';

export const BOOKING_PAYMENT = 'booking';

/** What Pay books: the held stay, with what the page was asked for. */
interface BookingOrder {
  spotId: number;
  locationId: number;
  /**
   * Both days are in the form dayText writes, since placePaidBooking compares them as strings with
   * today's. The `to` day is the day of departure, not a night of the stay.
   */
  from: string;
  to: string;
  adults: number;
  /** Rows of the harbour's extras, in the order asked. */
  extraRows: number[];
  /**
   * Null when no plug was asked for; icyDeviceName is then the empty string.
   */
  icyLocationId: number | null;
  icyDeviceName: string;
  note: string;
  phone: string;
}

/**
 * One row of HELD_SPOT_SQL. The property names are the query's column names and aliases, so the
 * two must change together.
 */
interface HeldSpot {
  hold_id: number;
  spot_name: string;
  price_per_night: number;
  location_id: number;
  harbour_name: string;
  active: number;
  disabled: number;
  removed: number;
  currency: string | null;
  adult_local_taxes: number;
  surroundings_taxes: number;
  multihull_percentage: number;
  transaction_fee: number;
}

/** The page cannot be made for what was asked: the app is sent to the outcome address. */
class PageOutcome extends Error {
  constructor(readonly address: string) {
    super(address);
  }
}

const unknown = () => new PageOutcome(PAY_OUTCOME.unknown);

const HELD_SPOT_SQL = `
  SELECT hold.id AS hold_id, s.name AS spot_name, s.price_per_night, h.location_id, h.name AS harbour_name, h.active, h.disabled,
         h.removed, h.currency, h.adult_local_taxes, h.surroundings_taxes, h.multihull_percentage, h.transaction_fee
    FROM spot_holds hold
    JOIN spots s ON s.spot_id = hold.spot_id
    JOIN harbours h ON h.location_id = s.location_id
   WHERE hold.user_id = @user AND hold.spot_id = @spot AND hold.date_from = @from AND hold.date_to = @to
     AND hold.adults = @adults AND hold.expires_at > @now`;

/** The user's running hold of exactly this stay, when its berth is still free for it. */
function heldSpot(db: Db, userId: number, order: Pick<BookingOrder, 'spotId' | 'from' | 'to' | 'adults'>, now: Date): HeldSpot | undefined {
  const held = db.prepare(HELD_SPOT_SQL).get({ user: userId, spot: order.spotId, from: order.from, to: order.to, adults: order.adults, now: now.toISOString() }) as
    | HeldSpot
    | undefined;
  // The hold alone is not enough: the same stay is checked again for a free berth, and a failed
  // check looks to callers just like a missing hold.
  if (!held || !spotIsFree(db, order.spotId, order.from, order.to, userId, now.toISOString())) return undefined;
  return held;
}

/**
 * Returns the day rewritten by dayText rather than the text as sent, because the hold query
 * compares days for equality.
 */
function dayField(fields: Record<string, unknown>, name: string): string {
  const date = parseDay(text(fields, name));
  if (!date) throw unknown();
  return dayText(date);
}

/** `extras[]`: one id, or a list of them. */
function extraIds(fields: Record<string, unknown>): number[] {
  const value = fields['extras[]'];
  if (value === undefined) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map((id) => {
    // The bare value is wrapped in an object so that the ordinary field reader can check it. One
    // unusable id refuses the whole request instead of being skipped.
    const number = optionalId({ id }, 'id');
    if (number === undefined) throw unknown();
    return number;
  });
}

function harbourExtras(db: Db, locationId: number, ids: number[]): ExtraRow[] {
  // The same extra asked for twice is refused: ids 3 and 3 make a set of size 1 against a length
  // of 2.
  if (new Set(ids).size !== ids.length) throw unknown();
  return ids.map((extraId) => {
    // The lookup uses the harbour together with extra_id, so an id known only at another harbour
    // is refused. The request names extras by extra_id, but the order keeps the row's own id.
    const row = db.prepare('SELECT * FROM extras WHERE location_id = ? AND extra_id = ?').get(locationId, extraId) as ExtraRow | undefined;
    if (!row) throw unknown();
    return row;
  });
}

/** A plug of the harbour, named as the harbour names it; both fields or neither. */
function plugOf(db: Db, locationId: number, fields: Record<string, unknown>): { id: number; name: string } | null {
  const id = optionalId(fields, 'icy_location_id');
  const name = withinLimit(text(fields, 'icy_device_name'), TEXT_LIMIT.name);
  if (id === undefined && name === '') return null;
  // A name sent without an id leaves the group undefined, so it fails the next check just as an id
  // from another harbour does.
  const group = id === undefined ? undefined : (db.prepare('SELECT name FROM icy_locations WHERE id = ? AND location_id = ?').get(id, locationId) as { name: string } | undefined);
  if (!group || group.name !== name) throw unknown();
  // The cast holds because a group can only have been found with a defined id.
  return { id: id as number, name };
}

/**
 * The left join keeps the user's row when no yacht type matches, so a missing user, yacht or
 * category all end as 'unknown'.
 */
const yachtCategory = (db: Db, userId: number): YachtCategory =>
  (db.prepare('SELECT t.category FROM users u LEFT JOIN yacht_types t ON t.yacht_id = u.yacht_id WHERE u.user_id = ?').get(userId) as
    | { category: YachtCategory | null }
    | undefined)?.category ?? 'unknown';

/** The stay's price in whole cents, added up as the booking summary adds it and rounded as it shows it. */
function stayCents(db: Db, userId: number, held: HeldSpot, order: BookingOrder, extras: ExtraRow[]): number {
  // Nightly price and both taxes are multiplied by the nights here, so 3 nights at 2500 go in as
  // 7500. The number of adults is passed on separately.
  const nights = nightsBetween(order.from, order.to);
  const total = bookingTotal(
    {
      numOfAdults: order.adults,
      adultLocalTaxes: held.adult_local_taxes * nights,
      surroundingsTaxes: held.surroundings_taxes * nights,
      calculatedAmount: held.price_per_night * nights,
      extras: extras.map((row) => ({ extra_id: row.extra_id, name: row.name, price: row.price })),
    },
    { multihull_percentage: held.multihull_percentage, transaction_fee: held.transaction_fee } as Parameters<typeof bookingTotal>[1],
    { yacht_category: yachtCategory(db, userId) },
  );
  // Rounding happens once, on the final sum; rounding the parts first could miss the requested
  // amount by a cent.
  return roundedCents(total.finalPrice);
}

function describe(held: HeldSpot, order: BookingOrder, extras: ExtraRow[], language: Language): string[] {
  const lines = [
    held.harbour_name,
    `Berth ${held.spot_name}`,
    `From ${order.from} until ${order.to}`,
    `${order.adults} ${order.adults === 1 ? 'adult' : 'adults'}`,
  ];
  if (extras.length > 0) lines.push(`Extras: ${extras.map((row) => String(extraRecord(row, language).name)).join(', ')}`);
  if (order.icyDeviceName !== '') lines.push(`Plug: ${order.icyDeviceName}`);
  if (order.note !== '') lines.push(`Note: ${order.note}`);
  return lines;
}

/**
 * Reads what the request alone can tell. The omitted fields depend on the harbour, which is known
 * only once the hold is found.
 */
function orderOf(fields: Record<string, unknown>): Omit<BookingOrder, 'locationId' | 'extraRows' | 'icyLocationId' | 'icyDeviceName'> {
  const spotId = optionalId(fields, 'spot_id');
  const adults = optionalWhole(fields, 'adults');
  // Zero adults passes this check; a negative or missing number does not.
  if (spotId === undefined || adults === undefined || adults < 0) throw unknown();
  return {
    spotId,
    adults,
    from: dayField(fields, 'date_from'),
    to: dayField(fields, 'date_to'),
    note: withinLimit(text(fields, 'external_note'), TEXT_LIMIT.note),
    phone: withinLimit(text(fields, 'phone_number'), TEXT_LIMIT.phone),
  };
}

/** The pay page of a held stay, or the outcome address that the app should be sent to instead. */
function bookingPage(db: Db, userId: number, fields: Record<string, unknown>, now: Date): string {
  // A missing amount is not refused here. It stays undefined, cannot equal the computed cents, and
  // ends in the amount outcome.
  const asked = optionalWhole(fields, 'calculated_amount');
  const base = orderOf(fields);
  const held = heldSpot(db, userId, base, now);
  if (!held) throw new PageOutcome(PAY_OUTCOME.notAvailable);
  // A running hold does not outweigh the harbour's present state, and without a currency the stay
  // cannot be charged.
  if (!held.active || held.disabled || held.removed || held.currency === null) throw unknown();
  const extras = harbourExtras(db, held.location_id, extraIds(fields));
  const plug = plugOf(db, held.location_id, fields);
  const order: BookingOrder = {
    ...base,
    locationId: held.location_id,
    extraRows: extras.map((row) => row.id),
    icyLocationId: plug?.id ?? null,
    icyDeviceName: plug?.name ?? '',
  };
  const cents = stayCents(db, userId, held, order, extras);
  // Tested before the amounts are compared, so a request for 0 that matches a total of 0 still
  // creates no payment.
  if (cents <= 0) throw unknown();
  // The address carries the current price: asked 7500 with a price now of 8000, the app goes to
  // /errors/amount/8000.
  if (asked !== cents) throw new PageOutcome(`/errors/amount/${cents}`);
  const description = describe(held, order, extras, requestLanguage(fields));
  const paymentId = createPayment(db, { userId, kind: BOOKING_PAYMENT, amount: cents, description, payload: order }, now);
  return payPage(held.harbour_name, description, cents, paymentId);
}

/**
 * Status 303 makes the client fetch the new address with GET.
 */
const redirect = (reply: FastifyReply, address: string) => reply.code(303).header('Location', address).send();

/** Pay of a booking: the stay is booked, accepted, and its hold consumed; a hold gone meanwhile books nothing. */
export const placePaidBooking: PayHandler = (db, payment, now) => {
  const order = payment.payload as BookingOrder;
  // Time has passed since the page was made, so the hold is checked anew, before the first write.
  // The price is not worked out again: the reservation's total is the payment's amount.
  const held = heldSpot(db, payment.userId, order, now);
  if (!held) throw new PaymentUnavailable();
  const reservation = db
    .prepare(
      `INSERT INTO reservations (user_id, location_id, spot_id, date_from, date_to, adults, accepted, on_hold, icy_location_id, icy_device_name,
         total, external_note, phone_number, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, 0, ?, ?, ?, ?, ?, ?)`,
    )
    .run(payment.userId, order.locationId, order.spotId, order.from, order.to, order.adults, order.icyLocationId, order.icyDeviceName, payment.amount,
      order.note, order.phone, localStamp(now));
  const reservationId = Number(reservation.lastInsertRowid);
  // Value and price are copied from the harbour's extra at the time of Pay, so later price changes
  // leave this booking as it was.
  const extra = db.prepare('INSERT INTO reservation_extras (reservation_id, extra_row_id, value, price) SELECT ?, id, value, price FROM extras WHERE id = ?');
  for (const row of order.extraRows) extra.run(reservationId, row);
  // With the hold gone, heldSpot finds nothing for another payment of the same stay.
  db.prepare('DELETE FROM spot_holds WHERE id = ?').run(held.hold_id);
  const today = dayText(now);
  // The harbour is touched only when the stay covers today: one from the 10th until the 13th
  // counts on the 10th, 11th and 12th.
  if (order.from <= today && today < order.to) touchHarbour(db, order.locationId, localStamp(now));
};

/**
 * The booking pay page, for a signed account's held stay. It prices the stay from the current
 * records; another amount than the one asked, a gone hold or anything it cannot read sends the app
 * to the outcome address instead. The sent `kva_pay` and `uses_salto` are not read.
 */
export function registerReservePage(api: FastifyInstance, { db, clock }: ServiceDeps): void {
  api.get('/1/locations/reserve/', async (request, reply) => {
    const actor = request.actor;
    if (!actor || actor.kind !== 'account') return redirect(reply, PAY_OUTCOME.unknown);
    try {
      return reply.type('text/html; charset=utf-8').send(bookingPage(db, actor.userId, query(request), clock()));
    } catch (error) {
      if (error instanceof PageOutcome) return redirect(reply, error.address);
      // Refusals from the field readers carry no outcome address, so they share the general one.
      // Other errors are rethrown rather than hidden behind a redirect.
      if (error instanceof Refusal || error instanceof ClientError) return redirect(reply, PAY_OUTCOME.unknown);
      throw error;
    }
  });
}
