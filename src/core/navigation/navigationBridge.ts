import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { Middleware } from 'redux';
import {
  NavigationActionTypes,
  isNavigationRequest,
  navigationStateChanged,
  type BackAction,
  type NavigateAction,
  type NavigationRequest,
  type ResetAction,
  type SetParamsAction,
} from './navigationActions';
import {
  enteredRoute,
  findHolder,
  findNavigatorState,
  nestedParams,
  nodeOf,
  resolveNavigate,
  shownDrawer,
  withNested,
  type PathStep,
  type StateLike,
} from './navigationResolver';
import { rootNavigator, type NavigatorNode } from './navigatorTree';
import { DrawerRouteNames } from './routeNames';

export type NavigationContainer = NavigationContainerRef<ParamListBase>;

/**
 * Carries the store's navigation actions to the navigation container and mirrors the container's
 * state back into the store.
 */
export interface NavigationBridge {
  /** Sits last in the store's middleware: forwards each navigation action after the reducers saw it. */
  readonly middleware: Middleware;
  /** Gives the bridge the container once it is mounted, and `null` when it goes. */
  attach(container: NavigationContainer | null): void;
  /**
   * The container's ready callback: the slice takes the state the container started in, then the
   * requests that came before are carried out in order.
   */
  handleReady(): void;
  /** The container's state-change callback. */
  handleStateChange(state: NavigationState | undefined): void;
}

/** How many state changes parameters wait for their route; those of a route that never comes are dropped. */
const PARAMS_WAIT_CHANGES = 5;

const drawerCommands = new Map<string, () => NavigationAction>([
  [DrawerRouteNames.DrawerOpen, DrawerActions.openDrawer],
  [DrawerRouteNames.DrawerClose, DrawerActions.closeDrawer],
  [DrawerRouteNames.DrawerToggle, DrawerActions.toggleDrawer],
]);

export function createNavigationBridge(tree: NavigatorNode = rootNavigator): NavigationBridge {
  let container: NavigationContainer | null = null;
  let stopListening: (() => void) | undefined;
  // Depth of forwarding under way: a navigator listener may dispatch to the store while it runs.
  let forwarding = 0;
  let changedOutsideStore = false;
  let dispatchToStore: ((action: ReturnType<typeof navigationStateChanged>) => unknown) | undefined;
  // Requests that came before the container was ready, in the order they came; the filter has
  // already passed them, so dropping them would also drop an equal retry.
  let held: NavigationRequest[] = [];
  // Parameters set for a route the navigator does not hold yet: a screen that sets them as it
  // mounts, first in a navigator that has not reported its state upwards. Tried again at each change.
  let waitingParams: { request: SetParamsAction; changesLeft: number }[] = [];

  function forward(request: NavigationRequest, changesLeft = PARAMS_WAIT_CHANGES): void {
    if (!container?.isReady()) {
      held.push(request);
      return;
    }
    const commands = commandsFor(tree, container, request);
    if (commands.length === 0 && request.type === NavigationActionTypes.SET_PARAMS) {
      if (changesLeft > 0) waitingParams.push({ request, changesLeft });
      return;
    }
    forwarding += 1;
    try {
      for (const command of commands) container.dispatch(command);
    } finally {
      forwarding -= 1;
    }
  }

  return {
    middleware: (api) => {
      dispatchToStore = api.dispatch;
      return (next) => (action) => {
        const result = next(action);
        if (isNavigationRequest(action)) forward(action);
        return result;
      };
    },
    attach(next) {
      stopListening?.();
      stopListening = undefined;
      container = next;
      if (next) {
        // Every action the navigator handles is reported here; those that do not come from the
        // store are its own controls, gestures or the browser's history at work.
        stopListening = next.addListener('__unsafe_action__', (event) => {
          if (forwarding === 0 && !event.data.noop) changedOutsideStore = true;
        });
      }
    },
    handleReady() {
      const state = container?.getRootState();
      if (state) mirror(state);
      const waiting = held;
      held = [];
      for (const request of waiting) forward(request);
    },
    handleStateChange(state) {
      if (state) mirror(state);
      const waiting = waitingParams;
      waitingParams = [];
      for (const { request, changesLeft } of waiting) forward(request, changesLeft - 1);
    },
  };

  function mirror(state: NavigationState): void {
    const outsideStore = changedOutsideStore;
    changedOutsideStore = false;
    dispatchToStore?.(navigationStateChanged(state, outsideStore));
  }
}

/** The navigator actions that carry out a request; none when it leads nowhere. */
function commandsFor(tree: NavigatorNode, container: NavigationContainer, request: NavigationRequest): NavigationAction[] {
  const rootState = container.getRootState() as StateLike;
  if (request.type === NavigationActionTypes.NAVIGATE) return navigateCommands(tree, rootState, request);
  const command =
    request.type === NavigationActionTypes.BACK
      ? backCommand(container, rootState, request)
      : request.type === NavigationActionTypes.RESET
        ? resetCommand(tree, rootState, request)
        : setParamsCommand(rootState, request);
  return command ? [command] : [];
}

function navigateCommands(tree: NavigatorNode, rootState: StateLike, request: NavigateAction): NavigationAction[] {
  const drawerCommand = drawerCommands.get(request.routeName);
  if (drawerCommand) {
    const drawer = shownDrawer(rootState);
    return drawer ? [{ ...drawerCommand(), target: drawer.key }] : [];
  }
  const steps = resolveNavigate(tree, rootState, request);
  return steps ? commandsAlong(rootState, steps) : [];
}

/**
 * Goes down the path as far as the navigators already exist, and acts there: a stack pushes a new
 * entry, a drawer switches; the rest of the path rides along in the parameters. A drawer route
 * whose stack exists is brought up first, as a push alone would leave it behind.
 */
function commandsAlong(rootState: StateLike, steps: readonly PathStep[]): NavigationAction[] {
  const commands: NavigationAction[] = [];
  let state = rootState;
  for (let i = 0; ; i++) {
    const step = steps[i];
    if (i < steps.length - 1) {
      const entered = enteredRoute(state, step);
      if (entered?.state?.key) {
        if (step.enters === 'opened') commands.push({ ...CommonActions.navigate(step.route, undefined, { merge: true }), target: state.key });
        state = entered.state;
        continue;
      }
    }
    const params = nestedParams(steps, i);
    const command =
      step.navigator.kind === 'stack' && step.enters === 'opened'
        ? StackActions.push(step.route, params)
        : CommonActions.navigate(step.route, params);
    commands.push({ ...command, target: state.key });
    return commands;
  }
}

function backCommand(container: NavigationContainer, rootState: StateLike, request: BackAction): NavigationAction | undefined {
  if (request.key === undefined) return container.canGoBack() ? CommonActions.goBack() : undefined;
  const holder = findHolder(rootState, request.key);
  const index = holder ? holder.routes.findIndex((route) => route.key === request.key) : -1;
  // Back from the shown route of the side menu's drawer leads to the drawer's first route.
  if (holder?.type === 'drawer') return index > 0 && index === holder.index ? { ...CommonActions.goBack(), target: holder.key } : undefined;
  if (holder?.type !== 'stack') return undefined;
  // Going back from a route leaves the routes below it; from the first route there is nowhere to go.
  if (index <= 0) return undefined;
  return { ...StackActions.pop(holder.routes.length - index), target: holder.key };
}

function resetCommand(tree: NavigatorNode, rootState: StateLike, request: ResetAction): NavigationAction | undefined {
  const target = request.key === undefined ? rootState : findNavigatorState(rootState, request.key);
  const node = target && nodeOf(tree, rootState, target);
  if (!target || !node || request.actions.length === 0) return undefined;
  const routes = [];
  for (const action of request.actions) {
    if (!node.routes.some((route) => route.name === action.routeName)) return undefined;
    // Each new route opens fresh, with its nested action applied inside it.
    const opened: PathStep = { navigator: node, route: action.routeName, enters: 'opened', params: action.params };
    routes.push({ name: action.routeName, params: nestedParams(withNested([opened], undefined, action.action), 0) });
  }
  return { ...CommonActions.reset({ index: request.index, routes }), target: target.key };
}

function setParamsCommand(rootState: StateLike, request: SetParamsAction): NavigationAction | undefined {
  const holder = findHolder(rootState, request.key);
  return holder && { ...CommonActions.setParams(request.params), source: request.key, target: holder.key };
}
