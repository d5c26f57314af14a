import {
  getLastLocationSync,
  getLocations as getStoredLocations,
  removeLocations,
  setLastLocationSync,
} from '../storage/DeviceStore';
import type { SliceState } from '../replyLists';
import {
  ADD_SPOT_FAILED,
  ADD_SPOT_SUCCESS,
  GET_LOCATIONS,
  GET_LOCATIONS_FAILURE,
  GET_LOCATIONS_SUCCESS,
  GET_SPOTS_FAILURE,
  GET_SPOTS_SUCCESS,
  LIST_LOAD_ERROR,
  SELECT_LOCATION,
  SIGN_OUT_FAILED,
  SIGN_OUT_SUCCESS,
  UPDATE_PROGRESS_BAR,
  type LocationsAction,
} from './actionTypes';
import {
  addSpot,
  fetchLocation,
  fetchLocationPins,
  fetchLocations,
  fetchLocationSpotList,
  fetchUpdatedLocations,
  postFixedSpotBookOut,
  type LocationId,
} from './calls';
import { berthRequest } from './berthRequest';
import { mergeChangedLocations, replaceLocation } from './merge';
import type { HarborLocation, Position } from './types';

export * from './actionTypes';

/** The part of the root state that the harbour actions read. */
export interface LocationsRoot {
  get(key: 'locations'): SliceState | undefined;
}

export interface LocationsDispatch {
  (action: LocationsAction): unknown;
  (thunk: LocationsThunk): Promise<void>;
}

/** A harbour action as screens dispatch it; the promise settles when its last outcome is dispatched. */
export type LocationsThunk = (dispatch: LocationsDispatch, getState: () => LocationsRoot) => Promise<void>;

/** The user id that the list loads take; the service signs for the acting user instead. */
type UnusedUserId = unknown;

const progress = (data: number): LocationsAction => ({ type: UPDATE_PROGRESS_BAR, data });
const listFailure = (error: unknown = LIST_LOAD_ERROR): LocationsAction => ({ type: GET_LOCATIONS_FAILURE, error });
/**
 * A list that reaches the slice, which stores it. The loads stamp the sync time after dispatching
 * it: device storage then writes the time only when that list's write went through.
 */
const landed = (data: HarborLocation[], holdsPins: boolean): LocationsAction => ({
  type: GET_LOCATIONS_SUCCESS,
  data,
  holdsPins,
});

/** Whether the slice's list is the pins or was built on them; callers hand in the slice's list. */
function sliceHoldsPins(getState: () => LocationsRoot): boolean {
  return getState().get('locations')?.get('holdsPins') === true;
}

const isHarbourRecord = (value: unknown): value is HarborLocation =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A stored list counts only as valid JSON of a list with at least one record. */
function parseStoredList(text: string | null): HarborLocation[] | undefined {
  if (text === null) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.length > 0 ? (list as HarborLocation[]) : undefined;
  } catch {
    return undefined;
  }
}

async function readStoredText(): Promise<string | null> {
  try {
    return await getStoredLocations();
  } catch {
    return null;
  }
}

/** Fetches the harbours changed since the sync time and merges them into the given list. */
function mergeChanges(list: readonly HarborLocation[], position: Position | null | undefined, holdsPins: boolean) {
  return async (dispatch: LocationsDispatch): Promise<void> => {
    dispatch(progress(0.4));
    dispatch({ type: GET_LOCATIONS });
    try {
      const syncTime = await getLastLocationSync();
      const changes = await fetchUpdatedLocations(syncTime, position);
      dispatch(progress(0.75));
      if (!Array.isArray(changes)) {
        dispatch(listFailure());
        return;
      }
      const merged = changes.length === 0 ? [...list] : mergeChangedLocations(list, changes);
      dispatch(progress(1));
      dispatch(landed(merged, holdsPins));
      if (!holdsPins) setLastLocationSync();
    } catch (error) {
      dispatch(listFailure(error));
    }
  };
}

/**
 * The opening of every list load. A usable stored list (and no force) lands at once and is then
 * merged with the changes since the sync time; the result says whether that road was taken.
 */
async function openListLoad(dispatch: LocationsDispatch, position: Position | null | undefined, force: boolean): Promise<boolean> {
  dispatch(progress(0.2));
  dispatch({ type: GET_LOCATIONS });
  const stored = force ? undefined : parseStoredList(await readStoredText());
  dispatch(progress(0.6));
  if (!stored) return false;
  // A stored list is never the pins: they are not written to the device. The merge builds new
  // records, so the list that lands now and the one it merges into can be the same parsed list.
  const update = dispatch(mergeChanges(stored, position, false));
  dispatch(landed(stored, false));
  await update;
  return true;
}

/** Cached load: the stored list, or else the pins at once and then the full list. */
export function getLocations(_userId: UnusedUserId, position?: Position | null): LocationsThunk {
  return async (dispatch) => {
    if (await openListLoad(dispatch, position, false)) return;
    try {
      const pins = await fetchLocationPins(position);
      if (!Array.isArray(pins)) {
        dispatch(listFailure());
        return;
      }
      dispatch(progress(1));
      dispatch(landed(pins, true));
      const full = await fetchLocations(position);
      if (!Array.isArray(full)) {
        dispatch(listFailure());
        return;
      }
      dispatch(landed(full, false));
      setLastLocationSync();
    } catch {
      dispatch(listFailure());
    }
  };
}

/** The stored list unless forced; else the full list, fetched once the pins answer as a list. */
export function getReloadedLocations(_userId: UnusedUserId, position?: Position | null, force = false): LocationsThunk {
  return async (dispatch) => {
    if (await openListLoad(dispatch, position, force)) return;
    try {
      if (!Array.isArray(await fetchLocationPins(position))) {
        dispatch(listFailure());
        return;
      }
      const full = await fetchLocations(position);
      if (!Array.isArray(full)) {
        dispatch(listFailure());
        return;
      }
      dispatch(progress(1));
      dispatch(landed(full, false));
      setLastLocationSync();
    } catch {
      dispatch(listFailure());
    }
  };
}

/**
 * The stored list unless forced; else re-fetches one harbour into the given list (a harbour that is
 * not in it is not added). Selecting the fresh record is left to the caller.
 */
export function getReloadedLocation(
  list: readonly HarborLocation[],
  locationId: LocationId,
  _userId: UnusedUserId,
  position?: Position | null,
  force = false,
): LocationsThunk {
  return async (dispatch, getState) => {
    const holdsPins = sliceHoldsPins(getState);
    if (await openListLoad(dispatch, position, force)) return;
    try {
      const fetched = await fetchLocation(locationId, position);
      if (!isHarbourRecord(fetched)) {
        dispatch(listFailure());
        return;
      }
      const next = replaceLocation(list, fetched);
      dispatch(progress(1));
      dispatch(landed(next, holdsPins));
      if (!holdsPins) setLastLocationSync();
    } catch {
      dispatch(listFailure());
    }
  };
}

/** Forgets the stored list and loads afresh: the pins as a gate, then the full list. */
export function reloadLocations(userId: UnusedUserId, position?: Position | null): LocationsThunk {
  return async (dispatch) => {
    dispatch(progress(0.1));
    // Device storage runs in the order started, so the load's read sees the removal.
    removeLocations();
    await dispatch(getReloadedLocations(userId, position, false));
  };
}

/** Merges the harbours changed since the last sync into the given list. */
export function updateLocations(list: readonly HarborLocation[], position?: Position | null): LocationsThunk {
  return (dispatch, getState) => mergeChanges(list, position, sliceHoldsPins(getState))(dispatch);
}

/** Null or an absent harbour clears the selection. */
export function selectLocation(location: HarborLocation | null | undefined): LocationsAction {
  return { type: SELECT_LOCATION, location };
}

export function getSpots(locationId: LocationId): LocationsThunk {
  return berthRequest(
    () => fetchLocationSpotList(locationId),
    (reply) => ({ type: GET_SPOTS_SUCCESS, data: reply.spots }),
    (error) => ({ type: GET_SPOTS_FAILURE, error }),
  );
}

/** Sets the user's fixed berth; without a berth the service is asked for the berth as it stands. */
export function addFixedSpot(spotId?: LocationId | null): LocationsThunk {
  return berthRequest(
    () => addSpot(spotId),
    (reply) => ({ type: ADD_SPOT_SUCCESS, data: reply.spots }),
    (error) => ({ type: ADD_SPOT_FAILED, data: error }),
  );
}

/** Books the user's fixed berth out for a period; no slice keeps the outcome. */
export function doFixedSpotBookOut(dateFrom: string, dateTo: string): LocationsThunk {
  return berthRequest(
    () => postFixedSpotBookOut(dateFrom, dateTo),
    (reply) => ({ type: SIGN_OUT_SUCCESS, data: reply }),
    (error) => ({ type: SIGN_OUT_FAILED, error }),
  );
}
