import { addDays } from '../clock';
import type { Db } from '../db/database';
import { POWER_EXTRA_ID } from './harbourBuilder';

/**
 * Fixture harbours kept in one state each for the booking steps: the four combinations of the
 * taxes per adult (two of them with a child tax), a blocked range within the next month, and
 * booking limits. All take bookings ahead through the app from anywhere.
 */
export const BOOKING_HARBOURS = {
  /** Tourist and surroundings tax, a child tax, and a blocked range 5 to 7 days ahead. */
  bothTaxesAndBlockedRange: 'Jachthaven Volendam',
  /** Tourist tax only, no child tax. */
  touristTaxOnly: 'Marina Monnickendam',
  /** Surroundings tax only, and a child tax. */
  surroundingsTaxOnly: 'Regentesse Haven',
  /** Neither tax per adult, no child tax. */
  noTaxes: 'Jachthaven Vlieland',
  /** First bookable day 10 days ahead; earlier days may be booked as past bookings are allowed. */
  minimumAheadPastAllowed: 'Jachthaven Makkum',
  /** First bookable day 10 days ahead; past bookings not allowed. */
  minimumAhead: 'Jachthaven Lemmer',
  /** Last bookable day 3 days ago. */
  maximumInThePast: 'Jachthaven Urk',
  /**
   * Tourist and surroundings tax, shore power with plugs, a priced extra and a free one, berths
   * named with a blank ("Steiger A1"), no multihull surcharge and a fixed service fee.
   */
  plugsAndNamedBerths: 'Jachthaven Heeg',
  /** Extras that all cost nothing. */
  onlyFreeExtras: 'Starteiland',
} as const;

/** The extras of `plugsAndNamedBerths`: [extra_id, kind, name, value, unit, price in cents]. */
export const PLUG_HARBOUR_EXTRAS: [number, 'power' | 'extra', string, number, string, number][] = [
  [POWER_EXTRA_ID, 'power', '', 5, 'kWh', 200],
  [1002, 'extra', 'Bicycle hire', 1, 'bike', 750],
  [1004, 'extra', 'Harbour wifi', 1, '', 0],
];
export const PLUG_HARBOUR_FEE = 35;

export const BLOCKED_REASON = 'Sailing regatta: harbour full';

interface BookingState {
  adult: number;
  child: number;
  surroundings: number;
  min: string | null;
  max: string | null;
  past: 0 | 1;
}

export function pinBookingHarbours(db: Db, today: string): void {
  const id = (name: string) => (db.prepare('SELECT location_id FROM harbours WHERE name = ?').get(name) as { location_id: number }).location_id;
  const setHarbour = db.prepare(
    `UPDATE harbours SET uses_kva_pay = 0, disabled = 0, active = 1, allow_reservations_outside_range = 1, currency = 'EUR',
       adult_local_taxes = @adult, child_local_taxes = @child, surroundings_taxes = @surroundings,
       min_booking_date = @min, max_booking_date = @max, allow_reservations_past = @past WHERE location_id = @id`,
  );
  const open = { min: null, max: null, past: 0 } as const;
  const states: [string, BookingState][] = [
    [BOOKING_HARBOURS.bothTaxesAndBlockedRange, { adult: 150, child: 50, surroundings: 75, ...open }],
    [BOOKING_HARBOURS.touristTaxOnly, { adult: 150, child: 0, surroundings: 0, ...open }],
    [BOOKING_HARBOURS.surroundingsTaxOnly, { adult: 0, child: 50, surroundings: 75, ...open }],
    [BOOKING_HARBOURS.noTaxes, { adult: 0, child: 0, surroundings: 0, ...open }],
    [BOOKING_HARBOURS.minimumAheadPastAllowed, { adult: 150, child: 50, surroundings: 0, ...open, min: addDays(today, 10), past: 1 }],
    [BOOKING_HARBOURS.minimumAhead, { adult: 150, child: 50, surroundings: 0, ...open, min: addDays(today, 10) }],
    [BOOKING_HARBOURS.maximumInThePast, { adult: 150, child: 50, surroundings: 0, ...open, max: addDays(today, -3) }],
    [BOOKING_HARBOURS.plugsAndNamedBerths, { adult: 150, child: 0, surroundings: 50, ...open }],
    [BOOKING_HARBOURS.onlyFreeExtras, { adult: 0, child: 0, surroundings: 0, ...open }],
  ];
  for (const [name, state] of states) {
    const locationId = id(name);
    setHarbour.run({ id: locationId, ...state });
    db.prepare('DELETE FROM blocked_dates WHERE location_id = ?').run(locationId);
  }
  pinPlugHarbour(db, id(BOOKING_HARBOURS.plugsAndNamedBerths));
  pinExtras(db, id(BOOKING_HARBOURS.onlyFreeExtras), [
    [1004, 'extra', 'Harbour wifi', 1, '', 0],
    [1005, 'extra', 'Waste disposal', 1, '', 0],
  ]);
  db.prepare('INSERT INTO blocked_dates (location_id, start_date, end_date, reason) VALUES (?, ?, ?, ?)').run(
    id(BOOKING_HARBOURS.bothTaxesAndBlockedRange),
    addDays(today, 5),
    addDays(today, 7),
    BLOCKED_REASON,
  );
}

function pinExtras(db: Db, locationId: number, extras: typeof PLUG_HARBOUR_EXTRAS): void {
  db.prepare('DELETE FROM extras WHERE location_id = ?').run(locationId);
  const insert = db.prepare(
    'INSERT INTO extras (location_id, extra_id, kind, name, description, value, unit, price, tax) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [extraId, kind, name, value, unit, price] of extras) insert.run(locationId, extraId, kind, name, `${name || 'Shore power'} at the harbour.`, value, unit, price, 21);
}

/** Plugs on two piers, berths named "Steiger <pier><n>", and the extras of PLUG_HARBOUR_EXTRAS. */
function pinPlugHarbour(db: Db, locationId: number): void {
  db.prepare('UPDATE harbours SET uses_icy = 1, multihull_percentage = 0, transaction_fee = ? WHERE location_id = ?').run(PLUG_HARBOUR_FEE, locationId);
  pinExtras(db, locationId, PLUG_HARBOUR_EXTRAS);
  const groups = db.prepare('SELECT COUNT(*) AS count FROM icy_locations WHERE location_id = ?').get(locationId) as { count: number };
  if (groups.count === 0) {
    for (const pier of ['A', 'B']) {
      const groupId = Number(db.prepare('INSERT INTO icy_locations (location_id, name) VALUES (?, ?)').run(locationId, `Pier ${pier}`).lastInsertRowid);
      for (let plug = 1; plug <= 3; plug += 1) db.prepare('INSERT INTO icy_devices (icy_location_id, external_id) VALUES (?, ?)').run(groupId, `${pier}-0${plug}`);
    }
  }
  db.prepare("UPDATE spots SET name = 'Steiger ' || name WHERE location_id = ? AND name NOT LIKE 'Steiger %'").run(locationId);
}
