import type { EventArg } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { AppDispatch } from '../store/appStore';
import { NavigationActions, type NavigateAction, type NavigationParams } from './navigationActions';

/** The route a screen is shown for. */
export interface ScreenRoute {
  readonly key: string;
  readonly routeName: string;
  readonly params?: NavigationParams;
}

/**
 * The navigation object a screen receives. Every request it makes is an action dispatched to the
 * store; the navigator follows the store.
 */
export interface ScreenNavigation {
  readonly state: ScreenRoute;
  navigate(routeName: string, params?: NavigationParams, action?: NavigateAction): void;
  /** Back from this screen's route; `null` goes back from whichever route is active. */
  goBack(key?: string | null): void;
  dispatch: AppDispatch;
  /** Merges `params` into this route's parameters. */
  setParams(params: NavigationParams): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

/** What the navigator library hands each screen and its options. */
export interface LibraryNavigation {
  addListener(event: 'focus' | 'blur', listener: (event: EventArg<'focus' | 'blur'>) => void): () => void;
  isFocused(): boolean;
}

export interface LibraryRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

export interface ScreenProps {
  navigation: ScreenNavigation;
}

export type NavigationOptions = StackNavigationOptions | ((context: { navigation: ScreenNavigation }) => StackNavigationOptions);

/** A screen the navigator tree shows; its static `navigationOptions` give its header. */
export type ScreenComponent = ComponentType<ScreenProps> & { navigationOptions?: NavigationOptions };

export function createScreenNavigation(dispatch: AppDispatch, library: LibraryNavigation, route: LibraryRoute): ScreenNavigation {
  return {
    state: { key: route.key, routeName: route.name, ...(route.params !== undefined && { params: route.params as NavigationParams }) },
    navigate: (routeName, params, action) => {
      dispatch(NavigationActions.navigate(routeName, params, action));
    },
    goBack: (key) => {
      dispatch(NavigationActions.back(key === undefined ? route.key : key));
    },
    dispatch,
    setParams: (params) => {
      dispatch(NavigationActions.setParams(route.key, params));
    },
    addListener: (event, listener) => library.addListener(event, () => listener()),
    isFocused: () => library.isFocused(),
  };
}

export function optionsFor(screen: ScreenComponent, navigation: ScreenNavigation): StackNavigationOptions {
  const options = screen.navigationOptions;
  return typeof options === 'function' ? options({ navigation }) : (options ?? {});
}

