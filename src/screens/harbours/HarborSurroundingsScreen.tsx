import { placeholderScreen } from '../placeholderScreen';

export const HarborSurroundingsScreen = placeholderScreen('HarborSurroundingsScreen');
