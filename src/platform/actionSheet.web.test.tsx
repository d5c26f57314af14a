import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ActionSheetHost, showActionSheet } from './actionSheet.web';

describe('in-page action sheet', () => {
  const host = () => render(<ActionSheetHost><Text>The app</Text></ActionSheetHost>);
  const shownOptions = () => screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);

  it('draws the app, and over it one button per option with the cancel option last; a choice gives its position and closes', () => {
    const onChoice = jest.fn();
    host();
    expect(screen.getByText('The app')).toBeTruthy();
    act(() => showActionSheet({ options: ['Cancel', 'Call', 'Send email'], cancelButtonIndex: 0, tintColor: '#EF008C' }, onChoice));

    expect(shownOptions()).toEqual(['Call', 'Send email', 'Cancel']);
    fireEvent.press(screen.getByText('Send email'));
    expect(onChoice).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Call')).toBeNull();
  });

  it('a tap beside the sheet chooses the cancel position', () => {
    const onChoice = jest.fn();
    host();
    act(() => showActionSheet({ options: ['Cancel', 'Open website'], cancelButtonIndex: 0 }, onChoice));
    fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    expect(onChoice).toHaveBeenCalledWith(0);
    expect(screen.queryByText('Open website')).toBeNull();
  });
});
