import { placeholderScreen } from '../placeholderScreen';

export const WebViewScreen = placeholderScreen('WebViewScreen');
