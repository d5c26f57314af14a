import { placeholderScreen } from '../placeholderScreen';

export const HarborDetailScreen = placeholderScreen('HarborDetailScreen');
