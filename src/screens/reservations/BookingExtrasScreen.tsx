import { placeholderScreen } from '../placeholderScreen';

export const BookingExtrasScreen = placeholderScreen('BookingExtrasScreen');
