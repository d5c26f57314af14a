/*
 * Keeps the brand list, the type list and the id of the last created yacht, with one pair of flags
 * serving the three kinds of request. Reply lists pass through `listFromReply`, so a missing list
 * is stored as an empty one. `yachtId` exists in the map only while an id is known.
 */
import * as Immutable from 'immutable';
import { listFromReply, type SliceState } from '../replyLists';
import { LOGOUT, type LogoutAction } from '../auth/logoutType';
import {
  ADD_YACHT,
  ADD_YACHT_FAILURE,
  ADD_YACHT_SUCCESS,
  GET_BRANDS,
  GET_BRANDS_FAILURE,
  GET_BRANDS_SUCCESS,
  GET_TYPES_FAILURE,
  GET_TYPES_SUCCESS,
  type ProfileAction,
} from './actions';

/** The service's answer to a type request without a brand. */
const MISSING_PARAMETERS = 'Missing parameters';

export const profileInitialState: SliceState = Immutable.Map<string, unknown>({
  isLoading: false,
  hasErrored: false,
  brands: Immutable.List(),
  types: Immutable.List(),
});

export function profileReducer(state: SliceState = profileInitialState, action: ProfileAction | { type: string }): SliceState {
  // The parameter admits any action; the cast gives the switch a union it can narrow, while
  // foreign types still reach the default case.
  const known = action as ProfileAction | LogoutAction;
  switch (known.type) {
    case GET_BRANDS:
      return state.merge({ isLoading: true, hasErrored: false });
    case GET_BRANDS_SUCCESS:
      return state.merge({ isLoading: false, hasErrored: false, brands: listFromReply(known.data.brands) });
    case GET_BRANDS_FAILURE:
    case GET_TYPES_FAILURE:
      return state.merge({ isLoading: false, hasErrored: true });
    case GET_TYPES_SUCCESS:
      // This must come before the merge: only the list is replaced, and both flags keep their
      // values.
      if (known.data.error === MISSING_PARAMETERS) return state.set('types', Immutable.List());
      return state.merge({ isLoading: false, hasErrored: false, types: listFromReply(known.data.yachts) });
    case ADD_YACHT:
      // Dropping the id at the start keeps an earlier one, say 77, from passing for the new
      // yacht's while the request runs.
      return state.delete('yachtId').merge({ hasErrored: false, isLoading: true });
    case ADD_YACHT_SUCCESS: {
      const next = state.merge({ hasErrored: false, isLoading: false });
      return known.yachtId === undefined ? next.delete('yachtId') : next.set('yachtId', known.yachtId);
    }
    case ADD_YACHT_FAILURE:
      return state.delete('yachtId').merge({ hasErrored: true, isLoading: false });
    case LOGOUT:
      return profileInitialState;
    default:
      return state;
  }
}
