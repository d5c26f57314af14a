/*
 * Tests the profile reducer as a plain function, without a store or a network. A table row gives a
 * starting slice, one action and the fields that should change; `expectedSlice` turns the first
 * and last into the complete expected slice, so an unexpected change to another field fails the
 * row too.
 */
import * as Immutable from 'immutable';
import { expectedSlice } from '../../testing/sliceTable';
import type { ProfileAction } from './actions';
import { profileInitialState, profileReducer } from './reducer';

const brandList = [{ name: 'Bavaria' }, { name: 'Hallberg-Rassy' }];
const typeList = [{ yacht_id: 12, type: 'Cruiser 34' }];

/** A slice that has been used: lists filled, a yacht created, a failure shown. */
const used = profileInitialState.merge({
  isLoading: true,
  hasErrored: true,
  brands: Immutable.fromJS(brandList),
  types: Immutable.fromJS(typeList),
  yachtId: 77,
});

describe('profileReducer', () => {
  it('starts with empty lists, no flags and no yacht id', () => {
    // An undefined state makes the default parameter supply the initial slice, and the unknown
    // type returns it through the default case.
    expect(profileReducer(undefined, { type: '@@INIT' }).toJS()).toEqual({
      isLoading: false,
      hasErrored: false,
      brands: [],
      types: [],
    });
  });

  // The rows start from `used`, where both flags are true, the lists are filled and `yachtId` is
  // 77. An expected false, empty list or missing id thus shows that the action did the resetting,
  // which an initial slice could not show.
  it.each<[string, Immutable.Map<string, unknown>, ProfileAction, object]>([
    ['GET_BRANDS starts loading', used, { type: 'GET_BRANDS' }, { isLoading: true, hasErrored: false }],
    [
      'GET_BRANDS_SUCCESS takes the brands',
      used,
      { type: 'GET_BRANDS_SUCCESS', data: { success: true, brands: [{ name: 'Dufour' }] } },
      { isLoading: false, hasErrored: false, brands: [{ name: 'Dufour' }] },
    ],
    [
      'GET_BRANDS_SUCCESS without brands gives an empty list',
      used,
      { type: 'GET_BRANDS_SUCCESS', data: { success: true } },
      { isLoading: false, hasErrored: false, brands: [] },
    ],
    ['GET_BRANDS_FAILURE', used, { type: 'GET_BRANDS_FAILURE', error: 'x' }, { isLoading: false, hasErrored: true }],
    ['GET_TYPES changes nothing', used, { type: 'GET_TYPES' }, {}],
    [
      'GET_TYPES_SUCCESS takes the yachts',
      used,
      { type: 'GET_TYPES_SUCCESS', data: { success: true, yachts: [{ yacht_id: 3, type: 'Oceanis 40', loa: 1234, draft: 200, beam: 399 }] } },
      { isLoading: false, hasErrored: false, types: [{ yacht_id: 3, type: 'Oceanis 40', loa: 1234, draft: 200, beam: 399 }] },
    ],
    [
      'GET_TYPES_SUCCESS without yachts gives an empty list',
      used,
      { type: 'GET_TYPES_SUCCESS', data: { success: true } },
      { isLoading: false, hasErrored: false, types: [] },
    ],
    [
      'GET_TYPES_SUCCESS with "Missing parameters" only empties the types',
      used,
      { type: 'GET_TYPES_SUCCESS', data: { success: false, error: 'Missing parameters' } },
      { types: [] },
    ],
    ['GET_TYPES_FAILURE', used, { type: 'GET_TYPES_FAILURE', error: 'x' }, { isLoading: false, hasErrored: true }],
    ['ADD_YACHT forgets the last id', used, { type: 'ADD_YACHT' }, { yachtId: undefined, hasErrored: false, isLoading: true }],
    [
      'ADD_YACHT_SUCCESS keeps the new id',
      used,
      { type: 'ADD_YACHT_SUCCESS', yachtId: 91 },
      { yachtId: 91, hasErrored: false, isLoading: false },
    ],
    [
      'ADD_YACHT_SUCCESS without an id leaves it absent',
      used,
      { type: 'ADD_YACHT_SUCCESS', yachtId: undefined },
      { yachtId: undefined, hasErrored: false, isLoading: false },
    ],
    [
      'ADD_YACHT_FAILURE leaves the id absent',
      used,
      { type: 'ADD_YACHT_FAILURE', error: 'x' },
      { yachtId: undefined, hasErrored: true, isLoading: false },
    ],
  ])('%s', (_name, before, action, changed) => {
    const expected = expectedSlice(before, changed);
    const after = profileReducer(before, action);
    expect(after.toJS()).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing key, so the check above cannot tell
    // them apart. `has` can: after ADD_YACHT the key must be gone from the map, not stored as
    // undefined.
    expect(after.has('yachtId')).toBe('yachtId' in expected);
  });

  it('leaves the slice itself untouched by unknown actions', () => {
    // `toBe` compares identity: an action the reducer does not know must return the same map, so
    // code comparing by reference sees no change.
    expect(profileReducer(used, { type: 'GET_DOCUMENTS' })).toBe(used);
  });
});
