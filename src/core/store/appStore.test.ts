/*
 * Exercises the real store, with its own reducers and middleware, and fakes the web-service
 * client. The first test looks at the shared store that importing the module creates; the others
 * build a fresh store each through `createAppStore`, so state and subscribers do not leak from one
 * test to the next.
 */
import { Map as ImmutableMap } from 'immutable';
import { NavigationActions } from '../navigation/navigationActions';
import { setStore } from '../api/WebServiceClient';
import { appStore, createAppStore } from './appStore';
import { rootReducer } from './reducers';

// Jest lifts this call above the imports, so `setStore` is already a mock when loading `appStore`
// calls it.
jest.mock('../api/WebServiceClient', () => ({ setStore: jest.fn() }));

describe('appStore', () => {
  it('is handed to the web-service client once, when it is created', () => {
    // `createAppStore` itself does not hand the store over, so the stores built by the other tests
    // do not add to this count.
    expect(setStore).toHaveBeenCalledTimes(1);
    expect(setStore).toHaveBeenCalledWith(appStore);
  });

  it('starts with the eleven slices, in the order the reducers see actions, and the splash screen inside MainNavigator', () => {
    const state = createAppStore().getState();
    expect([...state.keys()]).toEqual(
      ['advertisements', 'nav', 'locations', 'auth', 'reservation', 'documents', 'reviews', 'profile', 'partners', 'beacons', 'settings'],
    );
    const nav = state.get('nav');
    expect(nav.routes[nav.index].name).toBe('MainNavigator');
    const main = nav.routes[nav.index].state;
    expect(main?.routes[main.index ?? 0].name).toBe('SplashScreen');
  });

  it('leaves every slice as it was for an action that no slice handles', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    expect(store.getState()).toBe(before);
  });

  it('runs asynchronous actions with dispatch and the state reader and returns their result', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    const result = store.dispatch((dispatch, getState) => {
      seen.push(getState().get('nav').index);
      dispatch({ type: 'SOMETHING' });
      return 'done';
    });
    expect(result).toBe('done');
    expect(seen).toEqual([0]);
  });

  it('passes actions dispatched by an asynchronous action through the navigation filter', () => {
    const store = createAppStore();
    const reached: string[] = [];
    store.subscribe(() => reached.push('change'));
    store.dispatch((dispatch) => {
      dispatch(NavigationActions.navigate('HomeNavigator'));
      dispatch(NavigationActions.navigate('HomeNavigator'));
    });
    // A listener runs for each action that gets as far as the store itself, even if the state
    // stays the same. Two navigations to one place give one call, so the filter also sees what a
    // thunk dispatches.
    expect(reached).toEqual(['change']);
  });

  it('starts from the slices it is given', () => {
    const initial = rootReducer(undefined, { type: 'INIT' });
    const store = createAppStore(initial.set('auth', ImmutableMap({ isLoggedIn: true })));
    expect(store.getState().get('auth').get('isLoggedIn')).toBe(true);
  });
});
