import { placeholderScreen } from '../placeholderScreen';

export const SelectHarborScreen = placeholderScreen('SelectHarborScreen');
