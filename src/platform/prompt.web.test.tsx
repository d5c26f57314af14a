/*
 * Drives the in-page dialog from showPrompt through PromptHost to the handlers. The host is
 * mounted before the prompt opens, and the same mounted host then serves a second prompt.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PromptHost, showPrompt } from './prompt.web';

describe('in-page text prompt', () => {
  const ask = () => {
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    render(<PromptHost />);
    act(() => showPrompt('Enter your own type:', { onSubmit, onCancel }));
    return { onSubmit, onCancel };
  };

  it.each([
    ['the typed text', 'Harbour permit'],
    ['an empty text', ''],
  ])('"OK" hands over %s and closes', (_case, typed) => {
    const { onSubmit, onCancel } = ask();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The field already starts empty, so the empty case presses OK untouched and must still submit
    // the empty string.
    if (typed !== '') fireEvent.changeText(screen.getByLabelText('Enter your own type:'), typed);
    fireEvent.press(screen.getByText('OK'));
    expect(onSubmit).toHaveBeenCalledWith(typed);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Enter your own type:')).toBeNull();
  });

  it('"Cancel" hands over nothing, and the next prompt starts empty', () => {
    const { onSubmit, onCancel } = ask();
    fireEvent.changeText(screen.getByLabelText('Enter your own type:'), 'half typed');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    // The first text was left half typed; a new prompt has a new id and so a new key, which
    // remounts the dialog with fresh state.
    act(() => showPrompt('Enter your own type:', { onSubmit }));
    expect(screen.getByLabelText('Enter your own type:').props.value).toBe('');
  });
});
