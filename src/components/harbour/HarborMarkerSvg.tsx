import { placeholderComponent } from '../placeholderComponent';

export const HarborMarkerSvg = placeholderComponent('HarborMarkerSvg');
