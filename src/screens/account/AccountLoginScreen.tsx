import { placeholderScreen } from '../placeholderScreen';

export const AccountLoginScreen = placeholderScreen('AccountLoginScreen');
