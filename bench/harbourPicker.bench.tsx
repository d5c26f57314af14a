/*
 * Times typing in two harbour pickers, each mounted over its own store, one with many harbours and
 * one with few. The screen passes its search function out through the navigation params, and the
 * bench calls that function directly for each text. The ratio is printed, not limited.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { timeKeystrokes } from './keystrokeTiming';
import { screenNavigation } from './screenNavigation';
import { SelectHarborScreen } from '../src/screens/account/SelectHarborScreen';
import type { PickerSearchParams } from '../src/screens/account/pickerSearch';
import { createAppStore } from '../src/core/store/appStore';

/*
 * A keystroke in the harbour picker: the list is filtered anew by name and the first rows drawn, for
 * 10,000 harbours against 40.
 */

const MANY = 10_000;
const FEW = 40;
const WORDS = ['Jachthaven', 'Marina', 'Haven', 'Watersport', 'Passantenhaven'];
/**
 * Typing narrows the list up to "mari", then deleting widens it again. Ending on the empty text
 * lets each round start from the unfiltered list.
 */
const TYPED = ['m', 'ma', 'mar', 'mari', 'mar', 'ma', 'm', ''];
const ROUNDS = 7;

function harbours(count: number) {
  // The words rotate, so one name in five is a Marina: 2,000 of 10,000 and 8 of 40.
  return Array.from({ length: count }, (_, i) => ({
    location_id: i + 1,
    name: `${WORDS[i % WORDS.length]} ${i + 1}`,
    active: true,
    image: '',
    rating: i % 6,
    reviews: [],
  }));
}

/** The picker over a store holding `count` harbours, and the search function it installs. */
function openPicker(count: number): (text: string) => void {
  const store = createAppStore();
  store.dispatch({ type: 'GET_LOCATIONS_SUCCESS', data: harbours(count), holdsPins: true });
  let params: PickerSearchParams = {};
  const navigation = screenNavigation('SelectHarborScreen', store.dispatch, {}, (next) => {
    params = { ...params, ...next };
  });
  render(
    <Provider store={store}>
      <SelectHarborScreen navigation={navigation} />
    </Provider>,
  );
  // Looks the function up at each call, so a later one set by the screen replaces the first.
  return (text) => params.setText?.(text);
}

it('a keystroke in the harbour picker: 10,000 harbours against 40', () => {
  const many = openPicker(MANY);
  const few = openPicker(FEW);
  // These two runs are thrown away; they warm up both pickers before either figure is taken.
  timeKeystrokes(few, TYPED, ROUNDS);
  timeKeystrokes(many, TYPED, ROUNDS);
  const fewTime = timeKeystrokes(few, TYPED, ROUNDS);
  const manyTime = timeKeystrokes(many, TYPED, ROUNDS);
  process.stdout.write(
    `harbour picker keystroke: ${MANY} harbours ${manyTime.toFixed(3)} ms, ${FEW} harbours ${fewTime.toFixed(3)} ms, ratio ${(manyTime / fewTime).toFixed(2)}\n`,
  );
  expect(manyTime).toBeGreaterThan(0);
});
