import { placeholderComponent } from '../placeholderComponent';

export const BookingDateButton = placeholderComponent('BookingDateButton');
