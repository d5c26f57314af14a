/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { LoopbackService } from '../src/testing/loopbackService';

/*
 * A harbour list landing while the harbour detail is shown: the detail finds its harbour in the new
 * list and selects it, and its tabs are drawn again. 10,000 harbours against 40.
 */

const SELECTED_ID = 20;
const LANDINGS = 10;
const service = LoopbackService.create({ body: { success: true, reviews: [] } });

/**
 * Only available_spots depends on the round: harbour 20 has 23 in round 3 and, wrapping at 40, 5
 * in round 25. That number tells one landed list from the next.
 */
function harbour(id: number, round: number) {
  return {
    location_id: id,
    name: `Harbour ${id}`,
    latitude: 52 + (id % 100) / 100,
    longitude: 4 + (id % 70) / 100,
    available_spots: (id + round) % 40,
    uses_kva_pay: id % 2 === 0,
    currency: 'EUR',
    rating: 4,
    location_description: 'A quiet harbour.',
    masters: [{ master_id: id, image: '', first_name: 'Jan', infix: 'de', last_name: 'Vries', title: 'Havenmeester' }],
    facilities: [{ facility_id: 1, name: 'Showers' }],
    documents: [{ type: 'location_map', url: `/media/${id}.pdf` }],
  };
}

/**
 * Ids run from 1 without gaps, so the harbour with id n stands at index n - 1.
 */
const list = (count: number, round: number) => Array.from({ length: count }, (_, index) => harbour(index + 1, round));

beforeAll(async () => {
  await service.listen();
  // Set before timeLandings requires the app's modules, so they find the address even if they read
  // it while loading. An import at the top of the file would run too early for that.
  process.env.KELVARA_BASE_URL = service.baseUrl;
});
afterAll(() => service.close());

/** Milliseconds per landing of a list of `count` harbours, the median of five rounds. */
function timeLandings(count: number): number {
  const { createAppStore } = require('../src/core/store/appStore') as typeof import('../src/core/store/appStore');
  const { setStore } = require('../src/core/api/WebServiceClient') as typeof import('../src/core/api/WebServiceClient');
  const { HarborDetailScreen } = require('../src/screens/harbours/HarborDetailScreen') as typeof import('../src/screens/harbours/HarborDetailScreen');
  const store = createAppStore();
  // The web client gets the store of this run, so the second run does not work with the first
  // one's.
  setStore(store);
  const navigation = {
    state: { key: 'detail', routeName: 'HarborTabNavigator' },
    navigate: () => undefined,
    goBack: () => undefined,
    dispatch: store.dispatch,
    setParams: () => undefined,
    // Subscribing has to give back a function, since the caller may call it to unsubscribe.
    addListener: () => () => undefined,
    isFocused: () => true,
  };
  const land = (round: number) => store.dispatch({ type: 'GET_LOCATIONS_SUCCESS', data: list(count, round), holdsPins: true });
  // Round 0 fills the store before anything is selected or drawn; the timed landings start at
  // round 1.
  land(0);
  store.dispatch({ type: 'SELECT_LOCATION', location: list(count, 0)[SELECTED_ID - 1] });
  const view = render(
    <Provider store={store}>
      <HarborDetailScreen navigation={navigation} />
    </Provider>,
  );
  // Counts on through all five rounds, from 1 to 50, so each landing brings other spot counts than
  // the one before and the selected harbour really changes.
  let round = 1;
  const rounds = Array.from({ length: 5 }, () => {
    let spent = 0;
    for (let landing = 0; landing < LANDINGS; landing++) {
      // Built before the clock starts, as making 10,000 records would otherwise be part of the
      // figure.
      const data = list(count, round++);
      const started = process.hrtime.bigint();
      // act returns once React has handled the updates and effects of the dispatch, so the time
      // covers the new selection and the redraw as well as the reducer.
      act(() => {
        store.dispatch({ type: 'GET_LOCATIONS_SUCCESS', data, holdsPins: true });
      });
      spent += Number(process.hrtime.bigint() - started) / 1e6;
      const selected = store.getState().get('locations').get('selectedLocation') as { available_spots: number };
      // The round has already moved on, hence the - 1: after the first landing it is 2, and (20 +
      // 2 - 1) % 40 = 21 matches the list built with round 1. Stopping here keeps a landing that
      // selected nothing from counting as a fast one.
      if (selected.available_spots !== (SELECTED_ID + round - 1) % 40) throw new Error('The detail did not select its harbour from the new list');
    }
    return spent / LANDINGS;
  });
  view.unmount();
  return rounds.sort((a, b) => a - b)[2];
}

it('harbour detail: a list landing while the detail is shown, 10,000 harbours against 40', async () => {
  const small = timeLandings(40);
  const large = timeLandings(10_000);
  // Leaving the detail sends the list update; its reply comes before the test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  process.stdout.write(`harbour detail re-selects from a landing list: 10000 harbours ${large.toFixed(2)} ms, 40 harbours ${small.toFixed(2)} ms, ratio ${(large / small).toFixed(2)}\n`);
  // The ratio is printed for reading and has no limit; this only makes sure that something was
  // timed.
  expect(large).toBeGreaterThan(0);
});
