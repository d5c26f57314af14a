/*
 * Wraps the sending of a beacon report in a start and an end action, from which the beacons slice
 * learns that a request is under way.
 */
import { updateBeacon, type BeaconReport } from './calls';

export const REGISTER_BEACON = 'REGISTER_BEACON';
export const REGISTER_BEACON_SUCCESS = 'REGISTER_BEACON_SUCCESS';
export const REGISTER_BEACON_FAILURE = 'REGISTER_BEACON_FAILURE';

export type BeaconsAction =
  | { type: typeof REGISTER_BEACON }
  | { type: typeof REGISTER_BEACON_SUCCESS }
  | { type: typeof REGISTER_BEACON_FAILURE; error: unknown };

export type BeaconsDispatch = (action: BeaconsAction) => void;

/** Sends a beacon report; its end, sent or lost, is always the success. */
export function registerBeacon(report: BeaconReport) {
  return async (dispatch: BeaconsDispatch): Promise<void> => {
    dispatch({ type: REGISTER_BEACON });
    // `updateBeacon` catches its own failures, so this await does not reject and the action that
    // ends loading follows.
    await updateBeacon(report);
    dispatch({ type: REGISTER_BEACON_SUCCESS });
  };
}
