/*
 * Builds its screen from the shared placeholder factory, giving only a name.
 */
import { placeholderScreen } from '../../screens/placeholderScreen';

export const AboutScreen = placeholderScreen('AboutScreen');
