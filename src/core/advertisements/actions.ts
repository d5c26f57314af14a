/*
 * Names the three stages of loading the advertisements and joins them to the call in one thunk.
 * The reducer builds its slice from the same constants in the same order, start, success, failure,
 * so both lists must change together.
 */
import { loadThunk } from '../loadThunk';
import { fetchAdvertisements, type AdvertisementsReply } from './calls';

export const GET_ADVERTISEMENTS = 'GET_ADVERTISEMENTS';
export const GET_ADVERTISEMENTS_SUCCESS = 'GET_ADVERTISEMENTS_SUCCESS';
export const GET_ADVERTISEMENTS_FAILURE = 'GET_ADVERTISEMENTS_FAILURE';

export type AdvertisementsAction =
  | { type: typeof GET_ADVERTISEMENTS }
  | { type: typeof GET_ADVERTISEMENTS_SUCCESS; data: AdvertisementsReply }
  | { type: typeof GET_ADVERTISEMENTS_FAILURE; error: unknown };

export type AdvertisementsDispatch = (action: AdvertisementsAction) => void;

export function getAdvertisements() {
  return loadThunk(fetchAdvertisements, [GET_ADVERTISEMENTS, GET_ADVERTISEMENTS_SUCCESS, GET_ADVERTISEMENTS_FAILURE]);
}
