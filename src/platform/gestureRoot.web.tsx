import { View } from 'react-native';

/**
 * In the browser the navigators take pointer events without the gesture handler, so the root is a
 * plain view and the gesture handler, with the animation library it loads, stays out of the page.
 */
export const GestureRoot = View;
