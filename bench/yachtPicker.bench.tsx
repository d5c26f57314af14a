import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { timeKeystrokes } from './keystrokeTiming';
import { screenNavigation } from './screenNavigation';
import { createAppStore } from '../src/core/store/appStore';
import { AddYachtScreen } from '../src/screens/account/AddYachtScreen';
import { KvaPickerScreen, type PickerEntry } from '../src/screens/account/KvaPickerScreen';
import type { PickerSearchParams } from '../src/screens/account/pickerSearch';

/*
 * A keystroke in the brand picker and in the add-yacht form's brand field: the brands are filtered
 * anew and the rows or suggestions drawn, for 5,000 brands against 50.
 */

// Each brand keystroke of the form asks for that brand's types; here the request stays unanswered,
// so that only the keystroke itself is timed.
jest.mock('../src/core/profile/calls', () => ({
  ...jest.requireActual('../src/core/profile/calls'),
  fetchTypes: () => new Promise(() => undefined),
}));

const MANY = 5_000;
const FEW = 50;
const WORDS = ['Bavaria', 'Beneteau', 'Hallberg-Rassy', 'Jeanneau', 'Dehler', 'Hanse', 'Linssen'];
const TYPED = ['b', 'ba', 'bav', 'bava', 'bav', 'ba', 'b', ''];
const ROUNDS = 7;

const brandNames = (count: number) => Array.from({ length: count }, (_, i) => `${WORDS[i % WORDS.length]} ${i + 1}`);

/** The picker over `count` brand entries, and the search function it installs. */
function openPicker(count: number): (text: string) => void {
  const store = createAppStore();
  const items: PickerEntry[] = [
    { id: 'ADD_YACHT_ID', name: 'Add a yacht', value: 'Add a yacht', selected: false },
    ...brandNames(count).map((name) => ({ id: name.toLowerCase(), name, value: name, selected: false })),
  ];
  let params: PickerSearchParams = {};
  const navigation = screenNavigation('KvaPickerScreen', store.dispatch, { items, onValueChange: () => undefined }, (next) => {
    params = { ...params, ...next };
  });
  render(
    <Provider store={store}>
      <KvaPickerScreen navigation={navigation} />
    </Provider>,
  );
  return (text) => params.setText?.(text);
}

/** The add-yacht form over a store holding `count` brands, and a function typing into its brand field. */
function openForm(count: number): (text: string) => void {
  const store = createAppStore();
  store.dispatch({ type: 'GET_BRANDS_SUCCESS', data: { success: true, brands: brandNames(count).map((name) => ({ name })) } });
  const navigation = screenNavigation('AddYachtScreen', store.dispatch, {}, () => undefined);
  render(
    <Provider store={store}>
      <AddYachtScreen navigation={navigation} />
    </Provider>,
  );
  const field = screen.getByPlaceholderText('Yacht brand');
  return (text) => fireEvent.changeText(field, text);
}

/** The median keystroke over a freshly drawn screen, which is put away afterwards: a later drawing would stop this one. */
function measure(open: (count: number) => (text: string) => void, count: number): number {
  const type = open(count);
  timeKeystrokes(type, TYPED, ROUNDS);
  const time = timeKeystrokes(type, TYPED, ROUNDS);
  screen.unmount();
  return time;
}

it.each([
  ['brand picker', openPicker],
  ['add-yacht brand field', openForm],
])('a keystroke in the %s: 5,000 brands against 50', (name, open) => {
  const fewTime = measure(open, FEW);
  const manyTime = measure(open, MANY);
  process.stdout.write(
    `${name} keystroke: ${MANY} brands ${manyTime.toFixed(3)} ms, ${FEW} brands ${fewTime.toFixed(3)} ms, ratio ${(manyTime / fewTime).toFixed(2)}\n`,
  );
  expect(manyTime).toBeGreaterThan(0);
});
