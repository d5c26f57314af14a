import * as Immutable from 'immutable';
import { listFromReply, replyField, type SliceState } from '../replyLists';
import { GET_PARTNERS, GET_PARTNERS_FAILURE, GET_PARTNERS_SUCCESS, type PartnersAction } from './actions';

export const partnersInitialState: SliceState = Immutable.Map<string, unknown>({
  isLoading: false,
  hasErrored: false,
  partners: Immutable.List(),
});

export function partnersReducer(state: SliceState = partnersInitialState, action: PartnersAction | { type: string }): SliceState {
  const known = action as PartnersAction;
  switch (known.type) {
    case GET_PARTNERS:
      return state.merge({ isLoading: true, hasErrored: false });
    case GET_PARTNERS_SUCCESS:
      return state.merge({
        isLoading: false,
        hasErrored: false,
        partners: listFromReply(replyField(known.data, 'partners')),
      });
    case GET_PARTNERS_FAILURE:
      return state.merge({ isLoading: false, hasErrored: true });
    default:
      return state;
  }
}
