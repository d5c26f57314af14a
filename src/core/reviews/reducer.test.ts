/*
 * Checks the reviews reducer as a pure function, without store or service. One filled slice is the
 * starting point for each row of a table; a row gives an action and just the fields it should
 * change, and expectedSlice turns these into the whole expected slice, so a field changed by
 * mistake fails too.
 */
import * as Immutable from 'immutable';
import { expectedSlice } from '../../testing/sliceTable';
import type { ReviewsAction } from './actions';
import { reviewsInitialState, reviewsReducer } from './reducer';

const review = { review_id: 5, user_id: 42, location_id: 12, rating: 4, note: 'Mooie haven' };
const body = { location_id: 12, rating: 5, note: 'Nog mooier', review_id: 5 };
const harbour = { location_id: 12, name: 'Jachthaven Muiderzand', rating: 4.5 };

/**
 * Its values differ from what the actions bring, so a replacement shows: the kept body has rating
 * 3 against 5 in the new one, and the harbour 3 against 4.5.
 */
const used = reviewsInitialState.merge({
  isLoading: true,
  hasErrored: true,
  hasGivenReview: true,
  reviews: Immutable.fromJS([review]),
  tempReview: Immutable.fromJS({ location_id: 12, rating: 3, note: '' }),
  updatedLocation: Immutable.fromJS({ location_id: 12, rating: 3 }),
});

describe('reviewsReducer', () => {
  it('starts with an empty list and no accepted review', () => {
    // No case matches this type, so the undefined state falls back to the default parameter and
    // comes out unchanged.
    expect(reviewsReducer(undefined, { type: '@@INIT' }).toJS()).toEqual({ isLoading: false, hasErrored: false, hasGivenReview: false, reviews: [] });
  });

  it.each<[string, ReviewsAction, object]>([
    ['START_REVIEWS empties the list at once', { type: 'START_REVIEWS' }, { reviews: [], isLoading: true, hasErrored: false }],
    ['GET_REVIEWS_SUCCESS', { type: 'GET_REVIEWS_SUCCESS', reviews: [review, { ...review, review_id: 6 }] }, { reviews: [review, { ...review, review_id: 6 }], isLoading: false }],
    ['GET_REVIEWS_SUCCESS without a list gives an empty one', { type: 'GET_REVIEWS_SUCCESS', reviews: undefined }, { reviews: [], isLoading: false }],
    ['REMOVE_REVIEWS_START', { type: 'REMOVE_REVIEWS_START' }, { reviews: [] }],
    ['START_REVIEW', { type: 'START_REVIEW' }, { hasGivenReview: false }],
    [
      'SEND_REVIEW_SUCCESS keeps the body and the reviewed harbour',
      { type: 'SEND_REVIEW_SUCCESS', data: { success: true, location: harbour }, review: body },
      { hasGivenReview: true, tempReview: body, updatedLocation: harbour },
    ],
    [
      'SEND_REVIEW_SUCCESS without a harbour leaves updatedLocation absent',
      { type: 'SEND_REVIEW_SUCCESS', data: { success: true }, review: body },
      { hasGivenReview: true, tempReview: body, updatedLocation: undefined },
    ],
    ['SEND_REVIEW_FAILED changes nothing', { type: 'SEND_REVIEW_FAILED', error: 'NOT_ALLOWED' }, {}],
    ['FINISH_REVIEW', { type: 'FINISH_REVIEW' }, { hasGivenReview: false, updatedLocation: undefined }],
  ])('%s', (_name, action, changed) => {
    // Sharing one starting slice between rows works because an Immutable map is never changed in
    // place. An undefined field in a row stands for a removed key.
    expect(reviewsReducer(used, action).toJS()).toEqual(expectedSlice(used, changed));
  });
});
