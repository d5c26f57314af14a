/*
 * Draws the clustering map and its markers in a test renderer and checks what reaches the native
 * map. `drawMap` renders a fixed set of harbours, and the tests then press bubbles, move the
 * region or swap the list and look at the pins and bubbles left. Bubbles are found by test ids
 * starting with `cluster-`, pins by the ids that `renderMarker` gives them here. Animations are
 * recorded on the map view itself, so that record is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import MapView from 'react-native-maps';
import Supercluster from 'supercluster';
import { ClusteredMapView, MapMarker, type ClusteredMapHandle, type ClusterItem, type MapRegion } from './map';

// Markers stop tracking their content on a timer, which the tests move forward by hand.
jest.useFakeTimers();

const animations = (MapView as unknown as { animations: jest.Mock }).animations;
const NETHERLANDS: MapRegion = { latitude: 52.370216, longitude: 4.895168, latitudeDelta: 3, longitudeDelta: 3 };
const FIXED = { extent: 256, minZoom: 0, maxZoom: 20, edgePadding: { top: 100, left: 50, bottom: 100, right: 50 } };

interface Harbour extends ClusterItem {
  name: string;
}

const harbour = (id: number, latitude: number, longitude: number): Harbour => ({ id, name: `Harbour ${id}`, location: { latitude, longitude } });
/**
 * Harbours 1 and 2 lie about 0.003 degrees of latitude apart and merge at the starting region;
 * harbour 3, about 0.59 degrees further north, stays single. Harbours 4 and 5 share latitude 0,
 * longitude 0.
 */
const HARBOURS = [harbour(1, 52.3779, 4.9137), harbour(2, 52.3752, 4.9186), harbour(3, 52.9646, 4.7804), harbour(4, 0, 0), harbour(5, 0, 0)];

function drawMap(data: Harbour[] = HARBOURS, onPress = jest.fn()) {
  const ref = createRef<ClusteredMapHandle>();
  const props = {
    ...FIXED,
    initialRegion: NETHERLANDS,
    renderMarker: (item: Harbour) => <Text testID={`pin-${item.id}`}>{item.name}</Text>,
    onPress,
    testID: 'map',
    clusterTextStyle: { fontWeight: '700' as const },
  };
  const view = render(<ClusteredMapView {...props} data={data} ref={ref} />);
  // Passes the same props apart from the list, so only a new array can make the index be built
  // again.
  const redraw = (next: Harbour[]) => view.rerender(<ClusteredMapView {...props} data={next} ref={ref} />);
  return { ref, onPress, redraw };
}

const shownPins = () => screen.queryAllByTestId(/^pin-/).map((pin) => pin.props.testID);

beforeEach(() => animations.mockClear());

describe('the clustering map on phones', () => {
  it('draws nearby harbours as a bubble with their exact count, far ones as pins, and nothing at 0, 0', () => {
    drawMap();
    const bubbles = screen.getAllByTestId(/^cluster-/);
    expect(bubbles).toHaveLength(1);
    expect(screen.getByText('2')).toHaveStyle({ fontWeight: '700' });
    expect(shownPins()).toEqual(['pin-3']);
  });

  it('draws no bubble at latitude 0, longitude 0, where inactive harbours are kept', () => {
    // Reaches from 50 degrees south to 90 north, so the 0, 0 pair is in view too. Harbours 1 to 3
    // merge into the bubble of 3, while the pair's bubble of 2 must not be drawn.
    const world = { latitude: 20, longitude: 0, latitudeDelta: 140, longitudeDelta: 359 };
    render(<ClusteredMapView {...FIXED} data={HARBOURS} renderMarker={() => null} initialRegion={world} />);
    expect(screen.getAllByTestId(/^cluster-/)).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
  });

  it('leads a bubble press to its harbours, which then stand as pins', () => {
    drawMap();
    fireEvent.press(screen.getByTestId(/^cluster-/));
    expect(animations).toHaveBeenCalledTimes(1);
    const [region, duration] = animations.mock.calls[0];
    // Midway between latitudes 52.3779 and 52.3752 is 52.37655; two digits allow a difference
    // below 0.005.
    expect(region.latitude).toBeCloseTo(52.3765, 2);
    expect(region.longitudeDelta).toBeLessThan(0.1);
    expect(duration).toBe(300);
    // The pins change only once the map reports its new region, which is now too narrow to include
    // harbour 3.
    expect(shownPins().sort()).toEqual(['pin-1', 'pin-2']);
  });

  it('builds its index once per list: moves and redraws with the same list only query it', () => {
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const { ref, redraw } = drawMap();
    act(() => ref.current?.animateToRegion({ ...NETHERLANDS, latitudeDelta: 0.75, longitudeDelta: 0.75 }));
    redraw(HARBOURS);
    expect(load).toHaveBeenCalledTimes(1);
    // A copy holds the same harbours but is a new array, and that alone counts as a new list.
    redraw([...HARBOURS]);
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  it('hands on map presses with their coordinate, but not the ones a marker press causes on iOS', () => {
    const { onPress } = drawMap();
    const map = screen.getByTestId('map');
    fireEvent(map, 'press', { nativeEvent: { action: 'marker-press', coordinate: { latitude: 52, longitude: 4 } } });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 52, longitude: 4 } } });
    expect(onPress).toHaveBeenCalledWith({ coordinate: { latitude: 52, longitude: 4 } });
  });

  it('draws a Google map without compass or own locate button, in the type and style given', () => {
    const style = [{ featureType: 'water', stylers: [{ color: '#25b2fd' }] }];
    render(<ClusteredMapView {...FIXED} data={[]} renderMarker={() => null} initialRegion={NETHERLANDS} mapType="satellite" customMapStyle={style} showsUserLocation testID="map" />);
    // Compared by content, since the view hands the map a copy of the style rules.
    expect(screen.getByTestId('map').props).toMatchObject({
      provider: 'google',
      mapType: 'satellite',
      customMapStyle: style,
      showsUserLocation: true,
      showsCompass: false,
      showsMyLocationButton: false,
      initialRegion: NETHERLANDS,
    });
  });
});

describe('a marker of the layer', () => {
  const marker = (contentKey: string) => (
    <MapMarker coordinate={{ latitude: 52, longitude: 4 }} contentKey={contentKey} testID="marker">
      <Text>pin</Text>
    </MapMarker>
  );

  it('tracks its content until drawn, and again for a while when the content changes', () => {
    const view = render(marker('small'));
    const tracking = () => screen.getByTestId('marker').props.tracksViewChanges;
    // Nothing counts as drawn at first, so even the first key differs from the drawn one.
    expect(tracking()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(tracking()).toBe(false);
    view.rerender(marker('selected'));
    // The drawn key is still `small` here, so tracking resumes in the same render, before any
    // timer runs.
    expect(tracking()).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(tracking()).toBe(false);
    expect(screen.getByTestId('marker').props.anchor).toEqual({ x: 0.5, y: 0.5 });
  });
});
