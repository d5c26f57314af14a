import type { IcoMoonSelection } from './icoMoonSelection';
import selection from './selection.json';

/** The icon font's selection record as the design tool keeps it; written by `npm run icons:build`. */
export const iconSelection = selection as IcoMoonSelection;
