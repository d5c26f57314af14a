import type { NavigateAction, NavigationParams } from './navigationActions';
import type { NavigatorNode } from './navigatorTree';

/** The parts of the navigator's state records that name resolution reads. */
export interface StateLike {
  readonly key?: string;
  readonly index?: number;
  readonly type?: string;
  readonly routes: readonly RouteLike[];
}

export interface RouteLike {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: StateLike;
}

/**
 * One step on the way from a navigator to a route: `active` goes into the route the navigator
 * shows, `opened` brings `route` up (a new entry on top in a stack, a switch in a drawer).
 */
export interface PathStep {
  readonly navigator: NavigatorNode;
  readonly route: string;
  readonly enters: 'active' | 'opened';
  readonly params?: NavigationParams;
}

function childNavigator(node: NavigatorNode, routeName: string): NavigatorNode | undefined {
  return node.routes.find((route) => route.name === routeName)?.navigator;
}

function knows(node: NavigatorNode, name: string): boolean {
  return node.routes.some((route) => route.name === name || (route.navigator !== undefined && knows(route.navigator, name)));
}

function activeRoute(state: StateLike): RouteLike | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * Finds `name` from `node`: first inside the route it shows, then among its own routes, then in
 * its other child navigators in their order. Without a state the navigator is taken as it starts,
 * at its first route. A stack's other child navigators open as new entries, so their states do not
 * count; a drawer keeps the states of its routes.
 */
export function resolveRoute(node: NavigatorNode, state: StateLike | undefined, name: string): PathStep[] | null {
  const shown = state ? activeRoute(state) : undefined;
  const shownName = shown?.name ?? node.routes[0].name;
  const shownChild = childNavigator(node, shownName);
  if (shownChild) {
    const inner = resolveRoute(shownChild, shown?.state, name);
    if (inner) return [{ navigator: node, route: shownName, enters: 'active' }, ...inner];
  }
  if (node.routes.some((route) => route.name === name)) return [{ navigator: node, route: name, enters: 'opened' }];
  for (const route of node.routes) {
    if (!route.navigator || route.name === shownName || !knows(route.navigator, name)) continue;
    const kept = node.kind === 'drawer' ? state?.routes.find((r) => r.name === route.name)?.state : undefined;
    const inner = resolveRoute(route.navigator, kept, name);
    if (inner) return [{ navigator: node, route: route.name, enters: 'opened' }, ...inner];
  }
  return null;
}

/** The existing route that a step goes into, when it goes into one that is already there. */
export function enteredRoute(state: StateLike, step: PathStep): RouteLike | undefined {
  if (step.enters === 'active') return activeRoute(state);
  return step.navigator.kind === 'drawer' ? state.routes.find((route) => route.name === step.route) : undefined;
}

function stateAfter(rootState: StateLike | undefined, steps: readonly PathStep[]): StateLike | undefined {
  let state = rootState;
  for (const step of steps) state = state ? enteredRoute(state, step)?.state : undefined;
  return state;
}

/**
 * The path of a navigate action, nested actions included. An outer route that nothing knows gives
 * no path.
 */
export function resolveNavigate(root: NavigatorNode, rootState: StateLike | undefined, action: NavigateAction): PathStep[] | null {
  const outer = resolveRoute(root, rootState, action.routeName);
  return outer && withNested(withParams(outer, action.params), rootState, action.action);
}

/**
 * Adds the nested actions to a path: each is resolved from the navigator of the route reached
 * before it. A nested action that its navigator does not know is left out.
 */
export function withNested(path: PathStep[], rootState: StateLike | undefined, action: NavigateAction | undefined): PathStep[] {
  const steps = [...path];
  for (let nested = action; nested; nested = nested.action) {
    const reached = steps[steps.length - 1];
    const reachedNode = childNavigator(reached.navigator, reached.route);
    const inner = reachedNode && resolveRoute(reachedNode, stateAfter(rootState, steps), nested.routeName);
    if (!inner) break;
    steps.push(...withParams(inner, nested.params));
  }
  return steps;
}

function withParams(steps: PathStep[], params: NavigationParams | undefined): PathStep[] {
  if (params === undefined) return steps;
  const last = steps[steps.length - 1];
  return [...steps.slice(0, -1), { ...last, params }];
}

/** A navigator state to start a navigator in, as the navigator library takes it. */
export interface StartState {
  readonly routes: readonly StartRoute[];
}

interface StartRoute {
  readonly name: string;
  readonly params?: NavigationParams;
  readonly state?: StartState;
}

/**
 * The parameters that open `steps[from]` with the rest of the path inside it: a navigator that
 * starts with them stands where the path leads, a stack with its first route below the new entry.
 */
export function nestedParams(steps: readonly PathStep[], from: number): NavigationParams | undefined {
  const step = steps[from];
  if (from === steps.length - 1) return step.params;
  return { ...step.params, state: startState(steps, from + 1) };
}

function startState(steps: readonly PathStep[], from: number): StartState {
  const step = steps[from];
  const route: StartRoute =
    from === steps.length - 1
      ? { name: step.route, ...(step.params !== undefined && { params: step.params }) }
      : { name: step.route, ...(step.params !== undefined && { params: step.params }), state: startState(steps, from + 1) };
  const pushed = step.navigator.kind === 'stack' && step.enters === 'opened';
  return { routes: pushed ? [{ name: step.navigator.routes[0].name }, route] : [route] };
}

/** The navigator state (at any depth) that holds the route with `key`. */
export function findHolder(state: StateLike | undefined, key: string): StateLike | undefined {
  if (!state) return undefined;
  if (state.routes.some((route) => route.key === key)) return state;
  for (const route of state.routes) {
    const holder = findHolder(route.state, key);
    if (holder) return holder;
  }
  return undefined;
}

/** The navigator state (at any depth) with the given key, or the one shown by the route of that key. */
export function findNavigatorState(state: StateLike | undefined, key: string): StateLike | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes) {
    if (route.key === key && route.state) return route.state;
    const found = findNavigatorState(route.state, key);
    if (found) return found;
  }
  return undefined;
}

/** The first drawer among the navigators that are shown, from the root down. */
export function shownDrawer(state: StateLike | undefined): StateLike | undefined {
  for (let current = state; current; current = activeRoute(current)?.state) {
    if (current.type === 'drawer') return current;
  }
  return undefined;
}

/** The navigator node of a navigator state, found by following the shown routes' names from the root. */
export function nodeOf(root: NavigatorNode, rootState: StateLike, target: StateLike): NavigatorNode | undefined {
  if (rootState === target) return root;
  for (const route of rootState.routes) {
    const child = childNavigator(root, route.name);
    if (child && route.state) {
      const found = nodeOf(child, route.state, target);
      if (found) return found;
    }
  }
  return undefined;
}
