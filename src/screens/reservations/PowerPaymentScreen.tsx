import { placeholderScreen } from '../placeholderScreen';

export const PowerPaymentScreen = placeholderScreen('PowerPaymentScreen');
