import { placeholderScreen } from '../placeholderScreen';

export const RegisterAccountScreen = placeholderScreen('RegisterAccountScreen');
