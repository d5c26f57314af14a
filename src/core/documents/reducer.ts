import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `documents` slice; it holds no fields until this domain's actions exist. */
export const documentsReducer = emptySliceReducer();
