import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from './alert.web';

describe('in-page alert host', () => {
  it('shows title, message and one button per button, and calls the pressed one', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Delete?', 'This cannot be undone', [{ text: 'No', onPress: onNo }, { text: 'Yes', onPress: onYes }]));

    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('offers "OK" when given no buttons', () => {
    render(<AlertHost />);
    act(() => showAlert('Saved'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'Stay'],
  ])('a tap outside with cancelable %s leaves %s', (cancelable, remaining) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Stay', undefined, undefined, { cancelable, onDismiss }));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Stay')?.props.children ?? null).toBe(remaining);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    if (!cancelable) fireEvent.press(screen.getByText('OK'));
  });

  it('shows queued alerts one after the other', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
  });
});
