import { placeholderComponent } from '../placeholderComponent';

export const BookingProgress = placeholderComponent('BookingProgress');
