/*
 * Thunks that announce a request with a start action, await one function of `./calls`, and then
 * dispatch a success or a failure. That function resolves to undefined after a failed request,
 * which it has already reported, so the presence of a reply alone picks the outcome and nothing
 * here needs a catch. A reply with `success: false` therefore also travels in a success action,
 * and the reducer deals with its content.
 */
import { addNewYacht, fetchBrands, fetchTypes, type BrandsReply, type NewYacht, type TypesReply } from './calls';

export const GET_BRANDS = 'GET_BRANDS';
export const GET_BRANDS_SUCCESS = 'GET_BRANDS_SUCCESS';
export const GET_BRANDS_FAILURE = 'GET_BRANDS_FAILURE';
export const GET_TYPES = 'GET_TYPES';
export const GET_TYPES_SUCCESS = 'GET_TYPES_SUCCESS';
export const GET_TYPES_FAILURE = 'GET_TYPES_FAILURE';
export const ADD_YACHT = 'ADD_YACHT';
export const ADD_YACHT_SUCCESS = 'ADD_YACHT_SUCCESS';
export const ADD_YACHT_FAILURE = 'ADD_YACHT_FAILURE';

/** What a failure action carries: the request failed and was reported already. */
export const NO_REPLY = 'The service gave no reply';

/**
 * The literal `type` of each member lets a switch narrow an action to its own payload.
 */
export type ProfileAction =
  | { type: typeof GET_BRANDS }
  | { type: typeof GET_BRANDS_SUCCESS; data: BrandsReply }
  | { type: typeof GET_BRANDS_FAILURE; error: string }
  | { type: typeof GET_TYPES }
  | { type: typeof GET_TYPES_SUCCESS; data: TypesReply }
  | { type: typeof GET_TYPES_FAILURE; error: string }
  | { type: typeof ADD_YACHT }
  | { type: typeof ADD_YACHT_SUCCESS; yachtId: number | string | undefined }
  | { type: typeof ADD_YACHT_FAILURE; error: string };

export type ProfileDispatch = (action: ProfileAction) => void;

export function getBrands() {
  return async (dispatch: ProfileDispatch): Promise<void> => {
    dispatch({ type: GET_BRANDS });
    const reply = await fetchBrands();
    dispatch(reply ? { type: GET_BRANDS_SUCCESS, data: reply } : { type: GET_BRANDS_FAILURE, error: NO_REPLY });
  };
}

/**
 * An undefined brand still sends a request. The "Missing parameters" reply is an object, so it
 * arrives as GET_TYPES_SUCCESS and the reducer then empties the types.
 */
export function getTypes(brand: string | undefined) {
  return async (dispatch: ProfileDispatch): Promise<void> => {
    dispatch({ type: GET_TYPES });
    const reply = await fetchTypes(brand);
    dispatch(reply ? { type: GET_TYPES_SUCCESS, data: reply } : { type: GET_TYPES_FAILURE, error: NO_REPLY });
  };
}

/** Creates a yacht entry; the success carries the reply's `yacht_id`, absent when the reply has none. */
export function addYacht(body: NewYacht) {
  return async (dispatch: ProfileDispatch): Promise<void> => {
    dispatch({ type: ADD_YACHT });
    const reply = await addNewYacht(body);
    dispatch(
      reply ? { type: ADD_YACHT_SUCCESS, yachtId: reply.yacht_id } : { type: ADD_YACHT_FAILURE, error: NO_REPLY },
    );
  };
}
