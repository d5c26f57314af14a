/*
 * Keeps two flags for beacon reports, whether one is being sent and whether the last one failed,
 * by merging them into an immutable map.
 */
import * as Immutable from 'immutable';
import type { SliceState } from '../replyLists';
import { REGISTER_BEACON, REGISTER_BEACON_FAILURE, REGISTER_BEACON_SUCCESS, type BeaconsAction } from './actions';

/** `locationTracker` is absent and `shouldReload` stays false: nothing sets them. */
export const beaconsInitialState: SliceState = Immutable.Map<string, unknown>({
  isLoading: false,
  hasErrored: false,
  shouldReload: false,
});

export function beaconsReducer(state: SliceState = beaconsInitialState, action: BeaconsAction | { type: string }): SliceState {
  // The cast lets the cases narrow the type; an action of another slice matches none and gets the
  // same map back.
  switch ((action as BeaconsAction).type) {
    case REGISTER_BEACON:
      return state.merge({ isLoading: true, hasErrored: false });
    case REGISTER_BEACON_SUCCESS:
      return state.merge({ isLoading: false, hasErrored: false });
    case REGISTER_BEACON_FAILURE:
      // The action's `error` is not kept in the slice.
      return state.merge({ isLoading: false, hasErrored: true });
    default:
      return state;
  }
}
