import { placeholderScreen } from '../placeholderScreen';

export const BookingCrewScreen = placeholderScreen('BookingCrewScreen');
