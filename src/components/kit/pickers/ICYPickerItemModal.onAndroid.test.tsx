/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform } from 'react-native';
import { finishSlide, isSheetShown, turnWheel, wheelState } from '../../../testing/wheelPickers';
import { ICYPickerItemModal, type PickerOption } from './ICYPickerItemModal';

// The Android wheel has no native side in tests: a plain view keeps its properties for the helpers.
jest.mock('@react-native-picker/picker', () => {
  // Required in here because Jest lifts the mock above the imports, where imported names cannot be
  // used yet.
  const { View } = require('react-native');
  function Picker({ testID }: { testID?: string }) {
    return <View testID={testID} />;
  }
  // The stub wheel does not render its children, so this only has to exist as a valid element
  // type.
  Picker.Item = function PickerItem() {
    return null;
  };
  return { Picker };
});

const options: PickerOption<number>[] = [1, 2, 3].map((amount) => ({ label: `${amount} kWh`, value: amount }));
/**
 * Read before any test changes it, so that `afterEach` can put it back.
 */
const platform = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  // The picker module is already loaded by now, so these tests depend on it reading the platform
  // in use and not at load time.
  Platform.OS = 'android';
});
afterEach(() => {
  Platform.OS = platform;
  jest.useRealTimers();
});

function openPicker(given: readonly PickerOption<number>[] = options) {
  const ref = React.createRef<ICYPickerItemModal<number>>();
  const onSubmit = jest.fn();
  render(<ICYPickerItemModal ref={ref} titleText="Amount" options={given} onSubmit={onSubmit} />);
  const show = () => {
    act(() => ref.current?.show());
    finishSlide();
  };
  show();
  return { onSubmit, show };
}

describe('ICYPickerItemModal on Android', () => {
  it('raises the sheet 200 and reopens the wheel at the index last turned to', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { onSubmit, show } = openPicker();
    expect(wheelState('picker-wheel')).toEqual({ labels: ['1 kWh', '2 kWh', '3 kWh'], position: 0 });
    turnWheel('picker-wheel', 2);
    fireEvent.press(screen.getByText('Cancel'));
    finishSlide();
    show();
    // Cancel does not turn the wheel back: index 2 survives, and Confirm then hands over 3, the
    // value at that index.
    expect(wheelState('picker-wheel').position).toBe(2);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onSubmit.mock.calls).toEqual([[3]]);
    // The spy was set before the sheet opened, so its first call is the opening slide; a negative
    // target moves the sheet up.
    expect((timing.mock.calls[0][1] as { toValue: number }).toValue).toBe(-200);
    timing.mockRestore();
  });

  it('leaves the wheel box empty without options', () => {
    openPicker([]);
    expect(isSheetShown()).toBe(true);
    expect(screen.queryByTestId('picker-wheel')).toBeNull();
  });
});
