import { placeholderScreen } from '../placeholderScreen';

/** The date form of reservation dates. */
export const dateFormat = 'YYYY-MM-DD';

export const LockDetailsScreen = placeholderScreen('LockDetailsScreen');
