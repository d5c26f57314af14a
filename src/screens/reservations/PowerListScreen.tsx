import { placeholderScreen } from '../placeholderScreen';

export const PowerListScreen = placeholderScreen('PowerListScreen');
