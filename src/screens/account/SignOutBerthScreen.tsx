import { placeholderScreen } from '../placeholderScreen';

export const SignOutBerthScreen = placeholderScreen('SignOutBerthScreen');
