import { placeholderScreen } from '../placeholderScreen';

export const RegisterHomeHarborScreen = placeholderScreen('RegisterHomeHarborScreen');
