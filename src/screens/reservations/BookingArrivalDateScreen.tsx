import { placeholderScreen } from '../placeholderScreen';

export const BookingArrivalDateScreen = placeholderScreen('BookingArrivalDateScreen');
