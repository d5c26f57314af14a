/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService } from '../../testing/loopbackService';
import { recordingDispatch } from '../../testing/thunks';

/**
 * Loaded inside the callback instead of by a plain import, so that the error reporter's
 * replacement is registered before calls.ts binds `handleError`.
 */
let actions: typeof import('./actions');
const reported = jest.fn();
const service = signedInService(() => {
  // Only `handleError` is replaced; the rest stays real, as calls.ts also takes `language` from
  // this module.
  jest.doMock('../network/ErrorReporter', () => ({ ...jest.requireActual('../network/ErrorReporter'), handleError: reported }));
  actions = require('./actions');
});

// The mock is shared by the whole file, so without this a report from one test would break
// another's `not.toHaveBeenCalled`.
beforeEach(() => reported.mockClear());

describe('document lists', () => {
  it('loads the documents with a signed GET and hands on the reply', async () => {
    const reply = { success: true, documents: [{ id: 3, type: 'Verzekering', url: 'https://files.example/3.jpg' }] };
    service.answer('GET /api/1/documents', { body: reply });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.getDocuments()(dispatch);

    expect(service.received.map((request) => [request.method, request.path, request.query.get('auth_user')])).toEqual([
      ['GET', '/api/1/documents', '42'],
    ]);
    // The loading action comes first, and the success action carries the whole reply, not just its
    // `documents` array.
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'GET_DOCUMENTS_SUCCESS', data: reply }]);
  });

  it('loads the type names as a bare list', async () => {
    service.answer('GET /api/1/documents/presets', { body: ['Verzekering', 'Meetbrief'] });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.getPresets()(dispatch);

    expect(service.received[0].path).toBe('/api/1/documents/presets');
    expect(dispatched).toEqual([{ type: 'GET_PRESETS' }, { type: 'GET_PRESETS_SUCCESS', data: ['Verzekering', 'Meetbrief'] }]);
  });

  it.each([
    ['documents', 'GET /api/1/documents', () => actions.getDocuments(), 'GET_DOCUMENTS_ERROR'],
    ['presets', 'GET /api/1/documents/presets', () => actions.getPresets(), 'GET_PRESETS_ERROR'],
  ])('ends a failed %s load in its error, without reporting it', async (_name, route, thunk, errorType) => {
    service.answer(route, { status: 500, body: { success: false } });
    const { dispatch, dispatched } = recordingDispatch();

    await thunk()(dispatch);

    // Index 0 is the loading action, so the outcome is at index 1. The error is the request's own
    // failure object, matched on its response alone.
    expect(dispatched[1]).toEqual({ type: errorType, error: expect.objectContaining({ response: { status: 500, data: { success: false } } }) });
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('deleting documents', () => {
  it('sends one request with one document_id per selected document', async () => {
    service.answer('POST /api/1/documents/delete', { body: { success: true } });
    const { dispatch, dispatched } = recordingDispatch();

    // The three deletes run side by side and may arrive in any order, so the bodies are sorted
    // before comparing. The sort is by text, which puts 21 ahead of 3 and 8.
    await Promise.all([3, 8, 21].map((id) => actions.doDeleteDocument({ document_id: id })(dispatch)));

    expect(service.received.map((request) => request.text).sort()).toEqual(['document_id=21', 'document_id=3', 'document_id=8']);
    expect(service.received.every((request) => request.query.get('auth_user') === '42')).toBe(true);
    // Three successes and nothing else: a delete dispatches no loading action of its own.
    expect(dispatched).toEqual(Array(3).fill({ type: 'DELETE_DOCUMENT_SUCCESS' }));
  });

  it('marks a delete that the service refuses as failed', async () => {
    service.answer('POST /api/1/documents/delete', { body: { success: false, error: 'NOT_FOUND' } });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.doDeleteDocument({ document_id: 3 })(dispatch);

    // The refusal shows in `success`, not in a failed request. The action carries the app's fixed
    // text, and the service's own "NOT_FOUND" is not passed on.
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS_ERROR', error: 'Could not delete document' }]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('reports a failed delete request and dispatches nothing', async () => {
    service.answer('POST /api/1/documents/delete', { status: 502, body: 'Bad gateway', contentType: 'text/plain' });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.doDeleteDocument({ document_id: 3 })(dispatch);

    // `deleteDocument` catches the failure, reports it and gives undefined, at which the thunk
    // returns before its dispatch.
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ response: { status: 502, data: 'Bad gateway' } }));
    expect(dispatched).toEqual([]);
  });
});
