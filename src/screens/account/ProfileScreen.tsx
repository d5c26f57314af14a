import { placeholderScreen } from '../placeholderScreen';

export const ProfileScreen = placeholderScreen('ProfileScreen');
