import type { HarborLocation, Spot } from './types';

export const GET_LOCATIONS = 'GET_LOCATIONS';
export const GET_LOCATIONS_SUCCESS = 'GET_LOCATIONS_SUCCESS';
export const GET_LOCATIONS_FAILURE = 'GET_LOCATIONS_ERROR';
export const SELECT_LOCATION = 'SELECT_LOCATION';
export const UPDATE_PROGRESS_BAR = 'UPDATE_PROGRESS_BAR';
export const UPDATE_LOCATION_NO_ACTION = 'UPDATE_LOCATION_NO_ACTION';
export const GET_SPOTS_SUCCESS = 'GET_SPOTS_SUCCESS';
export const GET_SPOTS_FAILURE = 'GET_SPOTS_ERROR';
export const ADD_SPOT_SUCCESS = 'ADD_SPOT_SUCCESS';
export const ADD_SPOT_FAILED = 'ADD_SPOT_FAILED';
export const SIGN_OUT_SUCCESS = 'SIGN_OUT_SUCCESS';
export const SIGN_OUT_FAILED = 'SIGN_OUT_FAILED';

/** The error text of a failed list load. */
export const LIST_LOAD_ERROR = 'ERROR: ';
/** The message of the exception a berth request fails with when the request failed (it has been reported). */
export const NO_REPLY = 'The service gave no reply';

export type LocationsAction =
  | { type: typeof GET_LOCATIONS }
  /**
   * `holdsPins`: the list is the pins, or was built on them. Such a list is shown but never stored
   * on the device, so that the pins are not later taken for the full list.
   */
  | { type: typeof GET_LOCATIONS_SUCCESS; data: HarborLocation[]; holdsPins: boolean }
  /** The text "ERROR: ", or the exception that ended a merge. */
  | { type: typeof GET_LOCATIONS_FAILURE; error: unknown }
  | { type: typeof SELECT_LOCATION; location: HarborLocation | null | undefined }
  | { type: typeof UPDATE_PROGRESS_BAR; data: number }
  | { type: typeof UPDATE_LOCATION_NO_ACTION }
  | { type: typeof GET_SPOTS_SUCCESS; data: Spot[] | undefined }
  | { type: typeof GET_SPOTS_FAILURE; error: unknown }
  | { type: typeof ADD_SPOT_SUCCESS; data: unknown }
  | { type: typeof ADD_SPOT_FAILED; data: unknown }
  | { type: typeof SIGN_OUT_SUCCESS; data: unknown }
  | { type: typeof SIGN_OUT_FAILED; error: unknown };
