import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `settings` slice; it holds no fields until this domain's actions exist. */
export const settingsReducer = emptySliceReducer();
