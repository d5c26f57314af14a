/*
 * Builds the actions and thunks for the yacht's documents: loading the lists, uploading pictures,
 * deleting and selecting. Requests go through calls.ts, and outcomes reach the store as
 * `DocumentsAction` values. Both uploads share one path, which shrinks the picture, checks its
 * size, sends it and judges the reply. They differ in the call they make and in what they accept
 * as success. Uploads also borrow the document list's loading and error actions, so a change to
 * the handling of those affects lists and uploads alike.
 */
import type { UserId } from '../api';
import { showAlert } from '../../platform/alert';
import { loadThunk } from '../loadThunk';
import {
  deleteDocument,
  fetchDocuments,
  fetchPresets,
  uploadDocument,
  uploadYachtImage,
  type DeleteRequest,
  type DocumentsReply,
  type PresetsReply,
  type UploadReply,
  type YachtDocument,
} from './calls';
import { resizeFile, type ShrunkFile, type UploadPicture } from './resizeFile';
import type { ProgressCallback } from './xhrRequest';

export const GET_DOCUMENTS = 'GET_DOCUMENTS';
export const GET_DOCUMENTS_SUCCESS = 'GET_DOCUMENTS_SUCCESS';
/**
 * Also the failure of an upload, a failed shrink or a refused delete, so its `error` may be a text
 * or a failure object.
 */
export const GET_DOCUMENTS_ERROR = 'GET_DOCUMENTS_ERROR';
export const GET_PRESETS = 'GET_PRESETS';
export const GET_PRESETS_SUCCESS = 'GET_PRESETS_SUCCESS';
export const GET_PRESETS_ERROR = 'GET_PRESETS_ERROR';
export const UPLOAD_IMAGE_SUCCESS = 'UPLOAD_IMAGE_SUCCESS';
export const UPLOAD_DOCUMENT_SUCCESS = 'UPLOAD_DOCUMENT_SUCCESS';
export const DELETE_DOCUMENT_SUCCESS = 'DELETE_DOCUMENT_SUCCESS';
export const SELECT_DOCUMENT = 'SELECT_DOCUMENT';
export const DESELECT_DOCUMENT = 'DESELECT_DOCUMENT';
export const DID_RELOAD = 'DID_RELOAD';

export type DocumentsAction =
  | { type: typeof GET_DOCUMENTS }
  | { type: typeof GET_DOCUMENTS_SUCCESS; data: DocumentsReply }
  /** A text, or the failure of a list load. */
  | { type: typeof GET_DOCUMENTS_ERROR; error: unknown }
  | { type: typeof GET_PRESETS }
  | { type: typeof GET_PRESETS_SUCCESS; data: PresetsReply }
  | { type: typeof GET_PRESETS_ERROR; error: unknown }
  | { type: typeof UPLOAD_IMAGE_SUCCESS; url: string }
  | { type: typeof UPLOAD_DOCUMENT_SUCCESS }
  | { type: typeof DELETE_DOCUMENT_SUCCESS }
  | { type: typeof SELECT_DOCUMENT; document: YachtDocument }
  | { type: typeof DESELECT_DOCUMENT }
  | { type: typeof DID_RELOAD };

export type DocumentsDispatch = (action: DocumentsAction) => void;

/** A shrunk picture of this many bytes or more is never sent. */
export const UPLOAD_LIMIT_BYTES = 1_000_000;
const BYTES_PER_MEGABYTE = 1_000_000;

export const IMAGE_TOO_BIG = 'Image is too big';
export const COULD_NOT_UPLOAD = 'Could not upload Image';
export const NO_UPLOAD_REPLY = 'No reply to the upload';
export const COULD_NOT_DELETE = 'Could not delete document';

// The upload alerts are Dutch in every app language.
const ALERT_TITLE = 'Error';
const ALERT_OK = 'Ok';
const UPLOAD_FAILED_MESSAGE = 'Het bestand kon niet geupload worden.';

/**
 * Decimal megabytes, rounded to two places: 1,234,567 bytes gives "1.23" and the limit itself
 * gives "1.00".
 */
const megabytes = (bytes: number): string => (bytes / BYTES_PER_MEGABYTE).toFixed(2);

/** The size alert's message, for a shrunk file of the given size. */
export function tooBigMessage(size: number): string {
  return (
    `Bestand kan niet groter zijn dan ${megabytes(UPLOAD_LIMIT_BYTES)}mb.\n\n${' '.repeat(12)}` +
    `(Dit bestand is ${megabytes(size)}mb.)`
  );
}

function showUploadFailed(): void {
  showAlert(ALERT_TITLE, UPLOAD_FAILED_MESSAGE, [{ text: ALERT_OK }]);
}

export function getDocuments() {
  // The order of the three types matters: start, success, failure. The fetch functions let a
  // failed request reject, which is what leads to the third.
  return loadThunk(fetchDocuments, [GET_DOCUMENTS, GET_DOCUMENTS_SUCCESS, GET_DOCUMENTS_ERROR]);
}

export function getPresets() {
  return loadThunk(fetchPresets, [GET_PRESETS, GET_PRESETS_SUCCESS, GET_PRESETS_ERROR]);
}

/**
 * Shrinks the picture, refuses one still too big, sends it and dispatches the outcome. Every way
 * it can end, a failed shrink included, clears the loading state it set.
 */
async function upload(
  dispatch: DocumentsDispatch,
  picture: UploadPicture,
  send: (file: ShrunkFile) => Promise<UploadReply | undefined>,
  successOf: (reply: UploadReply) => DocumentsAction | undefined,
): Promise<void> {
  // Dispatched before the shrink, so the loading state covers that work as well as the request.
  dispatch({ type: GET_DOCUMENTS });
  let file: ShrunkFile;
  try {
    file = await resizeFile(picture);
  } catch (failure) {
    showUploadFailed();
    dispatch({ type: GET_DOCUMENTS_ERROR, error: failure instanceof Error ? failure.message : String(failure) });
    return;
  }
  // The size after shrinking counts, not that of the picture chosen. 999,999 bytes is sent;
  // exactly 1,000,000 is refused without a request.
  if (file.size >= UPLOAD_LIMIT_BYTES) {
    showAlert(ALERT_TITLE, tooBigMessage(file.size), [{ text: ALERT_OK }], { cancelable: true });
    dispatch({ type: GET_DOCUMENTS_ERROR, error: IMAGE_TOO_BIG });
    return;
  }
  // No `try` here, because both senders turn their failures into undefined. A sender that rejected
  // would skip the error dispatch below and leave the loading state set.
  const reply = await send(file);
  const success = reply && successOf(reply);
  if (success) {
    dispatch(success);
    return;
  }
  showUploadFailed();
  // Tells two failures apart: `{ success: false }` gives `COULD_NOT_UPLOAD`, while no answer, or
  // one that is not a JSON record, gives `NO_UPLOAD_REPLY`.
  dispatch({ type: GET_DOCUMENTS_ERROR, error: reply ? COULD_NOT_UPLOAD : NO_UPLOAD_REPLY });
}

export function doUploadDocument(picture: UploadPicture, userId: UserId, type: string, onProgress?: ProgressCallback) {
  return (dispatch: DocumentsDispatch): Promise<void> =>
    upload(
      dispatch,
      picture,
      (file) => uploadDocument(file, userId, type, onProgress),
      (reply) => (reply.success === true ? { type: UPLOAD_DOCUMENT_SUCCESS } : undefined),
    );
}

/** The yacht photo counts as stored only with `success` true and a non-empty `url`. */
export function doUploadYachtImage(picture: UploadPicture, userId: UserId, onProgress?: ProgressCallback) {
  // The reducer action needs the address, so `{ success: true, url: '' }` yields no action here
  // and `upload` ends it as `COULD_NOT_UPLOAD`.
  return (dispatch: DocumentsDispatch): Promise<void> =>
    upload(
      dispatch,
      picture,
      (file) => uploadYachtImage(file, userId, onProgress),
      ({ success, url }) =>
        success === true && typeof url === 'string' && url !== '' ? { type: UPLOAD_IMAGE_SUCCESS, url } : undefined,
    );
}

/** A refused delete is a failure; a failed request has been reported and ends without an outcome. */
export function doDeleteDocument(record: DeleteRequest) {
  return async (dispatch: DocumentsDispatch): Promise<void> => {
    const response = await deleteDocument(record);
    if (!response) return;
    // Only a literal `true` counts. A null body, plain text or `success: 1` is treated as a
    // refusal, and the optional chaining keeps a null body from throwing.
    const success = (response.data as { success?: unknown } | null)?.success === true;
    dispatch(success ? { type: DELETE_DOCUMENT_SUCCESS } : { type: GET_DOCUMENTS_ERROR, error: COULD_NOT_DELETE });
  };
}

export function didReload(): DocumentsAction {
  return { type: DID_RELOAD };
}

export function selectDocument(document: YachtDocument): DocumentsAction {
  return { type: SELECT_DOCUMENT, document };
}

export function deselectDocument(): DocumentsAction {
  return { type: DESELECT_DOCUMENT };
}
