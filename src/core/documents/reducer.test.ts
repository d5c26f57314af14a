/*
 * Runs the documents reducer one action at a time against a filled slice in which every field
 * differs from its initial value, so a field that is wrongly reset shows up in the comparison.
 * Each table row pairs an action with the fields it should change; the starting slice and those
 * changes go through expectedSlice, and the whole resulting state is compared with what it gives.
 * Separate cases cover the state before any action and an action the reducer does not handle.
 */
import * as Immutable from 'immutable';
import { expectedSlice } from '../../testing/sliceTable';
import type { DocumentsAction } from './actions';
import { documentsInitialState, documentsReducer } from './reducer';

const papers = { id: 3, type: 'Verzekering', url: 'https://files.example/3.jpg' };
/**
 * merge returns a new Map, so documentsInitialState itself stays as it was for the other tests.
 */
const used = documentsInitialState.merge({
  isLoading: true,
  hasErrored: true,
  documents: Immutable.fromJS([papers]),
  presets: Immutable.fromJS(['Verzekering', 'Meetbrief']),
  yachtImage: 'https://files.example/old.jpg',
  shouldReload: true,
  selectedDocument: Immutable.fromJS(papers),
});

describe('documentsReducer', () => {
  it('starts empty, with no selected document', () => {
    const initial = documentsReducer(undefined, { type: '@@INIT' });
    expect(initial.toJS()).toEqual({
      isLoading: false,
      hasErrored: false,
      documents: [],
      presets: [],
      yachtImage: '',
      shouldReload: false,
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key is
    // checked on the Map itself.
    expect(initial.has('selectedDocument')).toBe(false);
  });

  const other = { id: 9, type: 'Eigen type', url: 'https://files.example/9.jpg' };
  // An empty object as the third entry means that the action must leave the content of the slice
  // as it was.
  it.each<[string, DocumentsAction, object]>([
    ['GET_DOCUMENTS', { type: 'GET_DOCUMENTS' }, { isLoading: true, hasErrored: false }],
    [
      'GET_DOCUMENTS_SUCCESS takes the documents',
      { type: 'GET_DOCUMENTS_SUCCESS', data: { success: true, documents: [other] } },
      { isLoading: false, hasErrored: false, documents: [other] },
    ],
    [
      'GET_DOCUMENTS_SUCCESS without documents gives an empty list',
      { type: 'GET_DOCUMENTS_SUCCESS', data: { success: true } },
      { isLoading: false, hasErrored: false, documents: [] },
    ],
    ['GET_PRESETS changes nothing', { type: 'GET_PRESETS' }, {}],
    ['GET_PRESETS_SUCCESS takes the whole list', { type: 'GET_PRESETS_SUCCESS', data: ['Paspoort'] }, { presets: ['Paspoort'] }],
    [
      'GET_PRESETS_SUCCESS with something other than a list gives an empty one',
      { type: 'GET_PRESETS_SUCCESS', data: { success: true } as unknown as string[] },
      { presets: [] },
    ],
    ['GET_PRESETS_ERROR changes nothing', { type: 'GET_PRESETS_ERROR', error: {} }, {}],
    [
      'UPLOAD_IMAGE_SUCCESS keeps the new photo address',
      { type: 'UPLOAD_IMAGE_SUCCESS', url: 'https://files.example/new.jpg' },
      { isLoading: false, hasErrored: false, yachtImage: 'https://files.example/new.jpg' },
    ],
    ['UPLOAD_DOCUMENT_SUCCESS', { type: 'UPLOAD_DOCUMENT_SUCCESS' }, { shouldReload: true, isLoading: false, hasErrored: false }],
    ['DELETE_DOCUMENT_SUCCESS', { type: 'DELETE_DOCUMENT_SUCCESS' }, { shouldReload: true, isLoading: false, hasErrored: false }],
    ['GET_DOCUMENTS_ERROR keeps no error text', { type: 'GET_DOCUMENTS_ERROR', error: 'Image is too big' }, { isLoading: false, hasErrored: true }],
    ['SELECT_DOCUMENT', { type: 'SELECT_DOCUMENT', document: other }, { selectedDocument: other }],
    ['DESELECT_DOCUMENT', { type: 'DESELECT_DOCUMENT' }, { selectedDocument: null }],
    ['DID_RELOAD', { type: 'DID_RELOAD' }, { shouldReload: false }],
  ])('%s', (_name, action, changed) => {
    expect(documentsReducer(used, action).toJS()).toEqual(expectedSlice(used, changed));
  });

  it('ignores other actions', () => {
    // toBe compares identity: an action the reducer does not handle must give back the very same
    // Map, so comparing references is enough to see that nothing changed.
    expect(documentsReducer(used, { type: 'GET_BRANDS' })).toBe(used);
  });
});
