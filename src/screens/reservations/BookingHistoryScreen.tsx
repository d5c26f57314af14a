import { placeholderScreen } from '../placeholderScreen';

export const BookingHistoryScreen = placeholderScreen('BookingHistoryScreen');
