/*
 * Checks the starting values of the beacons slice and the two flags its actions set.
 */
import { expectedSlice } from '../../testing/sliceTable';
import type { BeaconsAction } from './actions';
import { beaconsInitialState, beaconsReducer } from './reducer';

describe('beaconsReducer', () => {
  it('starts idle, without a location tracker', () => {
    const initial = beaconsReducer(undefined, { type: '@@INIT' });
    expect(initial.toJS()).toEqual({ isLoading: false, hasErrored: false, shouldReload: false });
    // `toEqual` treats an undefined field like a missing one, so only `has` proves that the key is
    // absent.
    expect(initial.has('locationTracker')).toBe(false);
  });

  // Both flags start as true, so an action that forgot to reset one would show.
  const sending = beaconsInitialState.merge({ isLoading: true, hasErrored: true });
  it.each<[BeaconsAction, object]>([
    [{ type: 'REGISTER_BEACON' }, { isLoading: true, hasErrored: false }],
    [{ type: 'REGISTER_BEACON_SUCCESS' }, { isLoading: false, hasErrored: false }],
    [{ type: 'REGISTER_BEACON_FAILURE', error: 'x' }, { isLoading: false, hasErrored: true }],
  ])('%o', (action, changed) => {
    expect(beaconsReducer(sending, action).toJS()).toEqual(expectedSlice(sending, changed));
  });
});
