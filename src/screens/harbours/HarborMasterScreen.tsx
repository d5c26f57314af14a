import { placeholderScreen } from '../placeholderScreen';

export const HarborMasterScreen = placeholderScreen('HarborMasterScreen');
