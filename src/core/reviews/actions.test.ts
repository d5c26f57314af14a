/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService, type Answer } from '../../testing/loopbackService';
import { recordingDispatch } from '../../testing/thunks';
import type { ReviewsAction } from './actions';

type Actions = typeof import('./actions');
type Reducer = typeof import('./reducer');

let actions: Actions;
let reducer: Reducer;
const reported = jest.fn();

const service = signedInService(() => {
  jest.doMock('../network/ErrorReporter', () => ({ ...jest.requireActual('../network/ErrorReporter'), handleError: reported }));
  actions = require('./actions');
  reducer = require('./reducer');
});

beforeEach(() => reported.mockClear());

const review = { review_id: 5, user_id: 42, location_id: 12, rating: 4, note: 'Mooie haven' };
const harbour = { location_id: 12, name: 'Jachthaven Muiderzand', rating: 4.5 };

describe('review list', () => {
  it('asks with the harbour id alone, then the signature, and lands the list', async () => {
    service.answer('GET /api/1/reviews', { body: { success: true, reviews: [review] } });
    const { dispatch, dispatched } = recordingDispatch<ReviewsAction>();

    await actions.getReviewsForLocation(12)(dispatch);

    expect(service.onlyRequest().rawQuery).toMatch(/^location_id=12&auth_user=42&auth_nonce=[0-9a-f]{32}&auth_token=[0-9a-f]{32}$/);
    expect(dispatched).toEqual([{ type: 'START_REVIEWS' }, { type: 'GET_REVIEWS_SUCCESS', reviews: [review] }]);
  });

  it.each<[string, Answer]>([
    ['refused', { body: { success: false } }],
    ['failed', { status: 500, body: { success: false } }],
    ['dropped', 'drop'],
  ])('a %s load leaves the list of the harbour before emptied and loading', async (_name, answer) => {
    service.answer('GET /api/1/reviews', answer);
    const { dispatch, dispatched } = recordingDispatch<ReviewsAction>();
    const before = reducer.reviewsReducer(undefined, { type: 'GET_REVIEWS_SUCCESS', reviews: [review] });

    await actions.getReviewsForLocation(40)(dispatch);

    expect(dispatched).toEqual([{ type: 'START_REVIEWS' }]);
    expect(dispatched.reduce(reducer.reviewsReducer, before).toJS()).toMatchObject({ reviews: [], isLoading: true, hasErrored: false });
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('sending a review', () => {
  it.each<[string, () => ReturnType<Actions['sendReview']>, string, string]>([
    ['a new review without a stay', () => actions.sendReview(12, 4, 'Mooie haven', null), 'POST /api/1/reviews/create', 'location_id=12&rating=4&note=Mooie%20haven'],
    ['a new review of a stay', () => actions.sendReview(12, 4, 'Mooie haven', 301), 'POST /api/1/reviews/create', 'location_id=12&rating=4&note=Mooie%20haven&reservation_id=301'],
    ['a changed review', () => actions.doUpdateReview(12, 2, 'Toch niet', 5, null), 'POST /api/1/reviews/update', 'location_id=12&rating=2&note=Toch%20niet&review_id=5'],
    ['a changed review of a stay', () => actions.doUpdateReview(12, 2, 'Toch niet', 5, 301), 'POST /api/1/reviews/update', 'location_id=12&rating=2&note=Toch%20niet&review_id=5&reservation_id=301'],
  ])('posts %s without a language and signals its acceptance', async (_name, thunk, route, body) => {
    const reply = { success: true, location: harbour };
    service.answer(route, { body: reply });
    const { dispatch, dispatched } = recordingDispatch<ReviewsAction>();

    await thunk()(dispatch);

    const request = service.onlyRequest();
    expect(request.text).toBe(body);
    expect(request.query.get('auth_user')).toBe('42');
    expect(dispatched).toEqual([{ type: 'START_REVIEW' }, { type: 'SEND_REVIEW_SUCCESS', data: reply, review: expect.any(Object) }]);
  });

  it('gives the rating screen its signal once per accepted send, even without FINISH_REVIEW between', async () => {
    service.answer('POST /api/1/reviews/create', { body: { success: true, location: harbour } });
    const seen: boolean[] = [];
    let slice = reducer.reviewsInitialState;
    const dispatch = (action: ReviewsAction) => {
      slice = reducer.reviewsReducer(slice, action);
      seen.push(slice.get('hasGivenReview') as boolean);
    };

    await actions.sendReview(12, 4, 'Eerste', null)(dispatch);
    await actions.sendReview(12, 5, 'Tweede', null)(dispatch);
    dispatch(actions.completeReview());

    expect(seen).toEqual([false, true, false, true, false]);
    expect(slice.has('updatedLocation')).toBe(false);
  });

  it.each<[string, Answer, unknown]>([
    ['a refusal carries its error', { body: { success: false, error: 'NOT_ALLOWED' } }, 'NOT_ALLOWED'],
    ['a failed request carries the failure', { status: 500, body: {} }, expect.objectContaining({ response: { status: 500, data: {} } })],
  ])('%s and leaves the rating screen open', async (_name, answer, error) => {
    service.answer('POST /api/1/reviews/create', answer);
    const { dispatch, dispatched } = recordingDispatch<ReviewsAction>();

    await actions.sendReview(12, 4, 'Mooie haven', null)(dispatch);

    expect(dispatched).toEqual([{ type: 'START_REVIEW' }, { type: 'SEND_REVIEW_FAILED', error }]);
    expect(dispatched.reduce(reducer.reviewsReducer, reducer.reviewsInitialState).get('hasGivenReview')).toBe(false);
    expect(reported).not.toHaveBeenCalled();
  });
});
