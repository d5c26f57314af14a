import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `reviews` slice; it holds no fields until this domain's actions exist. */
export const reviewsReducer = emptySliceReducer();
