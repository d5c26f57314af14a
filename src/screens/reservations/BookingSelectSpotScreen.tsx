import { placeholderScreen } from '../placeholderScreen';

export const BookingSelectSpotScreen = placeholderScreen('BookingSelectSpotScreen');
