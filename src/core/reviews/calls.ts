import { WebServiceClient, pathWithQuery } from '../api';
import type { HarborLocation } from '../locations/types';

export type ReviewId = number | string;
export type ReservationId = number | string;

/** One review of a harbour. */
export interface Review {
  review_id: ReviewId;
  user_id: number | string;
  location_id: number;
  /** Stars given, 1 to 5. */
  rating: number;
  note: string;
  reservation_id?: ReservationId;
  [field: string]: unknown;
}

/** What a send posts: `review_id` only for a change, `reservation_id` only when there is one. */
export interface ReviewBody {
  location_id: number;
  rating: number;
  note: string;
  review_id?: ReviewId;
  reservation_id?: ReservationId;
}

export interface ReviewsReply {
  success?: boolean;
  reviews?: Review[];
  [field: string]: unknown;
}

/** `location` is the reviewed harbour with its rating after the review. */
export interface SendReviewReply {
  success?: boolean;
  error?: unknown;
  location?: HarborLocation;
  [field: string]: unknown;
}

/*
 * The review calls send no language. Each hands on the reply body and rejects when the request
 * fails; none reports the failure itself.
 */

export async function getReviews(locationId: number | string): Promise<ReviewsReply> {
  const { data } = await WebServiceClient.get<ReviewsReply>(pathWithQuery('1/reviews', [['location_id', locationId]]));
  return data;
}

export async function postReview(body: ReviewBody): Promise<SendReviewReply> {
  const { data } = await WebServiceClient.post<SendReviewReply>('1/reviews/create', body);
  return data;
}

export async function updateReview(body: ReviewBody): Promise<SendReviewReply> {
  const { data } = await WebServiceClient.post<SendReviewReply>('1/reviews/update', body);
  return data;
}
