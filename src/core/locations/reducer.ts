import * as Immutable from 'immutable';
import { listFromReply, type SliceState } from '../replyLists';
import { LOGOUT, type LogoutAction } from '../auth/logoutType';
import { saveLocations } from '../storage/DeviceStore';
import { deepFreeze, frozenRecordList } from './frozenRecords';
import {
  ADD_SPOT_FAILED,
  ADD_SPOT_SUCCESS,
  GET_LOCATIONS,
  GET_LOCATIONS_FAILURE,
  GET_LOCATIONS_SUCCESS,
  GET_SPOTS_FAILURE,
  GET_SPOTS_SUCCESS,
  SELECT_LOCATION,
  UPDATE_LOCATION_NO_ACTION,
  UPDATE_PROGRESS_BAR,
  type LocationsAction,
} from './actionTypes';

/**
 * `loadingOverlay`, `success`, `updateProgress` and `progress` are absent until the first action that
 * sets them. `holdsPins` marks a list that is the pins or was built on them. Harbours, in the list
 * and selected, are frozen plain records.
 */
export const locationsInitialState: SliceState = Immutable.Map<string, unknown>({
  isLoading: false,
  hasErrored: false,
  hasFailed: false,
  locations: Immutable.List(),
  spots: Immutable.List(),
  selectedLocation: null,
  addedFixedSpot: false,
  holdsPins: false,
});

/** Also the one writer of the stored harbour list: every full list that lands is stored as JSON. */
export function locationsReducer(state: SliceState = locationsInitialState, action: LocationsAction | { type: string }): SliceState {
  const known = action as LocationsAction | LogoutAction;
  switch (known.type) {
    case GET_LOCATIONS:
      return state.merge({ isLoading: true, hasErrored: false, loadingOverlay: true });
    case GET_LOCATIONS_SUCCESS:
      if (!known.holdsPins) saveLocations(known.data);
      return state.merge({
        isLoading: false,
        hasErrored: false,
        locations: frozenRecordList(known.data),
        loadingOverlay: false,
        success: true,
        holdsPins: known.holdsPins,
      });
    case GET_LOCATIONS_FAILURE:
    case GET_SPOTS_FAILURE:
      return state.merge({ isLoading: false, hasErrored: true, hasFailed: true, loadingOverlay: false });
    case UPDATE_LOCATION_NO_ACTION:
      return state.merge({ hasErrored: false, loadingOverlay: false });
    case UPDATE_PROGRESS_BAR:
      return state.merge({ loadingOverlay: true, updateProgress: true, progress: known.data });
    case SELECT_LOCATION:
      return state.set('selectedLocation', known.location ? deepFreeze(known.location) : null);
    case GET_SPOTS_SUCCESS:
      return state.set('spots', listFromReply(known.data));
    case ADD_SPOT_SUCCESS:
      return state.merge({ isLoading: false, hasErrored: false, addedFixedSpot: true });
    case ADD_SPOT_FAILED:
      return state.merge({ isLoading: false, hasErrored: true, addedFixedSpot: false });
    // The harbour list, its cache and the selected harbour stay; the user's berths go.
    case LOGOUT:
      return state.merge({ spots: Immutable.List(), addedFixedSpot: false });
    default:
      return state;
  }
}
