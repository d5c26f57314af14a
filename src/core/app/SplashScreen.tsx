/*
 * Builds a placeholder screen with the header option switched off.
 */
import { placeholderScreen } from '../../screens/placeholderScreen';

export const SplashScreen = placeholderScreen('SplashScreen', { headerShown: false });
