/*
 * Checks three small display components, each rendered alone without a store: a header picture, a
 * text for empty lists and the Android status bar. The first two are also tried with an empty text
 * and with no value, which have to give the same result.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StatusBar } from 'react-native';
import { HeaderImage } from './HeaderImage';
import { NoResultsView } from './NoResultsView';
import { StatusBarAndroid } from './StatusBarAndroid';

describe('HeaderImage', () => {
  it('draws the picture full width and 210 high', () => {
    render(<HeaderImage imageUrl="http://127.0.0.1:8080/media/hoorn.png" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:8080/media/hoorn.png' });
    expect(picture.props.style).toEqual({ width: '100%', height: 210 });
  });

  // The box matters for the layout: whatever stands below the picture keeps its place when there
  // is no address.
  it.each([
    ['the empty text', ''],
    ['no address', undefined],
  ])('with %s keeps an empty box of the same size', (_case, imageUrl) => {
    // `toJSON` gives the outermost drawn element, so the size is checked on the box itself.
    const { toJSON } = render(<HeaderImage imageUrl={imageUrl} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(toJSON()).toMatchObject({ type: 'View', props: { style: { width: '100%', height: 210 } } });
  });
});

describe('NoResultsView', () => {
  it.each([
    ['the empty text', ''],
    ['no message', undefined],
  ])('with %s shows the general text', (_case, message) => {
    render(<NoResultsView message={message} />);
    expect(screen.getByText('No results')).toHaveStyle({ fontSize: 18, color: '#595959', textAlign: 'center' });
  });

  it('shows its own message', () => {
    render(<NoResultsView message="No documents yet" />);
    expect(screen.getByText('No documents yet')).toBeOnTheScreen();
  });
});

describe('StatusBarAndroid', () => {
  // `toMatchObject` compares only the three properties named, so others may be added without
  // breaking this test.
  it('asks for dark content on a white, translucent bar', () => {
    render(<StatusBarAndroid />);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: '#FFFFFF',
      translucent: true,
    });
  });
});
