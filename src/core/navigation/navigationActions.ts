import type { NavigationState } from '@react-navigation/native';

export const NavigationActionTypes = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  RESET: 'Navigation/RESET',
  SET_PARAMS: 'Navigation/SET_PARAMS',
  /** The navigator's state after a change, mirrored into the `nav` slice. */
  STATE_CHANGED: 'Navigation/STATE_CHANGED',
} as const;

export type NavigationParams = Record<string, unknown>;

export type NavigateAction = {
  type: typeof NavigationActionTypes.NAVIGATE;
  routeName: string;
  params?: NavigationParams;
  /** Applied by the navigator of the route reached, once it is reached. */
  action?: NavigateAction;
};

/** Goes back from the route with `key`, or from whichever route is active when there is none. */
export type BackAction = { type: typeof NavigationActionTypes.BACK; key?: string };

/** Replaces the routes of a navigator (the root one when `key` is absent) with new ones. */
export type ResetAction = {
  type: typeof NavigationActionTypes.RESET;
  index: number;
  actions: NavigateAction[];
  key?: string;
};

export type SetParamsAction = { type: typeof NavigationActionTypes.SET_PARAMS; key: string; params: NavigationParams };

export type NavigationRequest = NavigateAction | BackAction | ResetAction | SetParamsAction;

export type NavigationStateChangedAction = {
  type: typeof NavigationActionTypes.STATE_CHANGED;
  state: NavigationState;
  /** True when the change came from the navigator itself (its own back control, a gesture). */
  outsideStore: boolean;
};

function navigate(routeName: string, params?: NavigationParams, action?: NavigateAction): NavigateAction {
  return {
    type: NavigationActionTypes.NAVIGATE,
    routeName,
    ...(params !== undefined && { params }),
    ...(action !== undefined && { action }),
  };
}

function back(key?: string | null): BackAction {
  return key == null ? { type: NavigationActionTypes.BACK } : { type: NavigationActionTypes.BACK, key };
}

function reset(index: number, actions: NavigateAction[], key?: string | null): ResetAction {
  return { type: NavigationActionTypes.RESET, index, actions, ...(key != null && { key }) };
}

function setParams(key: string, params: NavigationParams): SetParamsAction {
  return { type: NavigationActionTypes.SET_PARAMS, key, params };
}

/** Creators of the navigation actions that screens, header items and the gateway dispatch. */
export const NavigationActions = { navigate, back, reset, setParams };

export function navigationStateChanged(state: NavigationState, outsideStore: boolean): NavigationStateChangedAction {
  return { type: NavigationActionTypes.STATE_CHANGED, state, outsideStore };
}

const requestTypes: ReadonlySet<unknown> = new Set([
  NavigationActionTypes.NAVIGATE,
  NavigationActionTypes.BACK,
  NavigationActionTypes.RESET,
  NavigationActionTypes.SET_PARAMS,
]);

export function isNavigationRequest(action: unknown): action is NavigationRequest {
  return typeof action === 'object' && action !== null && requestTypes.has((action as { type?: unknown }).type);
}

export function isNavigationStateChange(action: unknown): action is NavigationStateChangedAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === NavigationActionTypes.STATE_CHANGED
  );
}
