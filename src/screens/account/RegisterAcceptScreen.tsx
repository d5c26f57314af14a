import { placeholderScreen } from '../placeholderScreen';

export const RegisterAcceptScreen = placeholderScreen('RegisterAcceptScreen');
