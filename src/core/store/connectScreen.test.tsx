/*
 * Renders small components through `connectScreen` under a react-redux `Provider` and looks at the
 * properties they receive. Stores are real ones from `createAppStore`, mostly with chosen slices
 * put in place by `storeWith`. Properties are observed in two ways: `Probe` prints them as JSON
 * for `shownProps` to read back, while components that capture them in a variable let a test check
 * functions and record identity, which JSON would lose.
 */
import { render, screen } from '@testing-library/react-native';
import { fromJS, Map as ImmutableMap } from 'immutable';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act } from 'react';
import { createAppStore } from './appStore';
import { connectScreen } from './connectScreen';
import { rootReducer, type RootState } from './reducers';

/**
 * Builds a full root state first, then replaces the named slices whole: `auth` ends up with just
 * the fields given, not merged with its initial ones. `fromJS` converts nested objects and arrays
 * too, so `toPlain` has immutable values to work on.
 */
function storeWith(slices: Record<string, unknown>) {
  let state: RootState = rootReducer(undefined, { type: 'INIT' });
  for (const [key, value] of Object.entries(slices)) state = state.set(key as 'auth', fromJS(value) as ImmutableMap<string, unknown>);
  return createAppStore(state);
}

type Props = Record<string, unknown>;

function Probe(props: Props) {
  // JSON drops functions, so each is written as the word 'function' to stay visible.
  return <Text testID="probe">{JSON.stringify(props, (_key, value) => (typeof value === 'function' ? 'function' : value))}</Text>;
}

function shownProps(): Props {
  return JSON.parse(String(screen.getByTestId('probe').props.children));
}

describe('connectScreen', () => {
  const slices = {
    auth: { isLoading: true, hasErrored: false, currentUser: { user_id: 7 }, isLoggedIn: true },
    locations: { isLoading: false, locations: [{ location_id: 1, name: 'Hoorn' }] },
  };

  it('merges the named slices in order, later slices winning, and then the bound actions', () => {
    const currentUser = (id: number) => ({ type: 'CURRENT_USER', id });
    const Connected = connectScreen(['auth', 'locations'], { currentUser })(Probe);
    render(
      <Provider store={storeWith(slices)}>
        <Connected isLoggedIn="from parent" extra="kept" />
      </Provider>,
    );
    // `isLoading` is true in `auth` and false in `locations`, and the later slice wins. The
    // parent's `isLoggedIn` gives way to the slice, the `currentUser` action hides the record of
    // that name, and `extra` meets no rival.
    expect(shownProps()).toEqual({
      isLoading: false,
      hasErrored: false,
      isLoggedIn: true,
      currentUser: 'function',
      locations: [{ location_id: 1, name: 'Hoorn' }],
      extra: 'kept',
    });
  });

  it('binds actions to the store, asynchronous ones included', () => {
    const store = storeWith(slices);
    const seen: unknown[] = [];
    const remember = (value: string) => () => {
      seen.push(value);
      return value;
    };
    let bound: ((value: string) => unknown) | undefined;
    const Capture = connectScreen(['auth'], { remember })((props: { remember?: (value: string) => unknown }) => {
      bound = props.remember;
      return null;
    });
    render(
      <Provider store={store}>
        <Capture />
      </Provider>,
    );
    // `remember('sent')` gives a function; the value comes back because the bound action goes
    // through the store's dispatch, which runs that function and returns its result.
    expect(bound?.('sent')).toBe('sent');
    expect(seen).toEqual(['sent']);
  });

  it('gives one slice as a single plain property under its key, with dispatch when no actions are named', () => {
    const Connected = connectScreen('locations')(Probe);
    render(
      <Provider store={storeWith(slices)}>
        <Connected />
      </Provider>,
    );
    expect(shownProps()).toEqual({ locations: slices.locations, dispatch: 'function' });
  });

  it('hands an unchanged slice over as the same record, so the screen is not updated', () => {
    const store = storeWith(slices);
    const received: Props[] = [];
    const Recorder = connectScreen(['locations'])((props: Props) => {
      received.push(props);
      return null;
    });
    render(
      <Provider store={store}>
        <Recorder />
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
      // Carries a copy of the navigation state, a new object with equal content, while `locations`
      // stays the same map. Its plain form is then the shared record, and react-redux finds no
      // changed property.
      store.dispatch({ type: 'Navigation/STATE_CHANGED', state: { ...store.getState().get('nav') }, outsideStore: false });
    });
    expect(received).toHaveLength(1);
    expect(Object.isFrozen(received[0].locations)).toBe(true);
  });

  it('a screen mounted inside a connected screen follows later changes of a slice only it reads', () => {
    const store = createAppStore();
    // `Outer` reads `auth` alone and passes nothing down, so the new count has to reach `Inner`
    // through its own subscription.
    const Inner = connectScreen(['reviews'])(({ reviews }: { reviews?: unknown[] }) => <Text>{`reviews ${reviews?.length}`}</Text>);
    const Outer = connectScreen(['auth'])(() => <Inner />);
    render(
      <Provider store={store}>
        <Outer />
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: 'GET_REVIEWS_SUCCESS', reviews: [{ review_id: 1 }, { review_id: 2 }] });
    });
    expect(screen.getByText('reviews 2')).toBeVisible();
  });

  it('hands a ref to the instance of a class component connected with forwardRef', () => {
    class Sheet extends React.Component<{ isLoggedIn?: boolean }> {
      show(): string {
        return `shown, signed in: ${this.props.isLoggedIn}`;
      }
      render() {
        return null;
      }
    }
    const Connected = connectScreen(['auth'], undefined, { forwardRef: true })(Sheet);
    const sheet = React.createRef<Sheet>();
    render(
      <Provider store={storeWith(slices)}>
        <Connected ref={sheet} />
      </Provider>,
    );
    // `show` reads `this.props`, so the answer proves both that the ref holds the `Sheet` instance
    // and that the slice fields reached it.
    expect(sheet.current?.show()).toBe('shown, signed in: true');
  });
});
