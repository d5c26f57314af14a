/*
 * Runs the harbour reducer on its own and checks two results of an action: the next slice and what
 * the device then holds as the stored harbour list. The second matters because the reducer itself
 * starts the write when a full list lands, while a list of pins stays in memory. A table covers
 * the actions one by one from a well-filled slice, and the remaining tests look at identity,
 * freezing and a series of lists. Storage is shared, so it is emptied before a test, and reads go
 * through the device store, which waits for earlier writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Immutable from 'immutable';
import { getLocations as readStoredText, removeLocations } from '../storage/DeviceStore';
import { expectedSlice } from '../../testing/sliceTable';
import type { LocationsAction } from './actionTypes';
import { locationsInitialState, locationsReducer } from './reducer';

const harbour = { location_id: 12, name: 'Jachthaven Muiderzand', latitude: 52.33, longitude: 5.07, extras: [{ extra_id: 3, name: 'Stroom', price: 250 }] };
const other = { location_id: 40, name: 'Buyshaven', latitude: 52.38, longitude: 4.64 };

/**
 * The fields hold values other than the initial ones, so an action that resets a field it should
 * leave alone is noticed.
 */
const used = locationsInitialState.merge({
  isLoading: true,
  hasErrored: true,
  hasFailed: true,
  locations: Immutable.fromJS([other]),
  spots: Immutable.fromJS([{ spot_id: 1, name: 'A1' }]),
  selectedLocation: Immutable.fromJS(other),
  addedFixedSpot: true,
  loadingOverlay: true,
  success: true,
  updateProgress: true,
  progress: 0.6,
  holdsPins: true,
});

/** What the device holds under LOCATIONS_KEY once earlier writes are done. */
const storedList = async (): Promise<unknown> => {
  const text = await readStoredText();
  return text === null ? null : JSON.parse(text);
};

// The read in between waits for the removal to finish; without it the removal could still be under
// way when the test makes its own writes. The clear then empties the other keys too.
beforeEach(async () => {
  removeLocations();
  await readStoredText();
  await AsyncStorage.clear();
});

describe('locationsReducer', () => {
  it('starts with empty lists and without the flags that only some actions set', async () => {
    // An unknown type with no state falls through to the default branch and gives the initial
    // slice.
    const initial = locationsReducer(undefined, { type: '@@INIT' });
    expect(initial.toJS()).toEqual({
      isLoading: false,
      hasErrored: false,
      hasFailed: false,
      locations: [],
      spots: [],
      selectedLocation: null,
      addedFixedSpot: false,
      holdsPins: false,
    });
    expect(await storedList()).toBeNull();
  });

  // The columns are the name, the action, the fields it sets on `used`, and the stored list
  // afterwards. Null in the last one means that nothing was written, whereas `[]` means that an
  // empty list was. A full list with `holdsPins` false is written, so `[harbour]` is expected; the
  // pins row has it true and expects null.
  it.each<[string, LocationsAction, object, unknown]>([
    ['GET_LOCATIONS', { type: 'GET_LOCATIONS' }, { isLoading: true, hasErrored: false, loadingOverlay: true }, null],
    [
      'GET_LOCATIONS_SUCCESS with a full list stores it',
      { type: 'GET_LOCATIONS_SUCCESS', data: [harbour], holdsPins: false },
      { isLoading: false, hasErrored: false, locations: [harbour], loadingOverlay: false, success: true, holdsPins: false },
      [harbour],
    ],
    [
      'GET_LOCATIONS_SUCCESS with an empty full list stores it',
      { type: 'GET_LOCATIONS_SUCCESS', data: [], holdsPins: false },
      { isLoading: false, hasErrored: false, locations: [], loadingOverlay: false, success: true, holdsPins: false },
      [],
    ],
    [
      'GET_LOCATIONS_SUCCESS with pins shows them and stores nothing',
      { type: 'GET_LOCATIONS_SUCCESS', data: [{ location_id: 12, latitude: 52.33, longitude: 5.07 }], holdsPins: true },
      {
        isLoading: false,
        hasErrored: false,
        locations: [{ location_id: 12, latitude: 52.33, longitude: 5.07 }],
        loadingOverlay: false,
        success: true,
        holdsPins: true,
      },
      null,
    ],
    [
      'GET_LOCATIONS_FAILURE (the type "GET_LOCATIONS_ERROR")',
      { type: 'GET_LOCATIONS_ERROR', error: 'ERROR: ' },
      { isLoading: false, hasErrored: true, hasFailed: true, loadingOverlay: false },
      null,
    ],
    [
      'GET_SPOTS_FAILURE (the type "GET_SPOTS_ERROR") keeps the berths',
      { type: 'GET_SPOTS_ERROR', error: 'UNKNOWN_LOCATION' },
      { isLoading: false, hasErrored: true, hasFailed: true, loadingOverlay: false },
      null,
    ],
    ['UPDATE_LOCATION_NO_ACTION', { type: 'UPDATE_LOCATION_NO_ACTION' }, { hasErrored: false, loadingOverlay: false }, null],
    [
      'UPDATE_PROGRESS_BAR',
      { type: 'UPDATE_PROGRESS_BAR', data: 0.75 },
      { loadingOverlay: true, updateProgress: true, progress: 0.75 },
      null,
    ],
    ['SELECT_LOCATION with a harbour', { type: 'SELECT_LOCATION', location: harbour }, { selectedLocation: harbour }, null],
    ['SELECT_LOCATION with null clears the selection', { type: 'SELECT_LOCATION', location: null }, { selectedLocation: null }, null],
    ['SELECT_LOCATION without a harbour clears the selection', { type: 'SELECT_LOCATION', location: undefined }, { selectedLocation: null }, null],
    [
      'GET_SPOTS_SUCCESS takes the berths and nothing else',
      { type: 'GET_SPOTS_SUCCESS', data: [{ spot_id: 7, name: 'B7' }] },
      { spots: [{ spot_id: 7, name: 'B7' }] },
      null,
    ],
    ['GET_SPOTS_SUCCESS without berths gives an empty list', { type: 'GET_SPOTS_SUCCESS', data: undefined }, { spots: [] }, null],
    ['ADD_SPOT_SUCCESS', { type: 'ADD_SPOT_SUCCESS', data: [] }, { isLoading: false, hasErrored: false, addedFixedSpot: true }, null],
    ['ADD_SPOT_FAILED', { type: 'ADD_SPOT_FAILED', data: 'UNKNOWN_SPOT' }, { isLoading: false, hasErrored: true, addedFixedSpot: false }, null],
    ['SIGN_OUT_SUCCESS is kept by no slice', { type: 'SIGN_OUT_SUCCESS', data: { success: true } }, {}, null],
    ['SIGN_OUT_FAILED is kept by no slice', { type: 'SIGN_OUT_FAILED', error: 'INVALID_PERIOD' }, {}, null],
  ])('%s', async (_name, action, changed, stored) => {
    expect(locationsReducer(used, action).toJS()).toEqual(expectedSlice(used, changed));
    // The reducer returns without waiting for its write, so the stored list is read through the
    // helper that does wait.
    expect(await storedList()).toEqual(stored);
  });

  it('leaves the slice itself untouched on actions of other domains', () => {
    // Identity rather than equality: a new but equal slice would look like a change to code that
    // compares by reference.
    expect(locationsReducer(used, { type: 'GET_REVIEWS_SUCCESS' })).toBe(used);
  });

  it('keeps the harbours as frozen plain records, in the list and selected', () => {
    // Both harbours are handed over as copies, this one with its own `extras`, so the fixtures
    // shared with the other tests are not the objects that get frozen. With `holdsPins` true the
    // device store is left out of it.
    const landed = locationsReducer(undefined, { type: 'GET_LOCATIONS_SUCCESS', data: [{ ...harbour, extras: [{ extra_id: 3, name: 'Stroom', price: 250 }] }], holdsPins: true });
    const selected = locationsReducer(landed, { type: 'SELECT_LOCATION', location: { ...other } });
    const record = selected.get('locations') as Immutable.List<Record<string, unknown>>;

    expect(Immutable.isImmutable(record.get(0))).toBe(false);
    expect(Object.isFrozen(record.get(0))).toBe(true);
    // Freezing has to reach nested values; a shallow freeze would leave the extras open to change.
    expect(Object.isFrozen((record.get(0)?.extras as object[])[0])).toBe(true);
    expect(Object.isFrozen(selected.get('selectedLocation'))).toBe(true);
  });

  it('stores every full list that lands, the last one winning', async () => {
    const first = locationsReducer(undefined, { type: 'GET_LOCATIONS_SUCCESS', data: [harbour], holdsPins: false });
    const second = locationsReducer(first, { type: 'GET_LOCATIONS_SUCCESS', data: [harbour, other], holdsPins: false });
    // This list lands last but holds pins, so it replaces the harbours in the slice and not the
    // stored ones. The device keeps the second list, with two harbours.
    locationsReducer(second, { type: 'GET_LOCATIONS_SUCCESS', data: [other], holdsPins: true });

    expect(await storedList()).toEqual([harbour, other]);
    // Storing the list does not touch the sync key; the reducer has no part in writing it.
    expect(await AsyncStorage.getItem('LOCATION_SYNC_KEY')).toBeNull();
  });
});
