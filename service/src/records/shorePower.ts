import { stepMultiple, stepsOfAmount, stepsPriceCents } from '../../../src/core/reservation/powerSteps';
import type { Db } from '../db/database';
import type { ExtraRow } from './harbour';

/**
 * Shore power bought for a booking: the harbour's power extra sells `value` units a step at
 * `price` cents a step; the booking's own extra row holds the units and cents bought so far.
 */

/** A booking of the user's own, with what the sale of shore power reads of it and of its harbour. */
export interface PowerBooking {
  reservation_id: number;
  location_id: number;
  harbour_name: string;
  date_from: string;
  date_to: string;
  icy_location_id: number | null;
  uses_icy: number;
}

export function ownPowerBooking(db: Db, reservationId: number, userId: number): PowerBooking | undefined {
  return db
    .prepare(
      `SELECT r.reservation_id, r.location_id, h.name AS harbour_name, r.date_from, r.date_to, r.icy_location_id, h.uses_icy
         FROM reservations r JOIN harbours h ON h.location_id = r.location_id
        WHERE r.reservation_id = ? AND r.user_id = ?`,
    )
    .get(reservationId, userId) as PowerBooking | undefined;
}

export function harbourPowerExtra(db: Db, locationId: number, extraId: number): ExtraRow | undefined {
  return db.prepare("SELECT * FROM extras WHERE location_id = ? AND extra_id = ? AND kind = 'power'").get(locationId, extraId) as ExtraRow | undefined;
}

const DECIMAL = /^\d+(\.\d+)?$/;

/** Whether an amount is written as a plain decimal number, the only form the app sends. */
export const isAmountText = (amount: string): boolean => DECIMAL.test(amount);

/** The steps an amount asks for: a whole number from 1 to 99 at the step's decimals (0.3 is three steps of 0.1). */
export function stepsAsked(extra: ExtraRow, amount: string): number | undefined {
  return isAmountText(amount) ? stepsOfAmount(Number(amount), extra.value) : undefined;
}

/** The price of a number of steps in whole cents: the one way both the power update and the power page price them. */
export function powerPrice(extra: ExtraRow, steps: number): number {
  return stepsPriceCents(extra.price, steps);
}

/** A plug group of the harbour, with the first plug of the group: the device a booking with it is given. */
export interface HarbourPlug {
  id: number;
  name: string;
  device: string;
}

export function harbourPlug(db: Db, locationId: number, plugId: number): HarbourPlug | undefined {
  const plug = db
    .prepare(
      `SELECT g.id, g.name, (SELECT external_id FROM icy_devices WHERE icy_location_id = g.id ORDER BY id LIMIT 1) AS device
         FROM icy_locations g WHERE g.id = ? AND g.location_id = ?`,
    )
    .get(plugId, locationId) as { id: number; name: string; device: string | null } | undefined;
  return plug && { ...plug, device: plug.device ?? '' };
}

export interface PowerPurchase {
  reservationId: number;
  extra: ExtraRow;
  steps: number;
  /** Whole cents paid for the steps. */
  price: number;
  /** The plug the booking is given; none leaves the booking's plug as it is. */
  plug?: HarbourPlug;
}

/**
 * Adds the steps' units and price to the booking's power extra (made when it has none), the price
 * to the booking's total and, when given, the plug. Callers run it inside their transaction.
 */
export function addPower(db: Db, { reservationId, extra, steps, price, plug }: PowerPurchase): void {
  const units = stepMultiple(extra.value, steps);
  const booked = db.prepare('SELECT id, value FROM reservation_extras WHERE reservation_id = ? AND extra_row_id = ?').get(reservationId, extra.id) as
    | { id: number; value: number }
    | undefined;
  if (booked) {
    // At most twelve significant digits: 0.1 + 0.2 units stay 0.3.
    const total = Number((booked.value + units).toPrecision(12));
    db.prepare('UPDATE reservation_extras SET value = ?, price = price + ? WHERE id = ?').run(total, price, booked.id);
  } else {
    db.prepare('INSERT INTO reservation_extras (reservation_id, extra_row_id, value, price) VALUES (?, ?, ?, ?)').run(reservationId, extra.id, units, price);
  }
  db.prepare('UPDATE reservations SET total = total + ? WHERE reservation_id = ?').run(price, reservationId);
  if (plug) {
    db.prepare('UPDATE reservations SET icy_location_id = ?, icy_device_name = ? WHERE reservation_id = ?').run(plug.id, plug.device, reservationId);
  }
}
