import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `auth` slice; it holds no fields until this domain's actions exist. */
export const authenticationReducer = emptySliceReducer();
