import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `profile` slice; it holds no fields until this domain's actions exist. */
export const profileReducer = emptySliceReducer();
