import { placeholderScreen } from '../placeholderScreen';

export const LockHelpScreen = placeholderScreen('LockHelpScreen');
