import type { Middleware } from 'redux';
import { deepEqual } from './deepEqual';
import { NavigationActionTypes, isNavigationStateChange, type NavigationRequest } from './navigationActions';

function isNavigateOrBack(action: unknown): action is NavigationRequest {
  const type = (action as { type?: unknown } | null)?.type;
  return type === NavigationActionTypes.NAVIGATE || type === NavigationActionTypes.BACK;
}

/**
 * Drops a navigate or back action equal by value to the last one it passed on, such as the second
 * of two quick presses on one button. Other actions pass and leave that memory alone, with one
 * exception: when the navigator changed its state by itself (its own back control, a swipe, the
 * browser's history), the remembered request no longer describes where the user is, so it is
 * forgotten and the same request can open the screen again.
 */
export const navigationDedupMiddleware: Middleware = () => {
  let lastPassed: NavigationRequest | undefined;
  return (next) => (action) => {
    if (isNavigateOrBack(action)) {
      if (lastPassed !== undefined && deepEqual(action, lastPassed)) return undefined;
      lastPassed = action;
    } else if (isNavigationStateChange(action) && action.outsideStore) {
      lastPassed = undefined;
    }
    return next(action);
  };
};
