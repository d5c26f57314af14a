import { placeholderScreen } from '../placeholderScreen';

export const YachtPersonalScreen = placeholderScreen('YachtPersonalScreen');
