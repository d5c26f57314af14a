/*
 * Checks the three cluster markers against one shared table of labels, box sides and font sizes,
 * then covers what sets them apart. Each test builds its props with one helper, renders a marker
 * and reads the styles back from the box and its single text. The base marker draws wherever it is
 * put, while the two variants keep their values in state, fill them in after mounting and draw
 * nothing when a coordinate is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { HarborClusterMarker } from './HarborClusterMarker';
import { HarborClusterMarkerBase } from './HarborClusterMarkerBase';
import { HarborClusterMarkerSvg } from './HarborClusterMarkerSvg';
import { RATIO_WARNING, type ClusterMarkerProps } from './clusterMarkerValues';

jest.useFakeTimers();

/**
 * Extras are spread last, so a test can replace any default, and each call makes a new onPress
 * mock, so no calls carry over between tests.
 */
const cluster = (count: number, extra: Partial<ClusterMarkerProps> = {}): ClusterMarkerProps => ({
  properties: { point_count: count },
  geometry: { coordinates: [4.9, 52.37] },
  onPress: jest.fn(),
  clusterInitialDimension: 40,
  clusterInitialFontSize: 16,
  containerStyle: { justifyContent: 'center' },
  textStyle: { fontWeight: '700' },
  ...extra,
});

/**
 * Flattening merges the style array with later entries winning, so the assertions see the
 * effective style.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('cluster-box').props.style);
const label = () => screen.getByTestId('cluster-box').findByType(Text);
const labelStyle = () => StyleSheet.flatten(label().props.style);

const members = [
  ['HarborClusterMarkerBase', HarborClusterMarkerBase],
  ['HarborClusterMarker', HarborClusterMarker],
  ['HarborClusterMarkerSvg', HarborClusterMarkerSvg],
] as const;

describe.each(members)('%s', (_name, Marker) => {
  // The rows sit on the edges of the label buckets and size caps. For 10 harbours the ratio is
  // 1.1, so the side is 44 and the font 17.6 floored to 17; for 150 it is 2.5, so 100 is capped at
  // twice the initial 40.
  it.each([
    [1, '1', 40, 16],
    [2, '2', 40, 16],
    [10, '10', 44, 17],
    [11, '10+', 44, 17],
    [50, '25+', 60, 18],
    [100, '50+', 80, 18],
    [101, '100+', 80, 18],
    [150, '100+', 80, 18],
  ])('%p harbours: label %p, box %p, font %p', (count, text, side, font) => {
    render(<Marker {...cluster(count)} />);
    act(() => jest.advanceTimersByTime(10_000));
    expect(label().props.children).toBe(text);
    expect(box()).toMatchObject({ width: side, height: side, justifyContent: 'center' });
    expect(labelStyle()).toMatchObject({ fontSize: font, fontWeight: '700' });
  });

  it('hands all its properties to onPress', () => {
    const props = cluster(3);
    render(<Marker {...props} />);
    fireEvent.press(screen.getByTestId('cluster-marker'));
    expect(props.onPress).toHaveBeenCalledWith(props);
  });

  it('falls back to the default ratio when the given one is no number', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Marker {...cluster(50, { scaleUpRatio: () => 'big' })} />);
    expect(labelStyle().fontSize).toBe(18);
    // HarborClusterMarker has to fall back silently, while the other two warn. For 50 harbours the
    // default ratio 1.5 gives a font of 24, capped at 18.
    expect(warn.mock.calls.length > 0).toBe(Marker !== HarborClusterMarker);
    if (warn.mock.calls.length > 0) expect(warn).toHaveBeenCalledWith(RATIO_WARNING);
    warn.mockRestore();
  });
});

describe('the base marker', () => {
  it('draws a white circle with a green border and label, the caller\'s styles over them', () => {
    render(<HarborClusterMarkerBase {...cluster(150, { scaleUpRatio: (count) => count / 10 })} />);
    // Ratio 15: the side is capped at 80, the corner radius comes from the uncapped 600.
    expect(box()).toMatchObject({ backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#65bc46', width: 80, borderRadius: 300 });
    // The font would be 16 times 15, or 240, without its cap of 18.
    expect(labelStyle()).toMatchObject({ color: '#65bc46', fontWeight: '700', fontSize: 18 });
  });

  it('draws its circle at latitude 0 too', () => {
    render(<HarborClusterMarkerBase {...cluster(3, { geometry: { coordinates: [4.9, 0] } })} />);
    expect(screen.getByTestId('cluster-box')).toBeTruthy();
  });
});

const variants = [
  ['HarborClusterMarker', HarborClusterMarker],
  ['HarborClusterMarkerSvg', HarborClusterMarkerSvg],
] as const;

describe.each(variants)('%s variant', (_name, Marker) => {
  it('has a box of size 0 and the label "1" until the values are set after mount', () => {
    const rendered: { width?: unknown; label?: unknown }[] = [];
    // The spy records the state of the first render, then restores the real method before calling
    // it; without that order the call would run into the spy again.
    const spy = jest.spyOn(Marker.prototype, 'render').mockImplementation(function (this: InstanceType<typeof Marker>) {
      rendered.push({ width: this.state.sizeAndroid, label: this.state.pointCount });
      spy.mockRestore();
      return Marker.prototype.render.call(this);
    });
    render(<Marker {...cluster(40)} />);
    expect(rendered[0]).toEqual({ width: 0, label: 0 });
    expect(label().props.children).toBe('25+');
  });

  it.each([
    [[4.9, 0]],
    [[0, 52.37]],
  ])('draws nothing at %j', (coordinates) => {
    render(<Marker {...cluster(3, { geometry: { coordinates } })} />);
    expect(screen.toJSON()).toBeNull();
  });
});
