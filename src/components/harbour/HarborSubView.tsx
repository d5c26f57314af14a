import { placeholderComponent } from '../placeholderComponent';

export const HarborSubView = placeholderComponent('HarborSubView');
