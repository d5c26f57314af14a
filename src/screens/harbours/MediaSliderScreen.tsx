import { placeholderScreen } from '../placeholderScreen';

export const MediaSliderScreen = placeholderScreen('MediaSliderScreen');
