/*
 * Plays sequences of store actions against the rendered navigators and checks which repeated
 * navigate and back requests get through. Each table row starts with its own store and runs its
 * steps in order; then the path in the slice, the account stack, the visible screen and the
 * mounted screens must agree. The last suite dispatches before anything is rendered, so the
 * requests have to wait for the container to become ready.
 */
import { act, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { createAppStore, type AppStore } from '../store/appStore';
import { NavigationActions } from './navigationActions';
import { dispatchAndSettle, mountedScreens, renderNavigation, routesOf, settle, shownPath, visibleScreens } from '../../app/navigationTesting';

jest.useFakeTimers();

const { navigate, back, reset, setParams } = NavigationActions;
const A = 'KvaPickerScreen';
const B = 'AddYachtScreen';
const START = 'AccountStartScreen';

/**
 * A function step is called only when its turn comes, because the key it needs belongs to a route
 * that an earlier step pushed.
 */
type Step = UnknownAction | ((store: AppStore) => UnknownAction | 'pressLibraryBack');

const enterAccount = navigate('AccountNavigator');
const keyOfTop = (store: AppStore) => routesOf(store, 'AccountNavigator').at(-1)?.key ?? '';

function run(store: AppStore, step: Step): void {
  const action = typeof step === 'function' ? step(store) : step;
  if (action !== 'pressLibraryBack') return dispatchAndSettle(store, action);
  // The library's own back (its header control, a swipe) passes by the store: the top route's
  // library navigation goes back.
  const routeScreens = screen.UNSAFE_root.findAll((node) => typeof node.props.route?.name === 'string' && typeof node.props.navigation?.goBack === 'function');
  const top = routeScreens.filter((node) => node.props.route.key === keyOfTop(store)).at(-1);
  act(() => top?.props.navigation.goBack());
  settle();
}

describe('navigation filter against the navigator', () => {
  // Rows hold a title, the steps and the names left on the account stack, bottom first. For
  // example, A, B, back, B, back ends at START, A: the second B differs from the last passed
  // request, a back, so it is pushed, and the second back then differs from that B and pops it.
  it.each<[string, Step[], string[]]>([
    ['the first navigate of the process passes', [enterAccount], [START]],
    ['two equal navigates push once', [enterAccount, navigate(A), navigate(A)], [START, A]],
    ['A, B, A all pass and push', [enterAccount, navigate(A), navigate(B), navigate(A)], [START, A, B, A]],
    [
      'A, then a reset, a set-parameters and a domain action, then A again: the second A is dropped',
      [
        enterAccount,
        navigate(A),
        reset(0, [navigate('AccountNavigator')]),
        (store) => setParams(keyOfTop(store), { seen: true }),
        { type: 'GET_LOCATIONS' },
        navigate(A),
      ],
      [START],
    ],
    ['A with other parameters passes both', [enterAccount, navigate(A, { x: 1 }), navigate(A, { x: 2 })], [START, A, A]],
    ['two equal backs pass once', [enterAccount, navigate(A), navigate(B), back(), back()], [START, A]],
    ['a navigate between two backs lets the second through', [enterAccount, navigate(A), navigate(B), back(), navigate(B), back()], [START, A]],
    [
      'the opened screen setting its parameters keeps a second tap from pushing',
      [enterAccount, navigate(A), (store) => setParams(keyOfTop(store), { searchText: '' }), navigate(A)],
      [START, A],
    ],
    [
      'A, left by the navigator\'s own back control, opens again on the next A',
      [enterAccount, navigate(A), () => 'pressLibraryBack', navigate(A)],
      [START, A],
    ],
  ])('%s', (_case, steps, stack) => {
    const store = renderNavigation();
    for (const step of steps) run(store, step);

    expect(shownPath(store)).toEqual(['AccountNavigator', stack[stack.length - 1]]);
    expect(routesOf(store, 'AccountNavigator').map((route) => route.name)).toEqual(stack);
    expect(visibleScreens()).toEqual([stack[stack.length - 1]]);
    // SplashScreen stays mounted below the account stack unless a row resets the root, so it is
    // left out to compare both situations alike.
    expect(mountedScreens().filter((name) => name !== 'SplashScreen')).toEqual(stack);
  });
});

describe('navigation requested before the navigator is ready', () => {
  it('carries the requests out in order once it is ready, and still drops an equal navigate after them', () => {
    const store = createAppStore();
    store.dispatch(enterAccount);
    store.dispatch(navigate(A));
    expect(shownPath(store)).toEqual(['MainNavigator', 'SplashScreen']);

    renderNavigation(store);
    settle();
    expect(routesOf(store, 'AccountNavigator').map((route) => route.name)).toEqual([START, A]);

    // The filter remembered this navigate when it was first dispatched, before rendering. Mirrored
    // changes caused by the store's own requests do not clear that memory, so the stack stays at
    // two routes.
    dispatchAndSettle(store, navigate(A));
    expect(routesOf(store, 'AccountNavigator').map((route) => route.name)).toEqual([START, A]);
    expect(visibleScreens()).toEqual([A]);
  });
});
