/*
 * Builds the advertisements state and its reducer from one slice; the action types are passed as
 * start, success, failure.
 */
import { listLoadSlice } from '../listLoadSlice';
import { GET_ADVERTISEMENTS, GET_ADVERTISEMENTS_FAILURE, GET_ADVERTISEMENTS_SUCCESS } from './actions';

const slice = listLoadSlice('advertisements', [GET_ADVERTISEMENTS, GET_ADVERTISEMENTS_SUCCESS, GET_ADVERTISEMENTS_FAILURE]);

export const advertisementsInitialState = slice.initialState;
export const advertisementsReducer = slice.reducer;
