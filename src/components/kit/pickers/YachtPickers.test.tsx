/*
 * Exercises the sheet picker and the inline pair of size wheels through their rendered output.
 * Sheet tests render through `sheet`, open through the instance reference, turn wheels found by
 * test ID and then compare complete call lists of the two mocks. Hiding after Confirm or Cancel
 * completes only when the downward slide ends, so visibility is checked after `finishSlide`. The
 * inline tests need neither reference nor slide, since those wheels report each move at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { finishSlide, isSheetShown, sheetCancelWays, turnWheel, wheelState } from '../../../testing/wheelPickers';
import type { PickerOption } from './ICYPickerItemModal';
import { YachtPickerItem } from './YachtPickerItem';
import { YachtPickerItemModal, type YachtPickerItemModalProps } from './YachtPickerItemModal';

/**
 * `last` is included, hence the extra entry: 99 gives the 100 texts "0" to "99".
 */
const numbersUpTo = (last: number) => Array.from({ length: last + 1 }, (_entry, index) => String(index));

// The slides run on timers, so the fake clock has to be in place before a test opens or hides the
// sheet.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('YachtPickerItemModal', () => {
  const ref = React.createRef<YachtPickerItemModal<string>>();
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  // Both mocks outlive a single test, and the assertions compare whole call lists, so calls left
  // from an earlier test would fail the next one.
  beforeEach(() => {
    onSubmit.mockReset();
    onCancel.mockReset();
  });

  // Overrides are spread last and so win over the defaults. An omitted `modalVisible` stays
  // undefined, which lets a rerender leave the visibility as it is.
  const sheet = (props: Partial<YachtPickerItemModalProps<string>> = {}) => (
    <YachtPickerItemModal ref={ref} titleText="Length" onSubmit={onSubmit} onCancel={onCancel} {...props} />
  );
  // `show` sets state from outside a React event, hence the `act`.
  const show = () => {
    act(() => ref.current?.show());
    finishSlide();
  };
  const confirm = () => {
    fireEvent.press(screen.getByText('Confirm'));
    finishSlide();
  };

  it('opens at the caller\'s positions under the unit labels and hands back two whole numbers', () => {
    render(sheet({ meterValue: 12, centimeterValue: 50 }));
    show();
    expect(screen.getByText('Meter total')).toBeTruthy();
    expect(screen.getByText('Centimeter total')).toBeTruthy();
    expect(wheelState('meter-wheel')).toEqual({ labels: numbersUpTo(199), position: 12 });
    expect(wheelState('centimeter-wheel')).toEqual({ labels: numbersUpTo(99), position: 50 });
    confirm();
    expect(onSubmit.mock.calls).toEqual([[12, 50]]);
    expect(isSheetShown()).toBe(false);
  });

  // Without values both wheels start at 0. Hiding leaves the stored positions alone, so the second
  // Confirm, with no turn before it, submits the same pair.
  it('reaches 199 metres and 99 centimetres, and keeps the positions between openings', () => {
    render(sheet());
    show();
    turnWheel('meter-wheel', 199);
    turnWheel('centimeter-wheel', 99);
    confirm();
    show();
    expect([wheelState('meter-wheel').position, wheelState('centimeter-wheel').position]).toEqual([199, 99]);
    confirm();
    expect(onSubmit.mock.calls).toEqual([[199, 99], [199, 99]]);
  });

  // The first rerender passes shallowly equal properties, the same mocks included, so the turned
  // 30 survives. Changing only the title is enough to put both wheels back to 8 and 20.
  it('moves the wheels back to the caller\'s values when an update changes its properties, also while open', () => {
    const view = render(sheet({ meterValue: 8, centimeterValue: 20 }));
    show();
    turnWheel('meter-wheel', 30);
    view.rerender(sheet({ meterValue: 8, centimeterValue: 20 }));
    expect(wheelState('meter-wheel').position).toBe(30);
    view.rerender(sheet({ meterValue: 8, centimeterValue: 20, titleText: 'Beam' }));
    expect([wheelState('meter-wheel').position, wheelState('centimeter-wheel').position]).toEqual([8, 20]);
    view.rerender(sheet({ meterValue: 9, centimeterValue: 5, titleText: 'Beam' }));
    confirm();
    expect(onSubmit.mock.calls).toEqual([[9, 5]]);
  });

  // No `finishSlide` follows the rerenders because a handed-on `modalVisible` sets the state
  // directly, without waiting for a slide.
  it('takes the visibility from a holder that hands modalVisible on with its update, and keeps an open sheet without one', () => {
    const view = render(sheet({ meterValue: 8 }));
    show();
    view.rerender(sheet({ meterValue: 9 }));
    expect(isSheetShown()).toBe(true);
    view.rerender(sheet({ meterValue: 9, modalVisible: false }));
    expect(isSheetShown()).toBe(false);
    view.rerender(sheet({ meterValue: 9, modalVisible: true }));
    expect(isSheetShown()).toBe(true);
  });

  // Values are rounded first and then clamped: 7.6 becomes 8, 250 stops at 199 and -3 at 0.
  it.each([
    ['a missing value', undefined, 0],
    ['a fraction', 7.6, 8],
    ['a value beyond the wheel', 250, 199],
    ['a negative value', -3, 0],
  ])('stands the metre wheel at a whole position for %s', (_case, meterValue, position) => {
    render(sheet({ meterValue }));
    show();
    expect(wheelState('meter-wheel').position).toBe(position);
  });

  // Turning a wheel changes only the size, so each way of cancelling still hands back the entry
  // picked by `initialOptionIndex`.
  it.each(sheetCancelWays)('%s hands the selected option to onCancel and hands back no size', (_way, cancel) => {
    const options: PickerOption<string>[] = [{ label: 'a', value: 'a' }, { label: 'b', value: 'b' }];
    render(sheet({ options, initialOptionIndex: 1 }));
    show();
    turnWheel('meter-wheel', 4);
    cancel();
    finishSlide();
    expect(onCancel.mock.calls).toEqual([[options[1]]]);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(isSheetShown()).toBe(false);
  });

  // The first recorded animation is the rise, whose target is negative because the sheet moves
  // upwards. The spy is restored so that later tests get the plain `Animated.timing`.
  it('never disables Confirm and rises 250', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(sheet());
    show();
    expect(screen.getByText('Confirm')).not.toBeDisabled();
    expect((timing.mock.calls[0][1] as { toValue: number }).toValue).toBe(-250);
    timing.mockRestore();
  });

  describe('when the options change', () => {
    const first: PickerOption<string>[] = [{ label: 'a', value: 'a' }];
    const second: PickerOption<string>[] = [{ label: 'b', value: 'b' }, { label: 'c', value: 'c' }];

    // `first[0]` is missing from the new list, so index 1 is selected and the current 3 and 40 are
    // submitted without a press. The later Cancel reveals which option was stored.
    it('takes the entry at initialOptionIndex and confirms when an option had been selected', () => {
      const view = render(sheet({ options: first, meterValue: 3, centimeterValue: 40 }));
      show();
      view.rerender(sheet({ options: second, initialOptionIndex: 1, meterValue: 3, centimeterValue: 40 }));
      finishSlide();
      expect(onSubmit.mock.calls).toEqual([[3, 40]]);
      expect(isSheetShown()).toBe(false);
      show();
      fireEvent.press(screen.getByText('Cancel'));
      expect(onCancel.mock.calls).toEqual([[second[1]]]);
    });

    // An empty list leaves the selection undefined; filling it selects entry 0, but with no
    // previous option nothing is submitted.
    it('only selects, without confirming, when no option had been selected', () => {
      const view = render(sheet({ options: [] }));
      view.rerender(sheet({ options: second }));
      expect(onSubmit).not.toHaveBeenCalled();
      show();
      fireEvent.press(screen.getByText('Cancel'));
      expect(onCancel.mock.calls).toEqual([[second[0]]]);
    });

    // Membership goes by object identity. The spread keeps the same `second[0]` object, whereas a
    // rebuilt copy with equal fields would count as lost and trigger a submit.
    it('keeps the selected option while the new list still holds it', () => {
      const view = render(sheet({ options: second }));
      view.rerender(sheet({ options: [...second, { label: 'd', value: 'd' }] }));
      expect(onSubmit).not.toHaveBeenCalled();
      show();
      fireEvent.press(screen.getByText('Cancel'));
      expect(onCancel.mock.calls).toEqual([[second[0]]]);
    });
  });
});

describe('YachtPickerItem', () => {
  it('draws two inline wheels of 0 to 99 at the caller\'s positions', () => {
    render(<YachtPickerItem mCount={14} cmCount={35} sizeItem={0} />);
    expect(wheelState('meter-wheel')).toEqual({ labels: numbersUpTo(99), position: 14 });
    expect(wheelState('centimeter-wheel')).toEqual({ labels: numbersUpTo(99), position: 35 });
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  // The callback receives the position before the wheel number: `[99, 0, 1]` is 99 on the metre
  // wheel for size item 1.
  it('reports each move at once with the position, the wheel and its size item', () => {
    const onValueChanged = jest.fn();
    render(<YachtPickerItem mCount={0} cmCount={0} sizeItem={1} onValueChanged={onValueChanged} />);
    turnWheel('meter-wheel', 99);
    turnWheel('centimeter-wheel', 7);
    expect(onValueChanged.mock.calls).toEqual([
      [99, 0, 1],
      [7, 1, 1],
    ]);
  });

  // The inline wheels hold no position of their own, so a turn to 40 shows only once the caller
  // passes 40 back.
  it('stands where the caller says on every drawing', () => {
    const view = render(<YachtPickerItem mCount={5} cmCount={5} sizeItem={0} />);
    turnWheel('meter-wheel', 40);
    expect(wheelState('meter-wheel').position).toBe(5);
    view.rerender(<YachtPickerItem mCount={40} cmCount={5} sizeItem={0} />);
    expect(wheelState('meter-wheel').position).toBe(40);
  });
});
