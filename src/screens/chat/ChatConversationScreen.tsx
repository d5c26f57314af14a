import { placeholderScreen } from '../placeholderScreen';

export const ChatConversationScreen = placeholderScreen('ChatConversationScreen');
