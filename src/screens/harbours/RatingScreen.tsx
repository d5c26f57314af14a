import { placeholderScreen } from '../placeholderScreen';

export const RatingScreen = placeholderScreen('RatingScreen');
