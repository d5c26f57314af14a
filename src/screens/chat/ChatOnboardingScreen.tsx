import { placeholderScreen } from '../placeholderScreen';

export const ChatOnboardingScreen = placeholderScreen('ChatOnboardingScreen');
