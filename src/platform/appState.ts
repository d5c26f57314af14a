import { AppState, type AppStateStatus } from 'react-native';

/** "active" while the app is in the foreground (in a browser: while the page is shown). */
export type ForegroundState = AppStateStatus;

/**
 * Reports every change between foreground and background until the returned function is called.
 * Phones report the platform's app state; in a browser react-native-web reports the page's
 * visibility as "active" and "background".
 */
export function onForegroundChange(listener: (state: ForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The state the platform reports now. */
export function currentForegroundState(): ForegroundState {
  return AppState.currentState;
}
