import { placeholderComponent } from '../placeholderComponent';

export const AccessCodeView = placeholderComponent('AccessCodeView');
