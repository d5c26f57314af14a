/*
 * Checks both branches of showPrompt by setting Platform.OS before the call. On iOS the spied
 * Alert.prompt hands its buttons to the test, which presses them itself; on Android the request
 * must reach a mounted PromptHost instead.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';
import { PromptHost, showPrompt } from './prompt';

const platform = Platform.OS;
// Platform.OS is assigned directly, so restoring the mocks would not bring it back.
afterEach(() => {
  Platform.OS = platform;
  jest.restoreAllMocks();
});

describe('the text prompt on phones', () => {
  it.each([
    ['OK', 'Harbour permit', [['Harbour permit']], 0],
    ['Cancel', undefined, [], 1],
  ])('iOS asks with its own prompt; "%s"', (button, typed, submitted, cancels) => {
    Platform.OS = 'ios';
    let buttons: AlertButton[] = [];
    // Nothing is shown; the buttons are kept so that the test can play the user's choice.
    jest.spyOn(Alert, 'prompt').mockImplementation((_title, _message, given) => {
      buttons = given as AlertButton[];
    });
    const onSubmit = jest.fn();
    const onCancel = jest.fn();
    showPrompt('Enter your own type:', { onSubmit, onCancel });
    expect(Alert.prompt).toHaveBeenCalledWith('Enter your own type:', undefined, expect.any(Array));
    (buttons.find(({ text }) => text === button)?.onPress as (text?: string) => void)(typed);
    expect(onSubmit.mock.calls).toEqual(submitted);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
  });

  it('Android has no text prompt: the app draws its own dialog', () => {
    Platform.OS = 'android';
    const prompt = jest.spyOn(Alert, 'prompt');
    const onSubmit = jest.fn();
    render(<PromptHost />);
    // Opening the prompt notifies the mounted host, so act lets it draw the dialog before the
    // field is looked up.
    act(() => showPrompt('Enter your own type:', { onSubmit }));
    fireEvent.changeText(screen.getByLabelText('Enter your own type:'), 'Harbour permit');
    fireEvent.press(screen.getByText('OK'));
    expect(onSubmit).toHaveBeenCalledWith('Harbour permit');
    expect(prompt).not.toHaveBeenCalled();
  });
});
