/* eslint-disable @typescript-eslint/no-require-imports */
import type { RunningService } from '../../../service/src/server';
import { recordingStore } from '../../testing/recordingStore';
import { signedInStandIn } from '../../testing/standInService';
import type { HarborLocation } from '../locations/types';
import type { Review } from './calls';

/*
 * The harbour information tab and the rating screen against the stand-in service: the votes beside
 * the stars, the user's own review found and changed, and the handshake that ends the rating screen.
 */

let service: RunningService;
let userId: number;
let locations: typeof import('../locations/actions');
let reviews: typeof import('./actions');
let rootReducer: typeof import('../store/reducers').rootReducer;

signedInStandIn((standIn, demoUserId) => {
  service = standIn;
  userId = demoUserId;
  locations = require('../locations/actions');
  reviews = require('./actions');
  rootReducer = require('../store/reducers').rootReducer;
});

/**
 * Builds a fresh store over the real root reducer. The two readers call getState each time they
 * are used, so they give the state of that moment as plain objects, not a snapshot from when the
 * store was made.
 */
function app() {
  const { store, dispatch, dispatched } = recordingStore(rootReducer);
  const harbours = () => store.getState().get('locations').toJS() as { locations: HarborLocation[]; selectedLocation: HarborLocation | null };
  const reviewSlice = () => store.getState().get('reviews').toJS() as { reviews: Review[]; hasGivenReview: boolean; isLoading: boolean; updatedLocation?: HarborLocation };
  return { store, dispatch, dispatched, harbours, reviewSlice };
}

/** The rating screen's watch: when a review is accepted it merges the list, selects the reviewed harbour and finishes. */
function watchAcceptedReview({ store, dispatch, harbours, reviewSlice }: ReturnType<typeof app>): Promise<void>[] {
  const merges: Promise<void>[] = [];
  // Starts from the present flag, so a review accepted before the watch began does not count as a
  // new one.
  let given = reviewSlice().hasGivenReview;
  store.subscribe(() => {
    const was = given;
    // The flag is remembered before anything is dispatched, because the dispatches below can run
    // this listener again. Such a nested run then finds was already true and does not handle the
    // same review twice.
    given = reviewSlice().hasGivenReview;
    if (!was && given) {
      merges.push(dispatch(locations.updateLocations(harbours().locations)));
      // Must come before completeReview, since FINISH_REVIEW deletes updatedLocation from the
      // slice.
      dispatch(locations.selectLocation(reviewSlice().updatedLocation));
      dispatch(reviews.completeReview());
    }
  });
  // Still empty when returned; the listener fills it later, so read it only after the send has
  // settled.
  return merges;
}

describe('reviews of a harbour', () => {
  it('the information tab shows the votes; the rating screen changes the own review and hands over the fresh harbour', async () => {
    const screen = app();
    await screen.dispatch(locations.getLocations(userId, { latitude: 0, longitude: 0 }));
    const own = service.db.prepare('SELECT location_id, rating FROM reviews WHERE user_id = ?').get(userId) as { location_id: number; rating: number };
    const harbour = screen.harbours().locations.find((record) => record.location_id === own.location_id) as HarborLocation;
    screen.dispatch(locations.selectLocation(harbour));

    await screen.dispatch(reviews.getReviewsForLocation(harbour.location_id));
    const votes = (service.db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE location_id = ?').get(harbour.location_id) as { n: number }).n;
    expect(screen.reviewSlice().reviews).toHaveLength(votes);

    const mine = screen.reviewSlice().reviews.find((review) => review.user_id === userId && review.location_id === harbour.location_id) as Review;
    expect(mine.rating).toBe(own.rating);
    const merges = watchAcceptedReview(screen);
    await screen.dispatch(reviews.doUpdateReview(harbour.location_id, 1, 'Toch minder', mine.review_id, null));
    // The send settles after its outcome is dispatched, so the listener has already added its
    // merge by now.
    await Promise.all(merges);

    // The harbour carries the average to one decimal: ratings 4, 5 and 1 average 3.33, which times
    // ten rounds to 33 and gives 3.3.
    const average = (service.db.prepare('SELECT AVG(rating) AS a FROM reviews WHERE location_id = ?').get(harbour.location_id) as { a: number }).a;
    expect(screen.harbours().selectedLocation).toMatchObject({ location_id: harbour.location_id, rating: Math.round(average * 10) / 10 });
    expect(screen.reviewSlice()).toMatchObject({ hasGivenReview: false });
    expect(screen.reviewSlice()).not.toHaveProperty('updatedLocation');
    expect(screen.dispatched.map((action) => action.type)).toContain('FINISH_REVIEW');
  });

  it('opening another harbour empties the list of the first at once', async () => {
    const screen = app();
    await screen.dispatch(reviews.getReviewsForLocation(1));
    // Left unawaited on purpose: the thunk runs up to its request synchronously, so START_REVIEWS
    // has been reduced before the next check while the reply is still out.
    const pending = screen.dispatch(reviews.getReviewsForLocation(2));

    expect(screen.reviewSlice()).toMatchObject({ reviews: [], isLoading: true });
    await pending;
    // Sorted by id because toEqual also compares order, so the list must arrive in ascending
    // review_id.
    const ofSecond = service.db.prepare('SELECT review_id FROM reviews WHERE location_id = 2 ORDER BY review_id').all() as { review_id: number }[];
    expect(screen.reviewSlice().reviews.map((review) => review.review_id)).toEqual(ofSecond.map((row) => row.review_id));
    expect(screen.reviewSlice().isLoading).toBe(false);
  });
});
