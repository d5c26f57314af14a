import type { ServiceFailure } from '../api';
import { checkResult } from '../auth/checkResult';
import { loadThunk, type LoadAction } from '../loadThunk';
import type { Extra } from '../locations/types';
import { handleError, language } from '../network/ErrorReporter';
import {
  addReservationUser,
  doStartNewReservation,
  fetchPersonalLocks,
  fetchPersonalPower,
  fetchReservations,
  logOpenLock,
  updateReservationWithPower,
  type BlockReply,
  type CrewInvitationReply,
  type ReservationsReply,
} from './calls';
import type { Prices, Reservation, ReservationDraft, ReservationId, SpotId } from './types';

export const CREATE_RESERVATION = 'CREATE_RESERVATION';
export const START_RESERVATIONS_START = 'START_RESERVATIONS_START';
export const START_RESERVATIONS_SUCCESS = 'START_RESERVATIONS_SUCCESS';
export const START_RESERVATIONS_ERROR = 'START_RESERVATIONS_ERROR';
export const SPOT_RESET = 'SPOT_RESET';
export const GET_RESERVATIONS = 'GET_RESERVATIONS';
export const GET_RESERVATIONS_SUCCESS = 'GET_RESERVATIONS_SUCCESS';
export const GET_RESERVATIONS_ERROR = 'GET_RESERVATIONS_ERROR';
export const GET_LOCKS = 'GET_LOCKS';
export const GET_LOCKS_SUCCESS = 'GET_LOCKS_SUCCESS';
export const GET_LOCKS_ERROR = 'GET_LOCKS_ERROR';
export const GET_POWER = 'GET_POWER';
export const GET_POWER_SUCCESS = 'GET_POWER_SUCCESS';
export const GET_POWER_ERROR = 'GET_POWER_ERROR';
export const POST_POWER_UPDATE = 'POST_POWER_UPDATE';
export const POST_POWER_UPDATE_SUCCESS = 'POST_POWER_UPDATE_SUCCESS';
export const POST_POWER_UPDATE_ERROR = 'POST_POWER_UPDATE_ERROR';
export const ADD_USER_TO_RESERVATION_SUCCESS = 'ADD_USER_TO_RESERVATION_SUCCESS';
export const ADD_USER_TO_RESERVATION_FAILED = 'ADD_USER_TO_RESERVATION_FAILED';

/** A successful block as the slice takes it: the reply, its prices, and the draft with the berth. */
export type BlockedBerth = BlockReply & { prices: Prices; reservation: ReservationDraft };

export type ReservationAction =
  | { type: typeof CREATE_RESERVATION; reservation: ReservationDraft }
  | { type: typeof START_RESERVATIONS_START }
  | { type: typeof START_RESERVATIONS_SUCCESS; data: BlockedBerth }
  /** The whole refusing reply. */
  | { type: typeof START_RESERVATIONS_ERROR; error: unknown }
  | { type: typeof SPOT_RESET }
  | { type: typeof GET_RESERVATIONS }
  | { type: typeof GET_RESERVATIONS_SUCCESS; data: ReservationsReply }
  | { type: typeof GET_RESERVATIONS_ERROR; error: unknown }
  | { type: typeof GET_LOCKS }
  | { type: typeof GET_LOCKS_SUCCESS; data: Reservation[] | undefined }
  | { type: typeof GET_LOCKS_ERROR; error: unknown }
  | { type: typeof GET_POWER }
  | { type: typeof GET_POWER_SUCCESS; data: Reservation[] | undefined }
  | { type: typeof GET_POWER_ERROR; error: unknown }
  | { type: typeof POST_POWER_UPDATE }
  | { type: typeof POST_POWER_UPDATE_SUCCESS; data: Reservation | undefined }
  | { type: typeof POST_POWER_UPDATE_ERROR; error: unknown }
  | { type: typeof ADD_USER_TO_RESERVATION_SUCCESS; data: CrewInvitationReply }
  | { type: typeof ADD_USER_TO_RESERVATION_FAILED; error: unknown };

export type ReservationDispatch = (action: ReservationAction) => void;

/** A booking action as screens dispatch it; the promise settles once its outcome is dispatched and never rejects. */
export type ReservationThunk = (dispatch: ReservationDispatch) => Promise<void>;

const hasPrices = (reply: BlockReply): reply is BlockReply & { prices: Prices } =>
  reply.prices !== null && typeof reply.prices === 'object' && !Array.isArray(reply.prices);

/** The booking step hands in a copy of the draft with its own fields set. */
export function updateReservation(draft: ReservationDraft): ReservationAction {
  return { type: CREATE_RESERVATION, reservation: draft };
}

export function spotReset(): ReservationAction {
  return { type: SPOT_RESET };
}

/**
 * Holds the chosen berth for the stay. A refusal, or an acceptance without prices (from which no
 * draft can be priced), ends in START_RESERVATIONS_ERROR with the whole reply. A failed request is
 * reported and ends the block without an outcome.
 */
export function startNewReservation(
  draft: ReservationDraft,
  dateFrom: string,
  dateTo: string,
  spotId: SpotId,
  spotName: string,
  adults: number,
): ReservationThunk {
  return async (dispatch) => {
    dispatch({ type: START_RESERVATIONS_START });
    let reply: BlockReply;
    try {
      reply = await doStartNewReservation({ date_from: dateFrom, date_to: dateTo, spot_id: spotId, adults, language });
    } catch (failure) {
      handleError(failure as ServiceFailure);
      return;
    }
    const refused = () => dispatch({ type: START_RESERVATIONS_ERROR, error: reply });
    checkResult(
      reply,
      (accepted) => {
        if (!hasPrices(accepted)) {
          refused();
          return;
        }
        dispatch({
          type: START_RESERVATIONS_SUCCESS,
          data: { ...accepted, reservation: { ...draft, spotName, spotId } },
        });
      },
      refused,
    );
  };
}

export function getReservations(): ReservationThunk {
  return loadThunk(fetchReservations, [GET_RESERVATIONS, GET_RESERVATIONS_SUCCESS, GET_RESERVATIONS_ERROR]);
}

/**
 * Dispatches `start`, then `success` with the reply's `reservation` when the reply says `success`;
 * any other reply dispatches nothing further, so the slice stays loading until the next result. A
 * failed request ends in `failure`.
 */
function acceptedReservation<Data, Start extends string, Success extends string, Failure extends string>(
  call: () => Promise<{ success?: boolean; reservation?: Data }>,
  [start, success, failure]: readonly [Start, Success, Failure],
) {
  return async (dispatch: (action: LoadAction<Start, Success, Failure, Data | undefined>) => void): Promise<void> => {
    dispatch({ type: start });
    try {
      const reply = await call();
      if (reply?.success === true) dispatch({ type: success, data: reply.reservation });
    } catch (error) {
      dispatch({ type: failure, error });
    }
  };
}

export function getPersonalLocks(): ReservationThunk {
  return acceptedReservation(fetchPersonalLocks, [GET_LOCKS, GET_LOCKS_SUCCESS, GET_LOCKS_ERROR]);
}

export function getPersonalPower(): ReservationThunk {
  return acceptedReservation(fetchPersonalPower, [GET_POWER, GET_POWER_SUCCESS, GET_POWER_ERROR]);
}

/**
 * Invites a crew member. Only a reply with `success` true counts as an invitation; a refusal ends
 * in ADD_USER_TO_RESERVATION_FAILED with the whole reply, a failed request with the failure. The
 * promise tells the screen whether the service took the invitation.
 */
export function addUserToReservation(reservationId: ReservationId, email: string): (dispatch: ReservationDispatch) => Promise<boolean> {
  return async (dispatch) => {
    try {
      const reply = await addReservationUser({ reservation_id: reservationId, email });
      if (reply?.success === true) {
        dispatch({ type: ADD_USER_TO_RESERVATION_SUCCESS, data: reply });
        return true;
      }
      dispatch({ type: ADD_USER_TO_RESERVATION_FAILED, error: reply });
    } catch (failure) {
      dispatch({ type: ADD_USER_TO_RESERVATION_FAILED, error: failure });
    }
    return false;
  };
}

/** Buys shore power for a booking. */
export function postUpdateReservationWithPower(reservation: Reservation, extra: Extra): ReservationThunk {
  return acceptedReservation(() => updateReservationWithPower({ reservation, extra }), [
    POST_POWER_UPDATE,
    POST_POWER_UPDATE_SUCCESS,
    POST_POWER_UPDATE_ERROR,
  ]);
}

/** Logs an opened door; the reply and any failure are ignored. */
export function sendOpenLockLog(locationId: number | string, groupId: string): void {
  logOpenLock({ location_id: locationId, group_id: groupId }).catch(() => undefined);
}
