import type { NavigationState, PartialState } from '@react-navigation/native';
import { createScreenNavigation, type ScreenNavigation } from '../core/navigation/screenNavigation';
import type { AppStore } from '../core/store/appStore';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function lastRouteNamed(state: AnyState | undefined, name: string): AnyRoute | undefined {
  let found: AnyRoute | undefined;
  for (const route of state?.routes ?? []) {
    if (route.name === name) found = route;
    found = lastRouteNamed(route.state, name) ?? found;
  }
  return found;
}

/**
 * The navigation object that the navigator would hand the screen shown by the last route named
 * `name` in the store's `nav` slice: its requests go to the store.
 */
export function navigationFor(store: AppStore, name: string): ScreenNavigation {
  const route = lastRouteNamed(store.getState().get('nav'), name);
  if (!route?.key) throw new Error(`No route named ${name} is open`);
  const library = { addListener: () => () => undefined, isFocused: () => true };
  return createScreenNavigation(store.dispatch, library, { key: route.key, name: route.name, params: route.params });
}
