import { WebServiceClient } from '../api';
import type { Extra } from '../locations/types';
import type { Prices, Reservation, ReservationId, ReservationUser, SpotId } from './types';

/*
 * Every booking call hands on the reply body and rejects when the request fails; none reports the
 * failure itself.
 */

export interface BlockFields {
  date_from: string;
  date_to: string;
  spot_id: SpotId;
  adults: number;
  language: string;
}

export interface BlockReply {
  success?: boolean;
  error?: unknown;
  prices?: Prices;
  [field: string]: unknown;
}

export interface ReservationsReply {
  success?: boolean;
  reservation?: Reservation[];
  [field: string]: unknown;
}

export interface CrewInvitation {
  reservation_id: ReservationId;
  email: string;
}

export interface CrewInvitationReply {
  success?: boolean;
  error?: unknown;
  reservation_users?: ReservationUser[];
  [field: string]: unknown;
}

export interface OpenLockLog {
  location_id: number | string;
  group_id: string;
}

export interface PowerUpdate {
  reservation: Reservation;
  extra: Extra;
}

export interface PowerUpdateReply {
  success?: boolean;
  error?: unknown;
  reservation?: Reservation;
  [field: string]: unknown;
}

async function post<T>(path: string, body?: object): Promise<T> {
  const { data } = await WebServiceClient.post<T>(path, body);
  return data;
}

async function get<T>(path: string): Promise<T> {
  const { data } = await WebServiceClient.get<T>(path);
  return data;
}

/** Holds a berth for the stay and answers with its prices. */
export function doStartNewReservation(fields: BlockFields): Promise<BlockReply> {
  return post<BlockReply>('2/locations/block/', fields);
}

export function fetchReservations(): Promise<ReservationsReply> {
  return get<ReservationsReply>('1/reservations');
}

/** The bookings that give door or gate access. */
export function fetchPersonalLocks(): Promise<ReservationsReply> {
  return get<ReservationsReply>('1/reservations/locks');
}

/** The bookings with shore power; the request has no body at all. */
export function fetchPersonalPower(): Promise<ReservationsReply> {
  return post<ReservationsReply>('1/reservations/icy');
}

export function addReservationUser(fields: CrewInvitation): Promise<CrewInvitationReply> {
  return post<CrewInvitationReply>('1/reservations/users', fields);
}

export function logOpenLock(fields: OpenLockLog): Promise<unknown> {
  return post<unknown>('1/reservations/openLock', fields);
}

/** The booking and the power extra go as nested form fields (reservation[...], extra[...]). */
export function updateReservationWithPower(fields: PowerUpdate): Promise<PowerUpdateReply> {
  return post<PowerUpdateReply>('1/reservations/power/update', fields);
}
