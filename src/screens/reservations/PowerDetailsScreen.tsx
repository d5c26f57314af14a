import { placeholderScreen } from '../placeholderScreen';

export const PowerDetailsScreen = placeholderScreen('PowerDetailsScreen');
