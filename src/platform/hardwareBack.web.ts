import type { BackPressHandler, BackPressSubscription } from './hardwareBack';

export type { BackPressHandler, BackPressSubscription };

/**
 * A browser has no hardware back button, so handlers added here never get a press. The browser's
 * own back button moves through the navigator's history instead.
 */
export function addBackPressHandler(_handler: BackPressHandler): BackPressSubscription {
  return { remove: () => undefined };
}
