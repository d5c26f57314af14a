/*
 * Holds the review list and the outcome of the latest send. A load empties the list and then fills
 * it, while an accepted send raises hasGivenReview and keeps the posted body and harbour until
 * they are cleared or replaced.
 */
import * as Immutable from 'immutable';
import { listFromReply, type SliceState } from '../replyLists';
import { LOGOUT, type LogoutAction } from '../auth/logoutType';
import {
  FINISH_REVIEW,
  GET_REVIEWS_SUCCESS,
  REMOVE_REVIEWS_START,
  SEND_REVIEW_SUCCESS,
  START_REVIEW,
  START_REVIEWS,
  type ReviewsAction,
} from './actions';

/** `tempReview` and `updatedLocation` are absent until a review is accepted. */
export const reviewsInitialState: SliceState = Immutable.Map<string, unknown>({
  isLoading: false,
  hasErrored: false,
  hasGivenReview: false,
  reviews: Immutable.List(),
});

export function reviewsReducer(state: SliceState = reviewsInitialState, action: ReviewsAction | { type: string }): SliceState {
  // The parameter admits foreign actions too; the cast only lets the switch narrow the types, and
  // unknown ones reach the default.
  const known = action as ReviewsAction | LogoutAction;
  switch (known.type) {
    case START_REVIEWS:
      return state.merge({ reviews: Immutable.List(), isLoading: true, hasErrored: false });
    case GET_REVIEWS_SUCCESS:
      return state.merge({ reviews: listFromReply(known.reviews), isLoading: false });
    case REMOVE_REVIEWS_START:
      return state.set('reviews', Immutable.List());
    case START_REVIEW:
      // Lowering the flag first makes the next acceptance a visible change from false to true.
      return state.set('hasGivenReview', false);
    case SEND_REVIEW_SUCCESS: {
      const next = state.merge({ hasGivenReview: true, tempReview: Immutable.fromJS(known.review) });
      const location = (known.data as { location?: unknown } | null)?.location;
      // A reply without a harbour removes the earlier one, so a previous review's harbour is not
      // taken for this one's.
      return location === undefined || location === null ? next.delete('updatedLocation') : next.set('updatedLocation', Immutable.fromJS(location));
    }
    case FINISH_REVIEW:
      return state.set('hasGivenReview', false).delete('updatedLocation');
    // The harbour's reviews stay; the user's own review goes.
    case LOGOUT:
      return state.set('hasGivenReview', false).delete('tempReview').delete('updatedLocation');
    default:
      return state;
  }
}
