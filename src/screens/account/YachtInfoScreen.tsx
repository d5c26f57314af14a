import { placeholderScreen } from '../placeholderScreen';

export const YachtInfoScreen = placeholderScreen('YachtInfoScreen');
