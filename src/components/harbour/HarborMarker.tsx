import { placeholderComponent } from '../placeholderComponent';

export const HarborMarker = placeholderComponent('HarborMarker');

/** The size of the marker of the selected harbour. */
export const selectedMarkerSize = 60;
