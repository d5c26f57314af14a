import { BackHandler } from 'react-native';

/** Answers a hardware back press: true when it took the press, false to pass it on. */
export type BackPressHandler = () => boolean;

export interface BackPressSubscription {
  remove(): void;
}

/**
 * Offers each hardware back press to `handler`. Presses go to the handlers in the reverse order
 * of their adding, until one takes the press; when none does, the platform leaves the app.
 */
export function addBackPressHandler(handler: BackPressHandler): BackPressSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
