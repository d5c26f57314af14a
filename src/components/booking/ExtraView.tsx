import { placeholderComponent } from '../placeholderComponent';

export const ExtraView = placeholderComponent('ExtraView');
