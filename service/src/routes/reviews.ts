/*
 * Stores one rating per account and harbour, and lists a harbour's ratings. Creating and updating
 * share one reader that checks the input before anything is written. Both then write the review
 * and touch the harbour in one transaction, and build their reply from the database after it, so
 * the harbour returned already reflects the new rating.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceDeps } from '../app';
import { dayText, localStamp } from '../clock';
import { badRequest } from '../http/errors';
import { limitedText, optionalId, optionalWhole, TEXT_LIMIT } from '../http/fields';
import { refuse } from '../http/refusal';
import { accountId, formBody, origin, query } from '../http/scope';
import { harbourRecords, touchHarbour } from '../records/harbour';
import { toLanguage } from '../records/language';
import { findUser } from '../records/user';
import { ERROR } from './errorCodes';

interface ReviewInput {
  locationId: number;
  rating: number;
  note: string;
  /**
   * Null means that no reservation was named; both writes then keep the one already linked.
   */
  reservationId: number | null;
}

export function registerReviewRoutes(api: FastifyInstance, { db, clock }: ServiceDeps): void {
  const reviewsOf = (locationId: number) =>
    db
      .prepare('SELECT review_id, user_id, location_id, rating, note, reservation_id FROM reviews WHERE location_id = ? ORDER BY review_id')
      .all(locationId);

  function readReview(request: FastifyRequest, userId: number): ReviewInput {
    const body = formBody(request);
    const locationId = optionalId(body, 'location_id');
    const rating = optionalWhole(body, 'rating');
    const note = limitedText(body, 'note', TEXT_LIMIT.note);
    const reservationId = optionalId(body, 'reservation_id') ?? null;
    if (locationId === undefined || rating === undefined) return refuse(ERROR.missing);
    // Ratings are whole numbers from 1 to 5, so 0 and 6 are both refused here.
    if (rating < 1 || rating > 5) return refuse('INVALID_RATING');
    if (!db.prepare('SELECT 1 FROM harbours WHERE location_id = ?').get(locationId)) return refuse(ERROR.unknownLocation);
    // A named reservation must belong to the reviewer and be at the reviewed harbour; one at
    // another harbour is refused like an unknown one.
    if (reservationId !== null) {
      const own = db
        .prepare('SELECT 1 FROM reservations WHERE reservation_id = ? AND user_id = ? AND location_id = ?')
        .get(reservationId, userId, locationId);
      if (!own) return refuse('UNKNOWN_RESERVATION');
    }
    return { locationId, rating, note, reservationId };
  }

  /** The send reply: the review, and the harbour with its rating after it. */
  function sent(request: FastifyRequest, userId: number, reviewId: number, locationId: number) {
    // One clock reading serves both the day and the instant, so they cannot fall on different
    // sides of midnight.
    const now = clock();
    const [location] = harbourRecords(db, { kind: 'one', locationId }, {
      language: toLanguage(findUser(db, userId)?.language_id),
      origin: origin(request),
      position: { latitude: 0, longitude: 0 },
      today: dayText(now),
      now: now.toISOString(),
    });
    const review = db.prepare('SELECT review_id, user_id, location_id, rating, note, reservation_id FROM reviews WHERE review_id = ?').get(reviewId);
    return { success: true, review, location };
  }

  api.get('/1/reviews', async (request) => {
    const locationId = optionalId(query(request), 'location_id');
    if (locationId === undefined) throw badRequest('Field location_id is required');
    return { success: true, reviews: reviewsOf(locationId) };
  });

  // One review per user and harbour: sending a new one over an existing one changes it.
  api.post('/1/reviews/create', async (request) => {
    const userId = accountId(request);
    const input = readReview(request, userId);
    const stamp = localStamp(clock());
    // The transaction keeps the review and the harbour's touch together: if either fails, neither
    // is stored.
    const reviewId = db.transaction(() => {
      // On a conflict created_at keeps its first value, and a review linked to reservation 7 stays
      // linked to it when the new one names none. RETURNING gives the review's id whether the row
      // was inserted or changed.
      const row = db
        .prepare(
          `INSERT INTO reviews (location_id, user_id, rating, note, reservation_id, created_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (location_id, user_id) DO UPDATE SET rating = excluded.rating, note = excluded.note,
             reservation_id = COALESCE(excluded.reservation_id, reviews.reservation_id)
           RETURNING review_id`,
        )
        .get(input.locationId, userId, input.rating, input.note, input.reservationId, stamp) as { review_id: number };
      touchHarbour(db, input.locationId, stamp);
      return row.review_id;
    })();
    return sent(request, userId, reviewId, input.locationId);
  });

  api.post('/1/reviews/update', async (request) => {
    const userId = accountId(request);
    const reviewId = optionalId(formBody(request), 'review_id');
    // The shared checks run before the test for review_id, so when both are wrong their refusal is
    // the one answered.
    const input = readReview(request, userId);
    if (reviewId === undefined) return refuse(ERROR.missing);
    const own = db.prepare('SELECT location_id FROM reviews WHERE review_id = ? AND user_id = ?').get(reviewId, userId) as
      | { location_id: number }
      | undefined;
    // A review cannot be moved to another harbour. That attempt gets the same answer as a review
    // that does not exist or belongs to someone else.
    if (!own || own.location_id !== input.locationId) return refuse('NOT_FOUND');
    const stamp = localStamp(clock());
    db.transaction(() => {
      // COALESCE means an update can replace the linked reservation but not clear it.
      db.prepare('UPDATE reviews SET rating = ?, note = ?, reservation_id = COALESCE(?, reservation_id) WHERE review_id = ?').run(
        input.rating,
        input.note,
        input.reservationId,
        reviewId,
      );
      touchHarbour(db, input.locationId, stamp);
    })();
    return sent(request, userId, reviewId, input.locationId);
  });
}
