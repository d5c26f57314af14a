import { placeholderScreen } from '../placeholderScreen';

export const DocumentsScreen = placeholderScreen('DocumentsScreen');
