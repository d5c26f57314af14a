import { placeholderScreen } from '../placeholderScreen';

export const BookingDateScreen = placeholderScreen('BookingDateScreen');
