/*
 * Builds the partners state and reducer from the shared list-loading slice, keyed by "partners".
 */
import { listLoadSlice } from '../listLoadSlice';
import { GET_PARTNERS, GET_PARTNERS_FAILURE, GET_PARTNERS_SUCCESS } from './actions';

const slice = listLoadSlice('partners', [GET_PARTNERS, GET_PARTNERS_SUCCESS, GET_PARTNERS_FAILURE]);

export const partnersInitialState = slice.initialState;
export const partnersReducer = slice.reducer;
