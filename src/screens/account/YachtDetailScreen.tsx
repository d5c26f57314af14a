import { placeholderScreen } from '../placeholderScreen';

export const YachtDetailScreen = placeholderScreen('YachtDetailScreen');
