/*
 * Adds the booking calls to the API: three lists, crew invitations, door openings and shore-power
 * purchases. Each handler first resolves the signed account and then checks its input and the
 * rights to the booking or harbour before anything is written. Expected refusals are returned as
 * ordinary replies with a code, while malformed values throw a bad request. The invitation and
 * power handlers read the booking again after writing, so their reply shows the stored state. The
 * lists share one helper, which differs only in the selection it passes on.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../app';
import { localStamp } from '../clock';
import { badRequest } from '../http/errors';
import { isEmailAddress, limitedText, optionalId, optionalRecord, optionalText, TEXT_LIMIT } from '../http/fields';
import { refuse } from '../http/refusal';
import { accountId, formBody, origin } from '../http/scope';
import { toLanguage } from '../records/language';
import { hasActiveBooking, reservationRecords, type ReservationSelection } from '../records/reservation';
import { addPower, harbourPlug, harbourPowerExtra, isAmountText, ownPowerBooking, powerPrice, stepsAsked } from '../records/shorePower';
import { findUser, findUserByEmail } from '../records/user';
import { ERROR } from './errorCodes';

/**
 * Codes that only the booking calls use; those shared with other routes come from `ERROR`.
 */
export const RESERVATION_ERROR = {
  notFound: 'NOT_FOUND',
  notMainUser: 'NOT_MAIN_USER',
  alreadyInvited: 'ALREADY_INVITED',
  noShorePower: 'NO_SHORE_POWER',
  unknownExtra: 'UNKNOWN_EXTRA',
  unknownPlug: 'UNKNOWN_PLUG',
  invalidAmount: 'INVALID_AMOUNT',
  noActiveBooking: 'NO_ACTIVE_RESERVATION',
} as const;

export function registerReservationRoutes(api: FastifyInstance, { db, clock }: ServiceDeps): void {
  // These calls carry no language: extra names follow the language the user last chose.
  const listOf = (which: ReservationSelection, userId: number, request: Parameters<typeof origin>[0]) => {
    const language = toLanguage(findUser(db, userId)?.language_id);
    return reservationRecords(db, which, { user: userId }, language, origin(request));
  };

  api.get('/1/reservations', async (request) => {
    const userId = accountId(request);
    return { success: true, reservation: listOf('own', userId, request) };
  });

  api.get('/1/reservations/locks', async (request) => {
    const userId = accountId(request);
    return { success: true, reservation: listOf('locks', userId, request) };
  });

  // A pure read in spite of the POST method; the body is not looked at.
  api.post('/1/reservations/icy', async (request) => {
    const userId = accountId(request);
    return { success: true, reservation: listOf('power', userId, request) };
  });

  // Crew invitation: only the booking's main user may invite.
  api.post('/1/reservations/users', async (request) => {
    const userId = accountId(request);
    const body = formBody(request);
    const reservationId = optionalId(body, 'reservation_id');
    // The limit applies to the text as sent and trimming comes afterwards, so an address of blanks
    // ends up empty and counts as missing.
    const email = limitedText(body, 'email', TEXT_LIMIT.email).trim();
    if (reservationId === undefined || email === '') return refuse(ERROR.missing);
    if (!isEmailAddress(email)) return refuse(ERROR.invalidEmail);
    const reservation = db.prepare('SELECT user_id FROM reservations WHERE reservation_id = ?').get(reservationId) as
      | { user_id: number }
      | undefined;
    if (!reservation) return refuse(RESERVATION_ERROR.notFound);
    // An outsider gets the same answer as for a booking that does not exist, so ids cannot be
    // probed. Crew members already see the booking, so they are told that only the main user may
    // invite.
    if (reservation.user_id !== userId) {
      const isCrew = db.prepare('SELECT 1 FROM reservation_users WHERE reservation_id = ? AND user_id = ?').get(reservationId, userId);
      return refuse(isCrew ? RESERVATION_ERROR.notMainUser : RESERVATION_ERROR.notFound);
    }
    const owner = findUser(db, userId);
    const holder = findUserByEmail(db, email);
    // Only a holder of kind `account` is linked. Otherwise the invitation is stored under its
    // address alone, with a null user.
    const invitee = holder?.kind === 'account' ? holder.user_id : null;
    // Checks the address and the linked user, so the same person is found under a changed address
    // too. With a null `invitee` the SQL comparison `user_id = NULL` is not true for any row, and
    // the address alone decides.
    const taken = db
      .prepare('SELECT 1 FROM reservation_users WHERE reservation_id = ? AND (email = ? OR user_id = ?)')
      .get(reservationId, email, invitee);
    // The main user is compared separately because the owner is held on the booking itself, in
    // `reservations.user_id`.
    if (taken || invitee === userId) return refuse(RESERVATION_ERROR.alreadyInvited);
    db.prepare('INSERT INTO reservation_users (reservation_id, email, user_id, invited_at) VALUES (?, ?, ?, ?)').run(
      reservationId,
      email,
      invitee,
      localStamp(clock()),
    );
    const [record] = reservationRecords(db, 'one', { reservation: reservationId }, toLanguage(owner?.language_id), origin(request));
    return { success: true, reservation_users: record.reservation_users };
  });

  api.post('/1/reservations/openLock', async (request) => {
    const userId = accountId(request);
    const body = formBody(request);
    const locationId = optionalId(body, 'location_id');
    const groupId = limitedText(body, 'group_id', TEXT_LIMIT.name);
    if (locationId === undefined) return refuse(ERROR.missing);
    if (!db.prepare('SELECT 1 FROM harbours WHERE location_id = ?').get(locationId)) return refuse(ERROR.unknownLocation);
    // Must come before the insert: an opening is recorded only for a user with a current booking
    // at this harbour.
    if (!hasActiveBooking(db, userId, locationId, clock())) return refuse(RESERVATION_ERROR.noActiveBooking);
    db.prepare('INSERT INTO lock_openings (user_id, location_id, group_id, opened_at) VALUES (?, ?, ?, ?)').run(
      userId,
      locationId,
      groupId,
      localStamp(clock()),
    );
    return { success: true };
  });

  // Shore power bought for a booking: the service prices the amount itself from the harbour's power extra.
  api.post('/1/reservations/power/update', async (request) => {
    const userId = accountId(request);
    const body = formBody(request);
    const reservationFields = optionalRecord(body, 'reservation');
    const extraFields = optionalRecord(body, 'extra');
    if (!reservationFields || !extraFields) return refuse(ERROR.missing);
    const reservationId = optionalId(reservationFields, 'reservation_id');
    const extraId = optionalId(extraFields, 'extra_id');
    // Three outcomes for a bad amount: absent or empty is refused as missing, text that is no
    // amount throws a bad request, and a readable amount that yields no steps for this extra is
    // refused further down.
    const amountText = optionalText(extraFields, 'value') ?? '';
    if (reservationId === undefined || extraId === undefined || amountText === '') return refuse(ERROR.missing);
    if (!isAmountText(amountText)) throw badRequest('Field extra[value] must be an amount');
    const plugId = optionalId(reservationFields, 'icy_location_id');

    const reservation = ownPowerBooking(db, reservationId, userId);
    if (!reservation) return refuse(RESERVATION_ERROR.notFound);
    if (!reservation.uses_icy) return refuse(RESERVATION_ERROR.noShorePower);
    const extra = harbourPowerExtra(db, reservation.location_id, extraId);
    if (!extra) return refuse(RESERVATION_ERROR.unknownExtra);
    const steps = stepsAsked(extra, amountText);
    if (steps === undefined) return refuse(RESERVATION_ERROR.invalidAmount);
    // The plug is optional, so no plug named and plug not found are kept apart: only the second is
    // refused. The search is limited to the harbour of the booking.
    const plug = plugId === undefined ? undefined : harbourPlug(db, reservation.location_id, plugId);
    if (plugId !== undefined && !plug) return refuse(RESERVATION_ERROR.unknownPlug);

    // `db.transaction` returns a function, hence the second pair of parentheses that runs it. If
    // `addPower` throws midway, its writes are rolled back together. The price comes from the
    // harbour's extra and the step count; a price in the request is not read.
    db.transaction(() => addPower(db, { reservationId, extra, steps, price: powerPrice(extra, steps), plug }))();
    const language = toLanguage(findUser(db, userId)?.language_id);
    const [record] = reservationRecords(db, 'one', { reservation: reservationId }, language, origin(request));
    return { success: true, reservation: record };
  });
}
