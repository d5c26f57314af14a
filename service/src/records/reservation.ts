/*
 * Turns stored bookings into the records the app reads, and decides whether a booking opens a
 * harbour's doors at a given moment. reservationRecords picks the bookings with one of the fixed
 * conditions, fetches their extras and crew in two further queries, and joins the three results in
 * memory by reservation id. hasActiveBooking takes a separate path: it reads just the dates of own
 * and shared bookings and leaves the time check to isActiveAt. Nothing here writes to the
 * database.
 */
import type { Db } from '../db/database';
import { parseDay } from '../clock';
import { absolute } from './addresses';
import { SHARED_WITH_USER } from './crew';
import { extraRecord, type ExtraRow } from './harbour';
import type { Language } from './language';

interface ReservationRow {
  reservation_id: number;
  user_id: number;
  location_id: number;
  spot_id: number | null;
  spot_name: string | null;
  date_from: string;
  date_to: string;
  adults: number;
  children: number;
  accepted: number;
  on_hold: number;
  icy_location_id: number | null;
  icy_device_name: string;
  total: number;
  harbour_image: string;
}

/** Which bookings a list holds, for the given user id. The SQL is fixed; only the id is bound. */
export type ReservationSelection = 'own' | 'locks' | 'power' | 'one';

/**
 * These texts use the aliases r and h of the query in reservationRecords, so the two must change
 * together. The brackets in locks make the harbour condition hold for shared bookings as well as
 * own ones. The entry one selects by reservation id alone and does not look at the user.
 */
const WHERE: Record<ReservationSelection, string> = {
  own: 'r.user_id = @user',
  // Door access: own bookings and those the user was invited to, at harbours with door locks.
  locks: `h.uses_salto = 1 AND (r.user_id = @user OR ${SHARED_WITH_USER})`,
  power: 'h.uses_icy = 1 AND r.user_id = @user',
  one: 'r.reservation_id = @reservation',
};

/** A booking opens its harbour's doors from 00:00 of its first day up to and including 00:00 of the day after its last. */
export function isActiveAt(dateFrom: string, dateTo: string, now: Date): boolean {
  const start = parseDay(dateFrom);
  const end = parseDay(dateTo);
  // A date that cannot be parsed keeps the doors closed.
  if (start === null || end === null) return false;
  // setDate rolls over the month's end: a last day of 30 June gives 00:00 on 1 July.
  end.setDate(end.getDate() + 1);
  return start <= now && now <= end;
}

/** Whether the user has an own or shared booking at the harbour that is active now. */
export function hasActiveBooking(db: Db, userId: number, locationId: number, now: Date): boolean {
  const bookings = db
    .prepare(`SELECT r.date_from, r.date_to FROM reservations r WHERE r.location_id = @location AND (r.user_id = @user OR ${SHARED_WITH_USER})`)
    .all({ location: locationId, user: userId }) as { date_from: string; date_to: string }[];
  return bookings.some((booking) => isActiveAt(booking.date_from, booking.date_to, now));
}

export function reservationRecords(
  db: Db,
  which: ReservationSelection,
  ids: { user?: number; reservation?: number },
  language: Language,
  origin: string,
): Record<string, unknown>[] {
  // Both names are bound whichever condition is used. An id left out becomes null, and as a
  // comparison with NULL is not true in SQL, it matches no booking.
  const params = { user: ids.user ?? null, reservation: ids.reservation ?? null };
  const rows = db
    .prepare(
      `SELECT r.*, s.name AS spot_name, h.image AS harbour_image
         FROM reservations r JOIN harbours h ON h.location_id = r.location_id LEFT JOIN spots s ON s.spot_id = r.spot_id
        WHERE ${WHERE[which]} ORDER BY r.date_from, r.reservation_id`,
    )
    .all(params) as ReservationRow[];
  if (rows.length === 0) return [];
  const reservationIds = rows.map((row) => row.reservation_id);
  const marks = reservationIds.map(() => '?').join(',');
  // Both tables have a value and a price, so the booking's own figures get the names booked_value
  // and paid and do not collide with those of e.*.
  const extras = db
    .prepare(
      `SELECT re.reservation_id, re.value AS booked_value, re.price AS paid, e.*
         FROM reservation_extras re JOIN extras e ON e.id = re.extra_row_id
        WHERE re.reservation_id IN (${marks}) ORDER BY re.id`,
    )
    .all(...reservationIds) as (ExtraRow & { reservation_id: number; booked_value: number; paid: number })[];
  const crew = db
    .prepare(
      `SELECT ru.reservation_id, ru.email, ru.user_id
         FROM reservation_users ru
        WHERE ru.reservation_id IN (${marks}) ORDER BY ru.invited_at, ru.email`,
    )
    .all(...reservationIds) as { reservation_id: number; email: string; user_id: number | null }[];

  return rows.map((row) => {
    const record: Record<string, unknown> = {
      reservation_id: row.reservation_id,
      location_id: String(row.location_id),
      spot_id: row.spot_id ?? '',
      spot_name: row.spot_name ?? '',
      date_from: row.date_from,
      date_to: row.date_to,
      adults: row.adults,
      children: row.children,
      accepted: row.accepted === 1,
      on_hold: row.on_hold === 1,
    };
    // A harbour without an image leaves the key out instead of sending an empty one.
    if (row.harbour_image !== '') record.image = absolute(origin, row.harbour_image);
    // The booked units replace the value that extraRecord gives. The booking's owner is dropped
    // from the crew, while an invited person with a null user_id stays in.
    Object.assign(record, {
      icy_location_id: row.icy_location_id ?? '',
      icy_device_name: row.icy_device_name,
      total: row.total,
      extras: extras
        .filter((extra) => extra.reservation_id === row.reservation_id)
        .map((extra) => ({ ...extraRecord(extra, language, extra.paid), value: extra.booked_value })),
      reservation_users: crew
        .filter((member) => member.reservation_id === row.reservation_id && member.user_id !== row.user_id)
        .map(({ user_id, email }) => ({ user_id, email })),
    });
    return record;
  });
}
