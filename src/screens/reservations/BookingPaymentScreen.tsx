import { placeholderScreen } from '../placeholderScreen';

export const BookingPaymentScreen = placeholderScreen('BookingPaymentScreen');
