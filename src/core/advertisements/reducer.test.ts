/*
 * Checks how the advertisements slice moves through a load, one action at a time. Every case in
 * the table starts from the same filled state, and names the fields it expects to differ from it.
 */
import * as Immutable from 'immutable';
import { expectedSlice } from '../../testing/sliceTable';
import type { AdvertisementsAction } from './actions';
import { advertisementsInitialState, advertisementsReducer } from './reducer';

const header = { position: 'header', image: 'https://cdn.example/ad.png', deep_link: 'https://haven.example' };
/**
 * Both flags start as true and the list holds one entry, a mix chosen so that clearing a flag or
 * replacing the list shows up as a change.
 */
const loaded = advertisementsInitialState.merge({ isLoading: true, hasErrored: true, advertisements: Immutable.fromJS([header]) });

describe('advertisementsReducer', () => {
  it('starts empty', () => {
    expect(advertisementsReducer(undefined, { type: '@@INIT' }).toJS()).toEqual({ isLoading: false, hasErrored: false, advertisements: [] });
  });

  // The reducer stores a link whatever its scheme; it neither filters nor rewrites it.
  const menu = { position: 'menu', image: 'm.png', deep_link: 'javascript:alert(1)' };
  it.each<[string, AdvertisementsAction, object]>([
    ['GET_ADVERTISEMENTS', { type: 'GET_ADVERTISEMENTS' }, { isLoading: true, hasErrored: false }],
    [
      'GET_ADVERTISEMENTS_SUCCESS replaces the list, links kept as data',
      { type: 'GET_ADVERTISEMENTS_SUCCESS', data: { advertisements: [menu] } },
      { isLoading: false, hasErrored: false, advertisements: [menu] },
    ],
    [
      'GET_ADVERTISEMENTS_SUCCESS without a list gives an empty one',
      { type: 'GET_ADVERTISEMENTS_SUCCESS', data: {} },
      { isLoading: false, hasErrored: false, advertisements: [] },
    ],
    [
      'GET_ADVERTISEMENTS_FAILURE keeps the old list',
      { type: 'GET_ADVERTISEMENTS_FAILURE', error: { message: 'Network Error' } },
      { isLoading: false, hasErrored: true },
    ],
  ])('%s', (_name, action, changed) => {
    expect(advertisementsReducer(loaded, action).toJS()).toEqual(expectedSlice(loaded, changed));
  });

  it('ignores other actions', () => {
    // toBe asks for the very same object, so an unrelated action must not produce a new state.
    expect(advertisementsReducer(loaded, { type: 'GET_PARTNERS_SUCCESS' })).toBe(loaded);
  });
});
