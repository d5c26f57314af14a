/*
 * Checks the defaults that are added to text controls as their elements are created. The defaults
 * are module state, set once before the cases run; each case then renders a control and reads the
 * properties that reached it. The wrapping is not undone between cases, so all of them share the
 * same font and scaling setting.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Button, StyleSheet, Text, TextInput } from 'react-native';
import { disableFontScaling, setDefaultFontFamily } from './textDefaults';

// The platform's own text control, a function component, instead of the test preset's class stand-in.
jest.unmock('react-native/Libraries/Text/Text');

describe('text defaults', () => {
  beforeAll(() => {
    setDefaultFontFamily('Roboto-Bold');
    disableFontScaling();
  });

  it("wraps the platform's own text control, a function component", () => {
    const platformText = jest.requireActual('react-native/Libraries/Text/Text').default;
    expect(typeof platformText).toBe('function');
    expect(platformText.prototype?.isReactComponent).toBeUndefined();
    render(<Text>Harbour</Text>);
    // The default comes first in the list and the text's own style second, here undefined because
    // none was given.
    expect(screen.UNSAFE_getByType(platformText).props.style).toEqual([{ fontFamily: 'Roboto-Bold' }, undefined]);
  });

  it.each([
    ['a text without a style', 'Roboto-Bold', undefined],
    ['a text with a style that names no family', 'Roboto-Bold', { color: 'red' }],
    ['a text with its own family', 'Courier', { fontFamily: 'Courier' }],
    ['a text with its own family in a style list', 'Georgia', [{ fontSize: 12 }, { fontFamily: 'Georgia' }]],
  ])('draws %s in %s', (_case, family, style) => {
    render(<Text style={style}>Harbour</Text>);
    // Flattening lets later entries win: Roboto-Bold followed by Courier gives Courier, while a
    // style with only a colour leaves Roboto-Bold in place.
    expect(StyleSheet.flatten(screen.getByText('Harbour').props.style)).toMatchObject({ fontFamily: family });
  });

  // These take the control from its own module, not from the `react-native` exports.
  it.each([
    ['an animated text', <Animated.Text key="text">Harbour</Animated.Text>],
    ['a button', <Button key="button" title="Harbour" onPress={() => undefined} />],
  ])('draws %s in the house font without font scaling', (_case, element) => {
    // The table's elements were built while the cases were collected, before beforeAll ran. The
    // defaults still apply, because the inner text element is created during this render.
    render(element);
    const text = screen.getByText('Harbour');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'Roboto-Bold' });
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('turns font scaling off unless a control asks for it', () => {
    render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    // Inputs get the scaling default but not the house font.
    expect(StyleSheet.flatten(screen.getByTestId('input').props.style)?.fontFamily).toBeUndefined();
  });
});
