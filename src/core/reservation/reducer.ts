import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `reservation` slice; it holds no fields until this domain's actions exist. */
export const reservationReducer = emptySliceReducer();
