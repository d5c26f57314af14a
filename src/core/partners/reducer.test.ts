/*
 * Runs the partners reducer from a deliberately unusual state, in which both flags are set and the
 * list is filled, so that every flag an action resets and every list it keeps or replaces becomes
 * visible.
 */
import * as Immutable from 'immutable';
import { expectedSlice } from '../../testing/sliceTable';
import type { PartnersAction } from './actions';
import { partnersInitialState, partnersReducer } from './reducer';

const partner = { name: 'Zeilmakerij', sub_title: '10% korting', image: 'logo.png', deep_link: 'tel:+31201234567' };
/**
 * Both flags are true at once so that a reducer forgetting to clear one fails.
 */
const loaded = partnersInitialState.merge({ isLoading: true, hasErrored: true, partners: Immutable.fromJS([partner]) });

describe('partnersReducer', () => {
  it('starts empty', () => {
    expect(partnersReducer(undefined, { type: '@@INIT' }).toJS()).toEqual({ isLoading: false, hasErrored: false, partners: [] });
  });

  // The last column names just the fields that matter for the action; the start and error rows
  // leave out `partners` because the old list stays.
  it.each<[string, PartnersAction, object]>([
    ['GET_PARTNERS', { type: 'GET_PARTNERS' }, { isLoading: true, hasErrored: false }],
    [
      'GET_PARTNERS_SUCCESS replaces the list',
      { type: 'GET_PARTNERS_SUCCESS', data: { partners: [{ ...partner, name: 'Watersport' }] } },
      { isLoading: false, hasErrored: false, partners: [{ ...partner, name: 'Watersport' }] },
    ],
    [
      'GET_PARTNERS_SUCCESS without a list gives an empty one',
      { type: 'GET_PARTNERS_SUCCESS', data: {} },
      { isLoading: false, hasErrored: false, partners: [] },
    ],
    ['GET_PARTNERS_ERROR keeps the old list', { type: 'GET_PARTNERS_ERROR', error: {} }, { isLoading: false, hasErrored: true }],
  ])('%s', (_name, action, changed) => {
    expect(partnersReducer(loaded, action).toJS()).toEqual(expectedSlice(loaded, changed));
  });

  it('does not take the constant name as the failure type', () => {
    // `toBe` demands the same object, so an unknown type may not even produce an equal copy.
    expect(partnersReducer(loaded, { type: 'GET_PARTNERS_FAILURE' })).toBe(loaded);
  });
});
