import { placeholderScreen } from '../placeholderScreen';

export const BookingSummaryScreen = placeholderScreen('BookingSummaryScreen');
