import type { AppThunk } from '../store/appStore';
import { toPlain } from '../store/toPlainRecord';
import { getPersonalPower, getReservations } from './actions';
import type { Reservation } from './types';

const listIn = (value: unknown): Reservation[] => (Array.isArray(value) ? (value as Reservation[]) : []);

/** Asks the service for the user's bookings and resolves to the list the slice holds once the answer is in. */
export function fetchReservationList(): AppThunk<Promise<Reservation[]>> {
  return async (dispatch, getState) => {
    await dispatch(getReservations());
    return listIn(toPlain(getState().getIn(['reservation', 'reservations'])));
  };
}

/** Asks the service for the user's shore-power bookings and resolves to the list the slice holds then. */
export function fetchPowerList(): AppThunk<Promise<Reservation[]>> {
  return async (dispatch, getState) => {
    await dispatch(getPersonalPower());
    return listIn(toPlain(getState().getIn(['reservation', 'power'])));
  };
}
