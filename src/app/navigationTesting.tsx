import { act, render, screen } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { NavigationHost } from './NavigationHost';
import { createAppStore, type AppStore } from '../core/store/appStore';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** Renders the navigator host over a fresh store; call `jest.useFakeTimers()` in the test file. */
export function renderNavigation(store: AppStore = createAppStore()): AppStore {
  render(
    <Provider store={store}>
      <NavigationHost />
    </Provider>,
  );
  return store;
}

/** Dispatches to the store and lets the navigator's transitions run to their end. */
export function dispatchAndSettle(store: AppStore, action: UnknownAction): void {
  act(() => {
    store.dispatch(action);
  });
  settle();
}

export function settle(): void {
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

/** The route names shown from the root down, as the `nav` slice holds them. */
export function shownPath(store: AppStore): string[] {
  const path: string[] = [];
  for (let state: AnyState | undefined = store.getState().get('nav'); state; ) {
    const route: AnyRoute = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state;
  }
  return path;
}

/** The routes of the navigator shown by the active route named `name`, from the `nav` slice. */
export function routesOf(store: AppStore, name: string): { name: string; key?: string; params?: object }[] {
  for (let state: AnyState | undefined = store.getState().get('nav'); state; ) {
    const route: AnyRoute = state.routes[state.index ?? 0];
    if (route.name === name) return [...(route.state?.routes ?? [])];
    state = route.state;
  }
  return [];
}

/** The placeholder screens the user can see. */
export function visibleScreens(): string[] {
  return screen.queryAllByTestId(/Screen$/).map((element) => String(element.props.testID));
}

/** The placeholder screens mounted, hidden ones included, in the order the tree draws them. */
export function mountedScreens(): string[] {
  return screen.queryAllByTestId(/Screen$/, { includeHiddenElements: true }).map((element) => String(element.props.testID));
}
