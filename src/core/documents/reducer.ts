/*
 * Keeps the documents, presets, yacht photo address, selection and loading flags in one immutable
 * Map and computes the next Map from each action. GET_DOCUMENTS turns isLoading on, and the
 * outcomes of loading, uploading and deleting turn it off. A finished document upload or deletion
 * does not touch the list but raises shouldReload, which DID_RELOAD lowers again. Logging out puts
 * back the initial state.
 */
import * as Immutable from 'immutable';
import { listFromReply, replyField, type SliceState } from '../replyLists';
import { LOGOUT, type LogoutAction } from '../auth/logoutType';
import {
  DELETE_DOCUMENT_SUCCESS,
  DESELECT_DOCUMENT,
  DID_RELOAD,
  GET_DOCUMENTS,
  GET_DOCUMENTS_ERROR,
  GET_DOCUMENTS_SUCCESS,
  GET_PRESETS_SUCCESS,
  SELECT_DOCUMENT,
  UPLOAD_DOCUMENT_SUCCESS,
  UPLOAD_IMAGE_SUCCESS,
  type DocumentsAction,
} from './actions';

/** `selectedDocument` is absent until a document is selected. */
export const documentsInitialState: SliceState = Immutable.Map<string, unknown>({
  isLoading: false,
  hasErrored: false,
  documents: Immutable.List(),
  presets: Immutable.List(),
  yachtImage: '',
  shouldReload: false,
});

export function documentsReducer(state: SliceState = documentsInitialState, action: DocumentsAction | { type: string }): SliceState {
  // The cast lets the switch narrow the action per case; at run time the type can still be any
  // string, which the default branch absorbs.
  const known = action as DocumentsAction | LogoutAction;
  switch (known.type) {
    case GET_DOCUMENTS:
      return state.merge({ isLoading: true, hasErrored: false });
    case GET_DOCUMENTS_SUCCESS:
      return state.merge({ isLoading: false, hasErrored: false, documents: listFromReply(replyField(known.data, 'documents')) });
    case GET_PRESETS_SUCCESS:
      return state.set('presets', listFromReply(known.data));
    case UPLOAD_IMAGE_SUCCESS:
      return state.merge({ isLoading: false, hasErrored: false, yachtImage: known.url });
    case UPLOAD_DOCUMENT_SUCCESS:
    case DELETE_DOCUMENT_SUCCESS:
      return state.merge({ shouldReload: true, isLoading: false, hasErrored: false });
    case GET_DOCUMENTS_ERROR:
      return state.merge({ isLoading: false, hasErrored: true });
    case SELECT_DOCUMENT:
      return state.set('selectedDocument', Immutable.fromJS(known.document));
    case DESELECT_DOCUMENT:
      // The key stays present with null, so readers meet both a missing key and null when nothing
      // is selected.
      return state.set('selectedDocument', null);
    case DID_RELOAD:
      return state.set('shouldReload', false);
    case LOGOUT:
      return documentsInitialState;
    default:
      return state;
  }
}
