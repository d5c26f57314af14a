import { placeholderScreen } from '../placeholderScreen';

export const DocumentsListScreen = placeholderScreen('DocumentsListScreen');
