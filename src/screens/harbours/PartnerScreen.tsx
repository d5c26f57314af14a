import { placeholderScreen } from '../placeholderScreen';

export const PartnerScreen = placeholderScreen('PartnerScreen');
