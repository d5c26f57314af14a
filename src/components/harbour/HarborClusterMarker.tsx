import { placeholderComponent } from '../placeholderComponent';

export const HarborClusterMarker = placeholderComponent('HarborClusterMarker');
