import { placeholderScreen } from '../placeholderScreen';

export const HarborListScreen = placeholderScreen('HarborListScreen');
