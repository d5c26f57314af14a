import * as Immutable from 'immutable';
import { listFromReply, type SliceState } from '../replyLists';
import { LOGOUT, type LogoutAction } from '../auth/logoutType';
import {
  ADD_USER_TO_RESERVATION_FAILED,
  ADD_USER_TO_RESERVATION_SUCCESS,
  CREATE_RESERVATION,
  GET_LOCKS,
  GET_LOCKS_ERROR,
  GET_LOCKS_SUCCESS,
  GET_POWER,
  GET_POWER_ERROR,
  GET_POWER_SUCCESS,
  GET_RESERVATIONS,
  GET_RESERVATIONS_ERROR,
  GET_RESERVATIONS_SUCCESS,
  POST_POWER_UPDATE,
  POST_POWER_UPDATE_ERROR,
  POST_POWER_UPDATE_SUCCESS,
  SPOT_RESET,
  START_RESERVATIONS_ERROR,
  START_RESERVATIONS_START,
  START_RESERVATIONS_SUCCESS,
  type BlockedBerth,
  type ReservationAction,
} from './actions';
import type { ReservationDraft } from './types';

/** `isLoading` and `hasErrored` are absent until the first action that sets them. */
export const reservationInitialState: SliceState = Immutable.Map<string, unknown>({
  reservation: null,
  reservations: Immutable.List(),
  locks: Immutable.List(),
  power: Immutable.List(),
  powerReservation: null,
  selectSpotStepComplete: false,
  allExtras: Immutable.List(),
});

/**
 * The draft of a successful block with the berth and its amounts over it; the extras chosen before
 * are dropped. An amount the prices lack is left out, so no amount of an earlier booking survives.
 */
function pricedDraft({ reservation, prices }: BlockedBerth): ReservationDraft {
  const amounts: ReservationDraft = {
    spotName: reservation.spotName,
    spotId: reservation.spotId,
    extras: [],
    adultLocalTaxes: prices.adult_local_taxes,
    childLocalTaxes: prices.child_local_taxes,
    surroundingsTaxes: prices.surroundings_taxes,
    calculatedAmount: prices.spot,
    transactionFee: prices.transaction_fee,
    total: prices.total,
  };
  const draft: ReservationDraft = { ...reservation };
  for (const [name, value] of Object.entries(amounts)) {
    if (value === undefined) delete draft[name];
    else draft[name] = value;
  }
  return draft;
}

const loading = { isLoading: true, hasErrored: false };
const loaded = { isLoading: false, hasErrored: false };
const failed = { isLoading: false, hasErrored: true };

export function reservationReducer(state: SliceState = reservationInitialState, action: ReservationAction | { type: string }): SliceState {
  const known = action as ReservationAction | LogoutAction;
  switch (known.type) {
    case CREATE_RESERVATION:
      return state.merge({ reservation: Immutable.fromJS(known.reservation), selectSpotStepComplete: false });
    case START_RESERVATIONS_START:
      return state.set('hasErrored', false);
    case START_RESERVATIONS_SUCCESS:
      return state.merge({
        reservation: Immutable.fromJS(pricedDraft(known.data)),
        allExtras: listFromReply(known.data.prices.extras),
        selectSpotStepComplete: true,
        hasErrored: false,
      });
    case START_RESERVATIONS_ERROR:
      return state.merge({ selectSpotStepComplete: false, hasErrored: true });
    case SPOT_RESET:
      return state.merge({ selectSpotStepComplete: false, hasErrored: false });
    case GET_RESERVATIONS:
    case GET_LOCKS:
    case GET_POWER:
    case POST_POWER_UPDATE:
      return state.merge(loading);
    case GET_RESERVATIONS_SUCCESS: {
      // A reply without its list leaves `reservations` absent; readers take absent as empty.
      const list = (known.data as { reservation?: unknown } | null)?.reservation;
      const next = state.merge(loaded);
      return Array.isArray(list) ? next.set('reservations', listFromReply(list)) : next.delete('reservations');
    }
    // The lock and shore-power screens read these as lists: an accepted reply without its list
    // leaves an empty one rather than none.
    case GET_LOCKS_SUCCESS:
      return state.merge({ ...loaded, locks: listFromReply(known.data) });
    case GET_POWER_SUCCESS:
      return state.merge({ ...loaded, power: listFromReply(known.data) });
    case POST_POWER_UPDATE_SUCCESS:
      return state.merge({ ...loaded, powerReservation: known.data === undefined ? null : Immutable.fromJS(known.data) });
    case ADD_USER_TO_RESERVATION_SUCCESS:
      return state.merge(loaded);
    case GET_RESERVATIONS_ERROR:
    case GET_LOCKS_ERROR:
    case GET_POWER_ERROR:
    case POST_POWER_UPDATE_ERROR:
    case ADD_USER_TO_RESERVATION_FAILED:
      return state.merge(failed);
    case LOGOUT:
      return reservationInitialState;
    default:
      return state;
  }
}
