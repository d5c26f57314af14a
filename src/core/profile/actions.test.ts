/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService } from '../../testing/loopbackService';
import { recordingDispatch } from '../../testing/thunks';

type Actions = typeof import('./actions');
type Reducer = typeof import('./reducer');

let actions: Actions;
let reducer: Reducer;
let language: string;
const reported = jest.fn();
const service = signedInService(() => {
  jest.doMock('../network/ErrorReporter', () => ({ ...jest.requireActual('../network/ErrorReporter'), handleError: reported }));
  actions = require('./actions');
  reducer = require('./reducer');
  language = require('../network/ErrorReporter').language;
});

beforeEach(() => reported.mockClear());

describe('yacht lists', () => {
  it('asks for the brands in the request language and hands on the reply', async () => {
    const reply = { success: true, brands: [{ name: 'Bavaria' }, { name: 'Contest' }] };
    service.answer('POST /api/1/yachts/brands/', { body: reply });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.getBrands()(dispatch);

    const request = service.onlyRequest();
    expect(request.text).toBe(`language=${language}`);
    expect(request.query.get('auth_user')).toBe('42');
    expect(dispatched).toEqual([{ type: 'GET_BRANDS' }, { type: 'GET_BRANDS_SUCCESS', data: reply }]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('asks for the types of one brand', async () => {
    const reply = { success: true, yachts: [{ yacht_id: 12, type: 'Cruiser 34' }] };
    service.answer('POST /api/1/yachts/', { body: reply });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.getTypes('Hallberg-Rassy')(dispatch);

    expect(service.onlyRequest().text).toBe(`brand=Hallberg-Rassy&language=${language}`);
    expect(dispatched).toEqual([{ type: 'GET_TYPES' }, { type: 'GET_TYPES_SUCCESS', data: reply }]);
  });

  it('empties the types without a failure when the service answers "Missing parameters"', async () => {
    service.answer('POST /api/1/yachts/', { body: { success: false, error: 'Missing parameters' } });
    const { dispatch, dispatched } = recordingDispatch<import('./actions').ProfileAction>();
    const before = reducer.profileReducer(undefined, {
      type: 'GET_TYPES_SUCCESS',
      data: { yachts: [{ yacht_id: 1, type: 'Old', loa: 1000, draft: 150, beam: 350 }] },
    });

    await actions.getTypes(undefined)(dispatch);

    expect(service.onlyRequest().text).toBe(`language=${language}`);
    const after = dispatched.reduce(reducer.profileReducer, before);
    expect(after.toJS()).toMatchObject({ types: [], hasErrored: false, isLoading: false });
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('new yachts', () => {
  const body = { name: 'Zeezwaluw', loa: 950, beam: 320, category: 'sailboat' as const, language: 'nl_NL' };

  it('sends the new-yacht body unchanged and keeps the new id', async () => {
    service.answer('POST /api/1/yachts/add', { body: { success: true, yacht_id: 501 } });
    const { dispatch, dispatched } = recordingDispatch();

    await actions.addYacht(body)(dispatch);

    const request = service.onlyRequest();
    expect(request.text).toBe('name=Zeezwaluw&loa=950&beam=320&category=sailboat&language=nl_NL');
    expect(request.query.get('auth_user')).toBe('42');
    expect(dispatched).toEqual([{ type: 'ADD_YACHT' }, { type: 'ADD_YACHT_SUCCESS', yachtId: 501 }]);
  });

  it('dispatches its success even when the reply holds no yacht id', async () => {
    service.answer('POST /api/1/yachts/add', { body: { success: false, error: 'UNKNOWN' } });
    const { dispatch, dispatched } = recordingDispatch<import('./actions').ProfileAction>();

    await actions.addYacht(body)(dispatch);

    expect(dispatched).toEqual([{ type: 'ADD_YACHT' }, { type: 'ADD_YACHT_SUCCESS', yachtId: undefined }]);
    expect(dispatched.reduce(reducer.profileReducer, reducer.profileInitialState).has('yachtId')).toBe(false);
  });
});

describe('failed requests', () => {
  it.each([
    ['getBrands', 'POST /api/1/yachts/brands/', () => actions.getBrands(), 'GET_BRANDS_FAILURE'],
    ['getTypes', 'POST /api/1/yachts/', () => actions.getTypes('Bavaria'), 'GET_TYPES_FAILURE'],
    ['addYacht', 'POST /api/1/yachts/add', () => actions.addYacht({ name: 'X', loa: 1, beam: 1, category: 'unknown', language: 'en_US' }), 'ADD_YACHT_FAILURE'],
  ])('%s reports a refused request and ends in its failure', async (_name, route, thunk, failureType) => {
    service.answer(route, { status: 500, body: { success: false } });
    const { dispatch, dispatched } = recordingDispatch<{ type: string }>();

    await thunk()(dispatch);

    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ response: { status: 500, data: { success: false } } }));
    expect(dispatched.map((action) => action.type)).toEqual([expect.any(String), failureType]);
  });

  it('reports a dropped connection without a response', async () => {
    service.answer('POST /api/1/yachts/brands/', 'drop');
    const { dispatch, dispatched } = recordingDispatch<{ type: string }>();

    await actions.getBrands()(dispatch);

    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0][0]).not.toHaveProperty('response');
    expect(dispatched[1]).toMatchObject({ type: 'GET_BRANDS_FAILURE' });
  });
});
