import {
  getReviews,
  postReview,
  updateReview,
  type ReservationId,
  type Review,
  type ReviewBody,
  type ReviewId,
  type SendReviewReply,
} from './calls';

export const START_REVIEWS = 'START_REVIEWS';
export const GET_REVIEWS_SUCCESS = 'GET_REVIEWS_SUCCESS';
export const REMOVE_REVIEWS_START = 'REMOVE_REVIEWS_START';
export const START_REVIEW = 'START_REVIEW';
export const SEND_REVIEW_SUCCESS = 'SEND_REVIEW_SUCCESS';
export const SEND_REVIEW_FAILED = 'SEND_REVIEW_FAILED';
export const FINISH_REVIEW = 'FINISH_REVIEW';

export type ReviewsAction =
  | { type: typeof START_REVIEWS }
  | { type: typeof GET_REVIEWS_SUCCESS; reviews: Review[] | undefined }
  | { type: typeof REMOVE_REVIEWS_START }
  | { type: typeof START_REVIEW }
  | { type: typeof SEND_REVIEW_SUCCESS; data: SendReviewReply; review: ReviewBody }
  /** The reply's error, or the failure of the request. */
  | { type: typeof SEND_REVIEW_FAILED; error: unknown }
  | { type: typeof FINISH_REVIEW };

export type ReviewsDispatch = (action: ReviewsAction) => void;

/** A review action as screens dispatch it; the promise settles once its outcome is dispatched and never rejects. */
export type ReviewsThunk = (dispatch: ReviewsDispatch) => Promise<void>;

/**
 * Empties the list at once and loads the harbour's reviews. A refused or failed load dispatches
 * nothing more: the list stays empty and loading until the next load.
 */
export function getReviewsForLocation(locationId: number | string): ReviewsThunk {
  return async (dispatch) => {
    dispatch({ type: START_REVIEWS });
    try {
      const reply = await getReviews(locationId);
      if (reply?.success === true) dispatch({ type: GET_REVIEWS_SUCCESS, reviews: reply.reviews });
    } catch {
      // Nothing is shown for a review list that could not be loaded.
    }
  };
}

function send(body: ReviewBody, post: (body: ReviewBody) => Promise<SendReviewReply>): ReviewsThunk {
  return async (dispatch) => {
    dispatch({ type: START_REVIEW });
    try {
      const reply = await post(body);
      if (reply?.success === true) dispatch({ type: SEND_REVIEW_SUCCESS, data: reply, review: body });
      else dispatch({ type: SEND_REVIEW_FAILED, error: reply?.error });
    } catch (failure) {
      dispatch({ type: SEND_REVIEW_FAILED, error: failure });
    }
  };
}

const withReservation = (body: ReviewBody, reservationId: ReservationId | null | undefined): ReviewBody =>
  reservationId === null || reservationId === undefined ? body : { ...body, reservation_id: reservationId };

export function sendReview(locationId: number, rating: number, note: string, reservationId: ReservationId | null | undefined): ReviewsThunk {
  return send(withReservation({ location_id: locationId, rating, note }, reservationId), postReview);
}

export function doUpdateReview(
  locationId: number,
  rating: number,
  note: string,
  reviewId: ReviewId,
  reservationId: ReservationId | null | undefined,
): ReviewsThunk {
  return send(withReservation({ location_id: locationId, rating, note, review_id: reviewId }, reservationId), updateReview);
}

/** The rating screen has handled the accepted review; the next send signals afresh. */
export function completeReview(): ReviewsAction {
  return { type: FINISH_REVIEW };
}
