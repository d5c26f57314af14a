import { placeholderScreen } from '../placeholderScreen';

export const RegisterYachtScreen = placeholderScreen('RegisterYachtScreen');
