import { StackRouter, type NavigationState } from '@react-navigation/native';
import type { UnknownAction } from 'redux';
import { isNavigationStateChange } from './navigationActions';
import { rootNavigator, type NavigatorNode } from './navigatorTree';

/** The state a stack starts in: its first route, with the start state of a navigator shown there. */
function initialStackState(node: NavigatorNode): NavigationState {
  const state = StackRouter({}).getInitialState({
    routeNames: node.routes.map((route) => route.name),
    routeParamList: {},
    routeGetIdList: {},
  });
  const firstChild = node.routes[0].navigator;
  if (firstChild?.kind !== 'stack') return state;
  return { ...state, routes: [{ ...state.routes[0], state: initialStackState(firstChild) }] };
}

/** Where the app starts: the root stack at `MainNavigator`, which stands at `SplashScreen`. */
export function initialNavigationState(): NavigationState {
  return initialStackState(rootNavigator);
}

/**
 * The `nav` slice: the navigator's own state record. It starts as the start state of the tree and
 * then mirrors every state the navigator reports; no other action changes it.
 */
export function navigationReducer(state: NavigationState | undefined, action: UnknownAction): NavigationState {
  if (state === undefined) return initialNavigationState();
  return isNavigationStateChange(action) ? action.state : state;
}
