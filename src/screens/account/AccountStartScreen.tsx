import { placeholderScreen } from '../placeholderScreen';

export const AccountStartScreen = placeholderScreen('AccountStartScreen', { headerShown: false });
