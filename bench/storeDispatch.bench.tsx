/*
 * Times one store dispatch while ten connected screens are mounted, and compares a store holding
 * 5,000 harbours with one holding none. A store is built first, then screens are mounted on it,
 * and only then is it timed, because the cost of interest is what the subscribed screens do on
 * each change. Two kinds of dispatch are measured, one with a type made up for the bench and one
 * that replaces the nav state, and the test asserts the ratio of the second. Another pair of
 * stores, whose screens convert their slices with `toJS` on every change, gives figures that are
 * printed but not asserted.
 */
import { act, render } from '@testing-library/react-native';
import { fromJS, type Map as ImmutableMap } from 'immutable';
import React from 'react';
import { connect, Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { navigationStateChanged } from '../src/core/navigation/navigationActions';
import { createAppStore, type AppStore } from '../src/core/store/appStore';
import { connectScreen } from '../src/core/store/connectScreen';
import { rootReducer, type RootState } from '../src/core/store/reducers';

const HARBOURS = 5000;
const SCREENS = 10;
const DISPATCHES = 3000;

/**
 * The values follow from the id, so runs are repeatable: harbour 250 gets latitude 52.5, longitude
 * 4.4 and 10 available spots. The nested lists make a deep conversion of the slice costly.
 */
function harbour(id: number) {
  return {
    location_id: id,
    name: `Harbour ${id}`,
    latitude: 52 + (id % 100) / 100,
    longitude: 4 + (id % 70) / 100,
    active: 1,
    pin_color: 'green',
    available_spots: id % 40,
    uses_kva_pay: id % 2,
    currency: 'EUR',
    extras: [{ extra_id: id * 10, name: 'Stroom', price: 450, tax: 21, value: 1, unit: 'kWh' }],
    masters: [{ master_id: id, first_name: 'Jan', last_name: 'de Vries', title: 'Havenmeester' }],
    media: [{ media_id: id, location_id: id, type: 1, media: `/media/${id}.jpg` }],
    icy_locations: [{ id, name: 'Steiger A', devices: [{ external_id: `A${id}` }] }],
  };
}

/**
 * `fromJS` turns the nested arrays and objects into immutable lists and maps, which `toJS` later
 * has to walk. A count of 0 gives an empty list, while the other slices keep the reducer's initial
 * state.
 */
function storeWith(count: number): AppStore {
  const slice = fromJS({ locations: Array.from({ length: count }, (_, i) => harbour(i + 1)), selectedLocation: null, isLoading: false });
  return createAppStore(rootReducer(undefined, { type: 'INIT' }).set('locations', slice as ImmutableMap<string, unknown>));
}

const Screen = () => null;
/**
 * Both variants include `locations`, so all the screens depend on the large slice.
 */
const connectedScreens = Array.from({ length: SCREENS }, (_, i) => connectScreen(i % 2 ? ['auth', 'locations'] : ['locations', 'settings'])(Screen));

// The same screens when every slice is converted anew on each change of the store.
const freshlyConverted = Array.from({ length: SCREENS }, () =>
  connect((state: RootState) => ({ ...state.get('auth').toJS(), ...state.get('locations').toJS() }))(Screen),
);

function mount(store: AppStore, screens: React.ComponentType[]): void {
  render(
    <Provider store={store}>
      {screens.map((Connected, i) => (
        <Connected key={i} />
      ))}
    </Provider>,
  );
}

function dispatchMany(store: AppStore, action: () => UnknownAction, count: number): void {
  // Inside act, so that screens that take new properties are drawn again before the clock stops.
  act(() => {
    // The action is built anew for each dispatch, so a factory that reads the store sees the state
    // left by the previous one.
    for (let i = 0; i < count; i++) store.dispatch(action());
  });
}

/** Milliseconds per dispatch, the median of five rounds of `dispatches`. */
function timeDispatch(store: AppStore, action: () => UnknownAction, dispatches = DISPATCHES): number {
  // An untimed warm-up of at most 100 dispatches, so that first-run costs stay out of the rounds.
  dispatchMany(store, action, Math.min(dispatches, 100));
  const rounds = Array.from({ length: 5 }, () => {
    const started = process.hrtime.bigint();
    dispatchMany(store, action, dispatches);
    // Nanoseconds to milliseconds per dispatch: 6,000,000 ns over 3,000 dispatches gives 0.002.
    return Number(process.hrtime.bigint() - started) / 1e6 / dispatches;
  });
  // Index 2 is the middle of five, so one slow round can't shift the result. Without the
  // comparator, numbers would be sorted as text.
  return rounds.sort((a, b) => a - b)[2];
}

function report(figure: string, full: number, empty: number): void {
  process.stdout.write(
    `${figure}: ${HARBOURS} harbours ${full.toFixed(4)} ms, none ${empty.toFixed(4)} ms, ratio ${(full / empty).toFixed(2)}\n`,
  );
}

const nothing = () => ({ type: 'BENCH/NOTHING' });
/**
 * The spread makes a new object with equal contents, so the nav state changes by reference while
 * the harbours are left alone.
 */
const navOnly = (store: AppStore) => () => navigationStateChanged({ ...store.getState().get('nav') }, false);

describe('store dispatch with ten connected screens', () => {
  it('costs about the same with 5,000 harbours as with none', () => {
    const full = storeWith(HARBOURS);
    const empty = storeWith(0);
    mount(full, connectedScreens);
    mount(empty, connectedScreens);
    report('dispatch that no slice handles', timeDispatch(full, nothing), timeDispatch(empty, nothing));
    const cached = [timeDispatch(full, navOnly(full)), timeDispatch(empty, navOnly(empty))];
    report('dispatch that changes only the nav slice', cached[0], cached[1]);

    const fullFresh = storeWith(HARBOURS);
    const emptyFresh = storeWith(0);
    mount(fullFresh, freshlyConverted);
    mount(emptyFresh, freshlyConverted);
    // Two dispatches per round are enough here, since each one makes ten screens convert all the
    // harbours.
    report(
      'for comparison, the nav-only dispatch when screens convert their slices anew',
      timeDispatch(fullFresh, navOnly(fullFresh), 2),
      timeDispatch(emptyFresh, navOnly(emptyFresh), 2),
    );
    // A ratio holds across fast and slow machines where a limit in milliseconds would not: 0.03 ms
    // against 0.02 ms is 1.5 and passes.
    expect(cached[0] / cached[1]).toBeLessThan(3);
  });
});
