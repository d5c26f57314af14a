import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `partners` slice; it holds no fields until this domain's actions exist. */
export const partnersReducer = emptySliceReducer();
