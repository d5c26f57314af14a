import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `advertisements` slice; it holds no fields until this domain's actions exist. */
export const advertisementsReducer = emptySliceReducer();
