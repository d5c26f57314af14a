import { placeholderComponent } from '../placeholderComponent';

export const HarborClusterMarkerSvg = placeholderComponent('HarborClusterMarkerSvg');
