/*
 * Renders the browser list and checks that a mouse press on a row loses its default action while
 * the row's own press handler still runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SuggestionList } from './suggestionList.web';

describe('the suggestion list in the browser', () => {
  it('draws its rows, and a mouse press on it keeps the focus in the field', () => {
    const onPress = jest.fn();
    render(<SuggestionList data={['Bavaria', 'Beneteau']} renderItem={({ item }) => <Text onPress={() => onPress(item)}>{item}</Text>} />);
    const press = { preventDefault: jest.fn() };
    // The event is fired at the row's text and climbs to the nearest mouse-down handler, the one
    // on the div around the list.
    fireEvent(screen.getByText('Beneteau'), 'mouseDown', press);
    expect(press.preventDefault).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Beneteau'));
    expect(onPress).toHaveBeenCalledWith('Beneteau');
  });
});
