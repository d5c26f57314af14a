// Loaded first by the entry: the gesture handler sets itself up before any navigator is built.
import 'react-native-gesture-handler';

/** The view at the root of the window inside which the navigators' swipe gestures work. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
