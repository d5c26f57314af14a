import { placeholderComponent } from '../placeholderComponent';

export const AvailabilityView = placeholderComponent('AvailabilityView');
