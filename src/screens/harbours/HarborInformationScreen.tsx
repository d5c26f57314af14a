import { placeholderScreen } from '../placeholderScreen';

export const HarborInformationScreen = placeholderScreen('HarborInformationScreen');
