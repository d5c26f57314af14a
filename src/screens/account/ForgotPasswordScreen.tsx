import { placeholderScreen } from '../placeholderScreen';

export const ForgotPasswordScreen = placeholderScreen('ForgotPasswordScreen');
