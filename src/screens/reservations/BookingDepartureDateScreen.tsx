import { placeholderScreen } from '../placeholderScreen';

export const BookingDepartureDateScreen = placeholderScreen('BookingDepartureDateScreen');
