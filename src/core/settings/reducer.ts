/*
 * Keeps the loading state and results of two independent requests, the chat script and the
 * transaction fee, in one Immutable map. A request action raises its own loading flag and clears
 * its error flag, and success or failure lowers the loading flag again. A failure leaves the last
 * result in place.
 */
import * as Immutable from 'immutable';
import type { SliceState } from '../replyLists';
import {
  GET_CHATBOT_SCRIPT_FAILURE,
  GET_CHATBOT_SCRIPT_REQUEST,
  GET_CHATBOT_SCRIPT_SUCCESS,
  GET_TRANSACTION_FEE_FAILURE,
  GET_TRANSACTION_FEE_REQUEST,
  GET_TRANSACTION_FEE_SUCCESS,
  type SettingsAction,
} from './actions';

/** `chatbotScript` is an empty list until the first script arrives, a text afterwards. */
export const settingsInitialState: SliceState = Immutable.Map<string, unknown>({
  scriptLoading: false,
  scriptErrored: false,
  chatbotScript: Immutable.List(),
  loading: false,
  errored: false,
  transactionFee: Immutable.Map(),
});

export function settingsReducer(state: SliceState = settingsInitialState, action: SettingsAction | { type: string }): SliceState {
  // The cast only serves type narrowing in the switch; action types of other slices still arrive
  // here and fall through to the default.
  const known = action as SettingsAction;
  switch (known.type) {
    case GET_CHATBOT_SCRIPT_REQUEST:
      return state.merge({ scriptLoading: true, scriptErrored: false });
    case GET_CHATBOT_SCRIPT_SUCCESS:
      // The first row is taken without looking at its `setting_key`, and `ScriptReply` is what
      // promises that the row exists.
      return state.merge({ scriptLoading: false, scriptErrored: false, chatbotScript: known.data.settings[0].value });
    case GET_CHATBOT_SCRIPT_FAILURE:
      return state.merge({ scriptLoading: false, scriptErrored: true });
    case GET_TRANSACTION_FEE_REQUEST:
      return state.merge({ loading: true, errored: false });
    case GET_TRANSACTION_FEE_SUCCESS: {
      const next = state.merge({ loading: false, errored: false });
      const [firstRow] = known.data.settings;
      // An empty list removes the key altogether, so a later `get('transactionFee')` gives
      // undefined and not the empty map of the initial state.
      return firstRow === undefined ? next.delete('transactionFee') : next.set('transactionFee', Immutable.fromJS(firstRow));
    }
    case GET_TRANSACTION_FEE_FAILURE:
      return state.merge({ loading: false, errored: true });
    default:
      return state;
  }
}
