import { placeholderScreen } from '../placeholderScreen';

export const BookingScreen = placeholderScreen('BookingScreen');
