import { placeholderScreen } from '../placeholderScreen';

export const AddYachtScreen = placeholderScreen('AddYachtScreen');
