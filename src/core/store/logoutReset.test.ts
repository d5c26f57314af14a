/*
 * Runs the root reducer on a state filled with one user's data and compares the filled slices
 * after `LOGOUT` with their initial states. `usedSlices` supplies the data, `afterLogout` puts it
 * in place and applies the action, and the table names the result per slice. The list of reviews,
 * the harbour list and the selected harbour are expected to survive.
 */
import * as Immutable from 'immutable';
import { documentsInitialState } from '../documents/reducer';
import { locationsInitialState } from '../locations/reducer';
import { profileInitialState } from '../profile/reducer';
import { reservationInitialState } from '../reservation/reducer';
import { reviewsInitialState } from '../reviews/reducer';
import { rootReducer, type RootState, type SliceKey } from './reducers';

// Without a factory, Jest supplies its own mock of the module, so a reducer that reaches for
// device storage does not touch the real one.
jest.mock('../storage/DeviceStore');

/**
 * Stays a plain object inside `Immutable.List([harbour])`, which converts nothing below the list
 * itself; `fromJS` for `updatedLocation` turns the same object into a map.
 */
const harbour = { location_id: 7, name: 'Jachthaven Hindeloopen' };

/** A device on which one user has worked: an upload, a yacht, a booking, a review and a berth list. */
const usedSlices = {
  documents: documentsInitialState.merge({
    documents: Immutable.fromJS([{ id: 3, type: 'Meetbrief', url: '/files/3.jpg' }]),
    presets: Immutable.fromJS(['Meetbrief']),
    yachtImage: '/files/earlier-yacht.jpg',
    shouldReload: true,
  }),
  profile: profileInitialState.merge({ brands: Immutable.fromJS([{ name: 'Bavaria' }]), yachtId: 812 }),
  reservation: reservationInitialState.merge({
    reservation: Immutable.fromJS({ location_id: 7, spotId: 4 }),
    reservations: Immutable.fromJS([{ reservation_id: 1 }]),
    locks: Immutable.fromJS([{ reservation_id: 2 }]),
    power: Immutable.fromJS([{ reservation_id: 3 }]),
    selectSpotStepComplete: true,
  }),
  reviews: reviewsInitialState.merge({
    reviews: Immutable.fromJS([{ review_id: 5, rating: 4 }]),
    hasGivenReview: true,
    tempReview: Immutable.fromJS({ rating: 4 }),
    updatedLocation: Immutable.fromJS(harbour),
  }),
  locations: locationsInitialState.merge({
    locations: Immutable.List([harbour]),
    selectedLocation: harbour,
    spots: Immutable.fromJS([{ spot_id: 4, name: 'A4' }]),
    addedFixedSpot: true,
  }),
};

function afterLogout(): RootState {
  let state = rootReducer(undefined, { type: '@@INIT' });
  for (const [key, slice] of Object.entries(usedSlices)) state = state.set(key as SliceKey, slice as never);
  return rootReducer(state, { type: 'LOGOUT' });
}

describe('a logout forgets what belonged to the user', () => {
  it.each<[SliceKey, object]>([
    ['documents', documentsInitialState.toJS()],
    ['profile', profileInitialState.toJS()],
    ['reservation', reservationInitialState.toJS()],
    ['reviews', { ...reviewsInitialState.toJS(), reviews: [{ review_id: 5, rating: 4 }] }],
    [
      'locations',
      { ...locationsInitialState.toJS(), locations: [harbour], selectedLocation: harbour, spots: [], addedFixedSpot: false },
    ],
  ])('%s', (key, expected) => {
    expect((afterLogout().get(key) as Immutable.Map<string, unknown>).toJS()).toEqual(expected);
  });

  it('keeps the harbour list as the same records, so no screen converts it again', () => {
    // Identity matters because `toPlain` caches by object: a new list with equal harbours would be
    // converted again and reach the screens as a different array.
    const list = usedSlices.locations.get('locations');
    expect((afterLogout().get('locations') as Immutable.Map<string, unknown>).get('locations')).toBe(list);
  });
});
