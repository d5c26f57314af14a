import { placeholderScreen } from '../placeholderScreen';

export const SelectSpotScreen = placeholderScreen('SelectSpotScreen');
