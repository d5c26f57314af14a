import { emptySliceReducer } from '../store/emptySliceReducer';

/** Keeps the `beacons` slice; it holds no fields until this domain's actions exist. */
export const beaconsReducer = emptySliceReducer();
