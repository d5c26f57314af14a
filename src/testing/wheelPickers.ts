import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Modal } from 'react-native';

// The wheel control is found by its own component type, which renders on every test platform.
function wheel(testID: string) {
  const found = screen.UNSAFE_queryAllByType(Picker).find((element) => element.props.testID === testID);
  if (!found) throw new Error(`No wheel ${testID} is shown`);
  return found;
}

/** The labels and position of a wheel as the platform control receives them. */
export function wheelState(testID: string): { labels: string[]; position: number } {
  const { children, selectedValue } = wheel(testID).props as { children: ReactElement<{ label: string }>[]; selectedValue: number };
  const labels = React.Children.toArray(children).map((item) => (item as ReactElement<{ label: string }>).props.label);
  return { labels, position: selectedValue };
}

/** Turns a wheel to the entry at `index`, as the platform control reports it. */
export function turnWheel(testID: string, index: number): void {
  const { onValueChange } = wheel(testID).props as { onValueChange: (value: number, index: number) => void };
  act(() => onValueChange(index, index));
}

/** Lets the sheet's slide run to its end. */
export function finishSlide(): void {
  act(() => jest.advanceTimersByTime(1000));
}

export const isSheetShown = (): boolean => screen.queryByTestId('picker-sheet') !== null;

/** Every way to cancel an open sheet, for a table of cases. */
export const sheetCancelWays: [string, () => void][] = [
  ['the Cancel text', () => fireEvent.press(screen.getByText('Cancel'))],
  ['a tap on the dimming layer', () => fireEvent.press(screen.getByTestId('picker-overlay'))],
  ['the hardware back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
];

/** Sets a size of the yacht form through its sheet: the row, both wheels, then "Confirm". */
export function setYachtSize(row: 'Length jacht' | 'Width jacht', meters: number, centimeters: number): void {
  fireEvent.press(screen.getByText(row));
  finishSlide();
  turnWheel('meter-wheel', meters);
  turnWheel('centimeter-wheel', centimeters);
  fireEvent.press(screen.getByText('Confirm'));
  finishSlide();
}
