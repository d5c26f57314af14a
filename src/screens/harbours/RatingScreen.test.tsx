/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { LoggedRequest } from '../../../service/src/http/requestLog';
import { FAKE_TIMERS, flush, harbourApp, locationsOf, openHarbour, requests, requestLog } from '../../testing/harbourDetailApp';

jest.useFakeTimers(FAKE_TIMERS);

type HarborLocation = import('../../core/locations/types').HarborLocation;

const app = harbourApp();

// The demo skipper reviewed this harbour with 4 stars and a note; not the other.
const REVIEWED = 'Waddenhaven Texel';
/**
 * Starts without a review by the skipper, so sending one from here has to create it and not update
 * it.
 */
const NOT_REVIEWED = 'Jachthaven Hindeloopen';
const OWN_NOTE = 'Lovely island harbour, busy in August.';
const POSITIVE = 'Give a compliment to the marina.';
const NEGATIVE = 'How can the service be improved?';
/**
 * The two ways a review can be sent. The test of a new review filters the log by both, so a wrong
 * choice between them would show.
 */
const SEND_PATHS = ['POST 1/reviews/update', 'POST 1/reviews/create'];

const rating = () => within(screen.getByTestId('RatingScreen'));
/**
 * Counts the filled stars on screen, which is the rating as the user sees it.
 */
const stars = () => rating().queryAllByTestId('star-filled').length;
/**
 * Returns the labels found as a list, so that none and both at once can be told apart from the
 * expected one.
 */
const label = () => [POSITIVE, NEGATIVE].filter((text) => rating().queryByText(text) !== null);
/**
 * Undefined means that there is no comment field at all, while an empty field gives its empty
 * value.
 */
const comment = () => rating().queryByPlaceholderText('Enter your answer here ...')?.props.value;
const sendButton = () => rating().getByRole('button', { name: 'Send' });
const shown = () => app.testing.shownPath(app.store).at(-1);

/** Opens the rating screen of a harbour for the demo skipper, or for a guest with `user` null. */
async function openRating(name: string, user: Record<string, unknown> | null = {}): Promise<HarborLocation> {
  const harbour = await openHarbour(app, name, user ? { user } : {});
  // Waits until the reviews are loaded before the rating screen opens, so that the skipper's own
  // review is there to be filled in.
  await flush(() => app.store.getState().get('reviews').get('isLoading') === false);
  fireEvent.press(screen.getByText('Leave a rating'));
  await flush(() => shown() === 'RatingScreen');
  return harbour;
}

/**
 * Waits for an alert. Tests that expect none press the button themselves and flush, so they do not
 * wait for something that will not come.
 */
async function send(): Promise<void> {
  fireEvent.press(sendButton());
  await flush(() => app.alerts.length > 0, 40);
}

/**
 * Catches both creating and updating, so an empty result proves that nothing was sent either way.
 */
async function sentReviews(): Promise<LoggedRequest[]> {
  const log = await requestLog(app);
  return log.filter(({ path }) => path.startsWith('/api/1/reviews/'));
}

/**
 * Reads the service's database directly, so it shows what was stored and not what the app
 * believes. Undefined means that the skipper has no review of this harbour.
 */
const ownReview = (harbour: HarborLocation) =>
  app.service.db.prepare('SELECT review_id, rating, note FROM reviews WHERE location_id = ? AND user_id = ?').get(harbour.location_id, app.demo().user_id) as
    | { review_id: number; rating: number; note: string }
    | undefined;

describe('rating screen', () => {
  it("pre-fills the skipper's own review; Send updates that review by its id", async () => {
    const harbour = await openRating(REVIEWED);
    // Read before sending, so that the id can be compared afterwards: the same id proves an update
    // and not a second review.
    const before = ownReview(harbour);
    expect([stars(), label(), comment()]).toEqual([4, [POSITIVE], OWN_NOTE]);
    fireEvent.changeText(rating().getByPlaceholderText('Enter your answer here ...'), 'Busy, but the showers are clean.');
    await send();
    const [update] = await sentReviews();
    expect(`${update.method} ${update.path}`).toBe('POST /api/1/reviews/update');
    // Sorted, so the check covers which fields are sent but not their order.
    expect([...update.body].sort()).toEqual(['location_id', 'note', 'rating', 'review_id']);
    expect(ownReview(harbour)).toEqual({ review_id: before?.review_id, rating: 4, note: 'Busy, but the showers are clean.' });
  });

  it('labels the comment by the stars and keeps it between them', async () => {
    await openRating(NOT_REVIEWED);
    // Before any star is given there is neither a label nor a comment field.
    expect([stars(), label(), comment()]).toEqual([0, [], undefined]);
    fireEvent.press(rating().getByLabelText('Give 2 stars'));
    expect([stars(), label()]).toEqual([2, [NEGATIVE]]);
    fireEvent.changeText(rating().getByPlaceholderText('Enter your answer here ...'), 'More bins');
    // The label changes between 2 and 3 stars: 2 asks what can be improved, 3 asks for a
    // compliment. The comment typed under the first must survive the switch.
    fireEvent.press(rating().getByLabelText('Give 3 stars'));
    expect([stars(), label(), comment()]).toEqual([3, [POSITIVE], 'More bins']);
  });

  it('Send without stars shows the Dutch alert with one OK and sends nothing', async () => {
    await openRating(NOT_REVIEWED);
    // No star has been pressed, so the alert that ends this wait is the refusal and not a
    // thank-you.
    await send();
    expect(app.alerts).toEqual([{ title: 'Geef eerst een beoordeling', buttons: [{ text: 'OK' }] }]);
    expect(await sentReviews()).toEqual([]);
  });

  it("a guest's Send is grey and sends nothing", async () => {
    // Null opens the harbour as a guest. Stars can still be given, so it is the missing user and
    // not a missing rating that stops the sending.
    await openRating(NOT_REVIEWED, null);
    fireEvent.press(rating().getByLabelText('Give 5 stars'));
    // The style may be a nested list, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(sendButton().props.style).backgroundColor).toBe('#999999');
    fireEvent.press(sendButton());
    await flush();
    expect([app.alerts, await sentReviews(), shown()]).toEqual([[], [], 'RatingScreen']);
  });

  it('a new review: sent with an empty comment, then the list update, the reply harbour selected, the thank-you, and back on the detail; the new rating stays once the update lands, and is stored', async () => {
    const harbour = await openRating(NOT_REVIEWED);
    const oldRating = harbour.rating;
    let replyHarbour: HarborLocation | undefined;
    const unsubscribe = app.store.subscribe(() => {
      // Runs on each change of the store and keeps the first reply harbour it sees, because the
      // state may no longer hold it once sending is finished.
      replyHarbour ??= (app.store.getState().get('reviews').toJS() as { updatedLocation?: HarborLocation }).updatedLocation;
    });
    // No comment is typed, so this also covers the empty note, which is expected to be stored as
    // an empty string.
    fireEvent.press(rating().getByLabelText('Give 1 stars'));
    await send();
    unsubscribe();
    expect(app.alerts.map(({ title, buttons }) => [title, buttons?.map(({ text }) => text)])).toEqual([['Thank you for your review!', ['OK']]]);
    expect(shown()).toBe('HarborTabNavigator');
    // The flag has to be down again after the thank-you, ready for the next review.
    expect(app.store.getState().get('reviews').get('hasGivenReview')).toBe(false);
    expect(ownReview(harbour)).toMatchObject({ rating: 1, note: '' });

    // The list update may still be running after the alert. The checks below need its result,
    // since they are about whether it overwrites the new rating.
    await flush(() => app.store.getState().get('locations').get('isLoading') === false, 40);
    const reviewRequests = (await requests(app)).filter((line) => SEND_PATHS.some((path) => line.startsWith(path)) || line.startsWith('GET 1/locations/'));
    expect(reviewRequests).toEqual(['POST 1/reviews/create', 'GET 1/locations/?last_update&language&lat&lng']);
    // Makes the comparisons below meaningful: had the rating stayed the same, an old value in the
    // list could not be told from the new one.
    expect(replyHarbour?.rating).not.toBe(oldRating);
    const { locations, selectedLocation } = locationsOf(app);
    const listed = locations.find(({ location_id }) => location_id === harbour.location_id);
    // The selected harbour and its entry in the list must both agree with the reply, in rating and
    // in number of reviews.
    expect([selectedLocation?.rating, listed?.rating, listed?.reviews?.length]).toEqual([replyHarbour?.rating, replyHarbour?.rating, replyHarbour?.reviews?.length]);
    // A field that has nothing to do with the review must come through the update unchanged.
    expect(listed?.uses_kva_pay).toBe(harbour.uses_kva_pay);
    const DeviceStore = require('../../core/storage/DeviceStore') as typeof import('../../core/storage/DeviceStore');
    // With nothing stored this gives an empty list, so the check below fails on the missing rating
    // and not on a parse error.
    const stored = JSON.parse((await DeviceStore.getLocations()) ?? '[]') as HarborLocation[];
    expect(stored.find(({ location_id }) => location_id === harbour.location_id)?.rating).toBe(replyHarbour?.rating);
  });

  it('a refused send leaves stars and comment, silently, and Send can be pressed again', async () => {
    const harbour = await openRating(REVIEWED);
    // Read before the row is deleted, because the screen is expected to keep these values
    // afterwards.
    const { rating: ownStars, note } = ownReview(harbour) ?? {};
    // The app still holds the review's id while the service no longer has the row, so the update
    // is refused.
    app.service.db.prepare('DELETE FROM reviews WHERE location_id = ? AND user_id = ?').run(harbour.location_id, app.demo().user_id);
    fireEvent.press(sendButton());
    await flush();
    expect([app.alerts, shown(), stars(), comment()]).toEqual([[], 'RatingScreen', ownStars, note]);
    fireEvent.press(sendButton());
    await flush();
    // The refusal arrives with status 200, so it cannot be told from the status. Two entries show
    // that the second press was sent as well.
    expect((await sentReviews()).map(({ path, status }) => [path, status])).toEqual([
      ['/api/1/reviews/update', 200],
      ['/api/1/reviews/update', 200],
    ]);
  });
});
