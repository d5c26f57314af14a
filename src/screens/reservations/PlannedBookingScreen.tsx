import { placeholderScreen } from '../placeholderScreen';

export const PlannedBookingScreen = placeholderScreen('PlannedBookingScreen');
