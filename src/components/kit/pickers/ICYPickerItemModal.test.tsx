/*
 * Drives the option wheel's sheet through its ref and its button texts and checks what reaches
 * `onSubmit` and `onCancel`. A typical test opens the sheet with `show()`, turns the wheel,
 * presses a button and lets the slide finish on fake timers before it checks whether the sheet is
 * shown. Two choices are kept apart throughout: Confirm follows the wheel, while cancelling hands
 * back the option selected when the component was built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { finishSlide, isSheetShown, sheetCancelWays, turnWheel, wheelState } from '../../../testing/wheelPickers';
import { ICYPickerItemModal, type ICYPickerItemModalProps, type PickerOption } from './ICYPickerItemModal';

/**
 * Includes two edge cases: a null value, which Confirm does not hand back, and a numeric label,
 * which the wheel shows as the text "7".
 */
const plugs: PickerOption<string | null>[] = [
  { label: 'Plug 1', value: 'p1' },
  { label: 'Plug 2', value: 'p2' },
  { label: 'Unknown', value: null },
  { label: 7, value: 'p7' },
];

/**
 * The given properties are spread last, so they replace the defaults. A test that passes its own
 * callbacks, or undefined, leaves the returned mocks unconnected.
 */
function openPicker(props: Partial<ICYPickerItemModalProps<string | null>> = {}) {
  const ref = React.createRef<ICYPickerItemModal<string | null>>();
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  render(<ICYPickerItemModal ref={ref} titleText="Plug" options={plugs} onSubmit={onSubmit} onCancel={onCancel} {...props} />);
  // Handed back so that a test can reopen the same instance, which is how it sees what the picker
  // kept.
  const show = () => {
    act(() => ref.current?.show());
    finishSlide();
  };
  show();
  return { onSubmit, onCancel, show };
}

const confirm = () => {
  fireEvent.press(screen.getByText('Confirm'));
  finishSlide();
};

// Has to come before the render, so that the slide's timers are fake and can be run to their end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ICYPickerItemModal', () => {
  it('is built hidden and shows Cancel, the title, Confirm and one wheel entry per option on show', () => {
    const ref = React.createRef<ICYPickerItemModal>();
    render(<ICYPickerItemModal ref={ref} titleText="Plug" options={plugs} />);
    expect(isSheetShown()).toBe(false);
    act(() => ref.current?.show());
    expect(['Cancel', 'Plug', 'Confirm'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(wheelState('picker-wheel')).toEqual({ labels: ['Plug 1', 'Plug 2', 'Unknown', '7'], position: 0 });
  });

  // An undefined `turnTo` leaves the wheel alone. In the first case index 2 points at "Unknown",
  // yet Confirm gives "p1", the first option; in the third the wheel stands on that null entry and
  // the result is again "p1".
  it.each([
    ['the wheel was never turned, whatever initialOptionIndex says', undefined, 2, 'p1'],
    ['the wheel was turned to an entry', 1, 0, 'p2'],
    ['the wheel was turned to an entry whose value is null', 2, 0, 'p1'],
  ])('on Confirm hands back the value when %s', (_case, turnTo, initialOptionIndex, expected) => {
    const { onSubmit, onCancel } = openPicker({ initialOptionIndex });
    if (turnTo !== undefined) turnWheel('picker-wheel', turnTo);
    confirm();
    expect(onSubmit.mock.calls).toEqual([[expected]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(isSheetShown()).toBe(false);
  });

  it('reopens at the entry last turned to, and a second Confirm hands back the same value', () => {
    const { onSubmit, show } = openPicker();
    turnWheel('picker-wheel', 3);
    confirm();
    show();
    expect(wheelState('picker-wheel').position).toBe(3);
    confirm();
    // The second "p7" comes without another turn of the wheel, so confirming does not clear the
    // choice.
    expect(onSubmit.mock.calls).toEqual([['p7'], ['p7']]);
  });

  it.each(sheetCancelWays)('%s hands the selected option to onCancel once, never calls onSubmit, and closes', (_way, cancel) => {
    const { onSubmit, onCancel } = openPicker({ initialOptionIndex: 1 });
    turnWheel('picker-wheel', 3);
    cancel();
    finishSlide();
    // The wheel stands at 3, but the callback gets entry 1, the one `initialOptionIndex` named. It
    // receives the whole option, where `onSubmit` receives only the value.
    expect(onCancel.mock.calls).toEqual([[plugs[1]]]);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(isSheetShown()).toBe(false);
  });

  it('keeps the value turned to across a cancel', () => {
    const { onSubmit, show } = openPicker();
    turnWheel('picker-wheel', 1);
    fireEvent.press(screen.getByText('Cancel'));
    finishSlide();
    show();
    confirm();
    expect(onSubmit.mock.calls).toEqual([['p2']]);
  });

  it('keeps the option chosen at build time for onCancel when the options change', () => {
    const onCancel = jest.fn();
    const ref = React.createRef<ICYPickerItemModal<string | null>>();
    const view = render(<ICYPickerItemModal ref={ref} options={plugs} onCancel={onCancel} />);
    // The slice drops the first two plugs, so the option expected below is no longer in the list
    // the picker holds.
    view.rerender(<ICYPickerItemModal ref={ref} options={plugs.slice(2)} onCancel={onCancel} />);
    act(() => ref.current?.show());
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel.mock.calls).toEqual([[plugs[0]]]);
  });

  it('with no options shows a grey, inert Confirm; Cancel still works', () => {
    const { onSubmit, onCancel } = openPicker({ options: [] });
    const confirmText = screen.getByText('Confirm');
    expect(confirmText).toHaveStyle({ color: '#999999' });
    expect(confirmText).toBeDisabled();
    fireEvent.press(confirmText);
    finishSlide();
    expect(onSubmit).not.toHaveBeenCalled();
    // An enabled Confirm would have closed the sheet by now.
    expect(isSheetShown()).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    finishSlide();
    // The callback still runs once, with undefined, so a holder must be ready for a cancel without
    // an option.
    expect(onCancel.mock.calls).toEqual([[undefined]]);
    expect(isSheetShown()).toBe(false);
  });

  it('without callbacks only opens and closes', () => {
    // An explicit undefined overrides the helper's mocks; leaving the keys out would keep them
    // connected.
    openPicker({ onSubmit: undefined, onCancel: undefined });
    confirm();
    expect(isSheetShown()).toBe(false);
  });

  it('with disableOverlay has no dimming layer to tap', () => {
    openPicker({ disableOverlay: true });
    expect(screen.queryByTestId('picker-overlay')).toBeNull();
    expect(isSheetShown()).toBe(true);
  });

  it('takes the visibility from every update of the holder that hands modalVisible on, at once, and keeps it otherwise', () => {
    const ref = React.createRef<ICYPickerItemModal<string | null>>();
    const view = render(<ICYPickerItemModal ref={ref} options={plugs} modalVisible />);
    expect(isSheetShown()).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    finishSlide();
    expect(isSheetShown()).toBe(false);
    // The same value handed on again still replaces the visibility.
    view.rerender(<ICYPickerItemModal ref={ref} options={plugs} modalVisible />);
    expect(isSheetShown()).toBe(true);
    view.rerender(<ICYPickerItemModal ref={ref} options={plugs} modalVisible={false} />);
    // Checked without finishing a slide, because a handed-on visibility takes effect at once.
    expect(isSheetShown()).toBe(false);
    act(() => ref.current?.show());
    // This update leaves `modalVisible` out, so the sheet opened through the ref stays open.
    view.rerender(<ICYPickerItemModal ref={ref} options={plugs} />);
    expect(isSheetShown()).toBe(true);
  });

  it('lets the holding screen replace the sheet styles and style the button texts', () => {
    openPicker({ styles: { modalContainer: { backgroundColor: 'navy' } }, buttonStyle: { fontSize: 30, letterSpacing: 2 } });
    expect(screen.getByTestId('picker-sheet')).toHaveStyle({ backgroundColor: 'navy' });
    // The picker's own font sizes, 16 for the button and 20 for the title, win over the given 30;
    // the letter spacing comes through.
    expect(screen.getByText('Cancel')).toHaveStyle({ fontSize: 16, letterSpacing: 2 });
    expect(screen.getByText('Plug')).toHaveStyle({ fontSize: 20, letterSpacing: 2 });
  });

  it('raises the sheet 250 on iOS and slides it back to rest', () => {
    const timing = jest.spyOn(Animated, 'timing');
    openPicker();
    confirm();
    // One entry for the rise and one for the return to 0; the spy is in place before the sheet
    // opens, so it records both.
    expect(timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue)).toEqual([-250, 0]);
    timing.mockRestore();
  });
});
