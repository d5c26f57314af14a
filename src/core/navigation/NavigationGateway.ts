import { journeyEntriesEnabled } from '../config/journeyEntries';
import { NavigationActions, type NavigationParams, type NavigationRequest } from './navigationActions';

/** The navigator that the host renders, as code outside screens reaches it. */
export interface TopLevelNavigator {
  dispatch(action: NavigationRequest): unknown;
}

let topLevelNavigator: TopLevelNavigator | undefined;

function current(): TopLevelNavigator {
  if (!topLevelNavigator) throw new Error('No navigator has been attached yet');
  return topLevelNavigator;
}

/** Keeps the navigator for the operations below; the host sets it each time it attaches one. */
export function setTopLevelNavigator(navigator: TopLevelNavigator): void {
  topLevelNavigator = navigator;
}

/** Navigates to a route, with `params` when they are given (an empty record too). */
export function navigate(routeName: string, params?: NavigationParams): void {
  current().dispatch(NavigationActions.navigate(routeName, params));
}

/** Navigates to `routeName` and, once it is reached, on to `innerRouteName` with `params`. */
export function navigateDispatch(routeName: string, innerRouteName: string, params?: NavigationParams): void {
  current().dispatch(NavigationActions.navigate(routeName, undefined, NavigationActions.navigate(innerRouteName, params)));
}

/** Like `navigateDispatch`, three routes deep. */
export function navigateDispatchStack(
  routeName: string,
  innerRouteName: string,
  innermostRouteName: string,
  params?: NavigationParams,
): void {
  const innermost = NavigationActions.navigate(innermostRouteName, params);
  current().dispatch(
    NavigationActions.navigate(routeName, undefined, NavigationActions.navigate(innerRouteName, undefined, innermost)),
  );
}

/**
 * Lets browser journeys open a route the app offers no way to, as `window.kelvaraNavigation`
 * (the partner list has no menu entry).
 */
if (journeyEntriesEnabled) {
  (globalThis as { kelvaraNavigation?: { navigate: typeof navigate } }).kelvaraNavigation = { navigate };
}
