import { placeholderScreen } from '../placeholderScreen';

export const PersonalLocksScreen = placeholderScreen('PersonalLocksScreen');
