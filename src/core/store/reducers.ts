/*
 * Gathers the slice reducers into one table and derives from it both the root reducer and the
 * types of the state. An entry's key names the slice in the root map, in `SliceKey` and for
 * `connectScreen`. The order of the entries is part of the behaviour: for one action, `nav` is
 * reduced before `locations` and `auth`.
 */
import type { MapOf } from 'immutable';
import { advertisementsReducer } from '../advertisements/reducer';
import { authenticationReducer } from '../auth/reducer';
import { beaconsReducer } from '../beacons/reducer';
import { documentsReducer } from '../documents/reducer';
import { locationsReducer } from '../locations/reducer';
import { navigationReducer } from '../navigation/navigationReducer';
import { partnersReducer } from '../partners/reducer';
import { profileReducer } from '../profile/reducer';
import { reservationReducer } from '../reservation/reducer';
import { reviewsReducer } from '../reviews/reducer';
import { settingsReducer } from '../settings/reducer';
import { combineImmutableReducers, type SliceStatesOf } from './combineImmutableReducers';

export {
  advertisementsReducer,
  authenticationReducer,
  beaconsReducer,
  documentsReducer,
  locationsReducer,
  navigationReducer,
  partnersReducer,
  profileReducer,
  reservationReducer,
  reviewsReducer,
  settingsReducer,
};

/** The slices of the root map and their reducers, in the order in which they see each action. */
export const sliceReducers = {
  advertisements: advertisementsReducer,
  nav: navigationReducer,
  locations: locationsReducer,
  auth: authenticationReducer,
  reservation: reservationReducer,
  documents: documentsReducer,
  reviews: reviewsReducer,
  profile: profileReducer,
  partners: partnersReducer,
  beacons: beaconsReducer,
  settings: settingsReducer,
};

/**
 * Inferred from the reducers: the type a reducer returns becomes the type of its slice.
 */
export type SliceStates = SliceStatesOf<typeof sliceReducers>;
export type SliceKey = keyof SliceStates;
export type RootState = MapOf<SliceStates>;

/**
 * The table is read once, here; an entry added to it at run time would not be seen.
 */
export const rootReducer = combineImmutableReducers(sliceReducers);
