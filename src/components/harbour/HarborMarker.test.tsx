/*
 * Checks the image pin and the SVG pin against the same tables, so both must agree on picture,
 * badge colour, sizes and press behaviour. Small helpers hide how the two differ in drawing their
 * picture. A last test covers the canvas and image sizes, where the variants do differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Image as SvgImage } from 'react-native-svg';
import bluePin from '../../assets/images/harbor_pin_blue.png';
import greenPin from '../../assets/images/harbor_pin_green.png';
import inactivePin from '../../assets/images/harbor_pin_inactive.png';
import type { User } from '../../core/auth/user';
import type { HarborLocation } from '../../core/locations/types';
import { HarborMarker } from './HarborMarker';
import { HarborMarkerSvg } from './HarborMarkerSvg';

const harbour: HarborLocation = { location_id: 17, name: 'Jachthaven Hindeloopen', latitude: 52.9417, longitude: 5.4006 };
/**
 * The cast lets a user with nothing but an id stand for a signed-in one.
 */
const user = { user_id: 1 } as User;
/**
 * One mock serves the whole file and is not reset between tests, which is why the press test looks
 * at the last call and not at the number of calls.
 */
const map = { onMarkerSelected: jest.fn() };

const badgeText = () => screen.getByTestId('marker-badge').findByType(Text);
/**
 * Collects both kinds of image element and takes the first, as each variant draws one kind. React
 * Native's image carries its picture in source and the SVG image in href.
 */
const pictureSource = () => {
  const [drawn] = [...screen.UNSAFE_queryAllByType(Image), ...screen.UNSAFE_queryAllByType(SvgImage)];
  return drawn.props.source ?? drawn.props.href;
};
/**
 * Flattens the style first, since it may be an array of styles, and returns width and height as a
 * pair.
 */
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [width, height];
};

describe.each([
  ['HarborMarker', HarborMarker],
  ['HarborMarkerSvg', HarborMarkerSvg],
])('%s', (_name, Marker) => {
  // Codes 1, 5 and 10 share the blue pin, 12 and 16 the inactive one; 7 and a missing colour both
  // give green.
  it.each([
    [1, bluePin, '#1935b3'],
    [5, bluePin, '#1935b3'],
    [10, bluePin, '#1935b3'],
    [12, inactivePin, '#999999'],
    [16, inactivePin, '#999999'],
    [7, greenPin, '#35b319'],
    [undefined, greenPin, '#35b319'],
  ])('pin_color %p draws its pin picture and its badge colour', (color, picture, badgeColour) => {
    render(<Marker map={map} location={harbour} color={color} spots={4} user={user} />);
    expect(pictureSource()).toBe(picture);
    expect(StyleSheet.flatten(badgeText().props.style)).toMatchObject({ color: badgeColour, fontWeight: '700' });
  });

  // The last three columns are the expected pin side, badge side and badge font size. Selection
  // enlarges the pin from 50 to 60 and the badge from 20 to 25, while a third digit shrinks the
  // font, from 13 at 99 to 9 at 100. A null badge means none may be drawn, which holds for 0
  // berths and also for 4 berths without a user.
  it.each([
    ['unselected', false, 4, user, 50, 20, 13],
    ['selected', true, 4, user, 60, 25, 13],
    ['99 berths', false, 99, user, 50, 20, 13],
    ['100 berths', false, 100, user, 50, 20, 9],
    ['no free berth', false, 0, user, 50, null, null],
    ['no user', true, 4, undefined, 60, null, null],
  ])('%s', (_case, selected, spots, signedIn, pin, badge, font) => {
    render(<Marker map={map} location={harbour} color={1} selected={selected} spots={spots} user={signedIn} />);
    expect(sizeOf('marker-pin')).toEqual([pin, pin]);
    // The early return matters: the checks below look the badge up with a query that throws when
    // it is absent.
    if (badge === null) {
      expect(screen.queryByTestId('marker-badge')).toBeNull();
      return;
    }
    expect(sizeOf('marker-badge')).toEqual([badge, badge]);
    expect(StyleSheet.flatten(badgeText().props.style).fontSize).toBe(font);
    expect(badgeText().props.children).toBe(spots);
  });

  it('sits on the harbour, anchored at its centre, labelled with its name, and reports a press to the map', () => {
    render(<Marker map={map} location={harbour} color={1} spots={2} user={user} />);
    const marker = screen.getByTestId('marker-17');
    expect(marker.props).toMatchObject({ coordinate: { latitude: 52.9417, longitude: 5.4006 }, anchor: { x: 0.5, y: 0.5 }, accessibilityLabel: 'Jachthaven Hindeloopen' });
    fireEvent.press(marker);
    expect(map.onMarkerSelected).toHaveBeenLastCalledWith(harbour);
  });
});

// The SVG canvas keeps the selected size of 60 even for an unselected pin of 50. After the second
// render, screen refers to the new tree, so the last check sees the image pin.
it('draws the SVG pin on a canvas of 60 by 60 and the image pin as an image of the pin size', () => {
  render(<HarborMarkerSvg map={map} location={harbour} selected={false} />);
  expect(screen.getByTestId('marker-canvas').props).toMatchObject({ width: 60, height: 60 });
  expect(screen.UNSAFE_getByType(SvgImage).props).toMatchObject({ width: 50, height: 50 });
  render(<HarborMarker map={map} location={harbour} selected />);
  expect(screen.UNSAFE_getByType(Image).props.style).toEqual({ width: 60, height: 60 });
});
