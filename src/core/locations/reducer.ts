import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `locations` slice; it holds no fields until this domain's actions exist. */
export const locationsReducer = emptySliceReducer();
