import { placeholderScreen } from '../placeholderScreen';

export const BookingConfirmationScreen = placeholderScreen('BookingConfirmationScreen');
