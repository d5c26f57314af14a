import * as Immutable from 'immutable';
import { listFromReply, replyField, type SliceState } from './replyLists';

export interface ListLoadSlice {
  initialState: SliceState;
  reducer: (state: SliceState | undefined, action: { type: string; data?: unknown }) => SliceState;
}

/**
 * A slice that holds one list a load brings: the loading and error flags, and the list under
 * `field`, taken from the reply's field of that name. A failure keeps the list it had; a reply
 * without the list leaves an empty one, so every reader finds a list.
 */
export function listLoadSlice(field: string, [start, success, failure]: readonly [string, string, string]): ListLoadSlice {
  const initialState: SliceState = Immutable.Map<string, unknown>({ isLoading: false, hasErrored: false, [field]: Immutable.List() });
  function reducer(state: SliceState = initialState, action: { type: string; data?: unknown }): SliceState {
    switch (action.type) {
      case start:
        return state.merge({ isLoading: true, hasErrored: false });
      case success:
        return state.merge({ isLoading: false, hasErrored: false, [field]: listFromReply(replyField(action.data, field)) });
      case failure:
        return state.merge({ isLoading: false, hasErrored: true });
      default:
        return state;
    }
  }
  return { initialState, reducer };
}
