import { applyMiddleware, legacy_createStore as createStore, type Store, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { setStore } from '../api/WebServiceClient';
import { createNavigationBridge, type NavigationBridge } from '../navigation/navigationBridge';
import { navigationDedupMiddleware } from '../navigation/navigationDedupMiddleware';
import { rootReducer, type RootState } from './reducers';

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type AppThunk<Result = void> = ThunkAction<Result, RootState, undefined, UnknownAction>;

export type AppStore = Store<RootState, UnknownAction> & {
  dispatch: AppDispatch;
  /** Connects the store to the navigation container that `NavigationHost` renders. */
  readonly navigationBridge: NavigationBridge;
};

/**
 * A store with the app's slices and middleware chain: asynchronous actions, then the navigation
 * filter, then the bridge to the navigator. `preloadedState` sets slices before any action.
 */
export function createAppStore(preloadedState?: RootState): AppStore {
  const navigationBridge = createNavigationBridge();
  const enhancer = applyMiddleware(thunk, navigationDedupMiddleware, navigationBridge.middleware);
  const store = createStore(rootReducer, preloadedState, enhancer) as Store<RootState, UnknownAction> & {
    dispatch: AppDispatch;
  };
  return Object.assign(store, { navigationBridge });
}

/** The one store of the app. */
export const appStore = createAppStore();
setStore(appStore);
