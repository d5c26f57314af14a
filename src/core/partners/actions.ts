/*
 * Loads the partners through a thunk that announces start, success with the whole reply, or
 * failure, using the three action types below.
 */
import { loadThunk } from '../loadThunk';
import { fetchPartners, type PartnersReply } from './calls';

export const GET_PARTNERS = 'GET_PARTNERS';
export const GET_PARTNERS_SUCCESS = 'GET_PARTNERS_SUCCESS';
/** The constant's name and its value differ. */
export const GET_PARTNERS_FAILURE = 'GET_PARTNERS_ERROR';

export type PartnersAction =
  | { type: typeof GET_PARTNERS }
  | { type: typeof GET_PARTNERS_SUCCESS; data: PartnersReply }
  | { type: typeof GET_PARTNERS_FAILURE; error: unknown };

export type PartnersDispatch = (action: PartnersAction) => void;

/**
 * The order of the types matters: start, success, failure.
 */
export function getPartners() {
  return loadThunk(fetchPartners, [GET_PARTNERS, GET_PARTNERS_SUCCESS, GET_PARTNERS_FAILURE]);
}
