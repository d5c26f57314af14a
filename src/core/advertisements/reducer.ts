import * as Immutable from 'immutable';
import { listFromReply, replyField, type SliceState } from '../replyLists';
import {
  GET_ADVERTISEMENTS,
  GET_ADVERTISEMENTS_FAILURE,
  GET_ADVERTISEMENTS_SUCCESS,
  type AdvertisementsAction,
} from './actions';

export const advertisementsInitialState: SliceState = Immutable.Map<string, unknown>({
  isLoading: false,
  hasErrored: false,
  advertisements: Immutable.List(),
});

export function advertisementsReducer(
  state: SliceState = advertisementsInitialState,
  action: AdvertisementsAction | { type: string },
): SliceState {
  const known = action as AdvertisementsAction;
  switch (known.type) {
    case GET_ADVERTISEMENTS:
      return state.merge({ isLoading: true, hasErrored: false });
    case GET_ADVERTISEMENTS_SUCCESS:
      return state.merge({
        isLoading: false,
        hasErrored: false,
        advertisements: listFromReply(replyField(known.data, 'advertisements')),
      });
    case GET_ADVERTISEMENTS_FAILURE:
      return state.merge({ isLoading: false, hasErrored: true });
    default:
      return state;
  }
}
