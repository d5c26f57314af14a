import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet } from 'react-native';
import { MapContainer, useMap, useMapEvents } from 'react-leaflet';
import { BubbleContent, bubbleTestId, isDrawnBubble } from './mapBubble';
import { CLUSTER_RADIUS, MapClusterIndex, zoomOf } from './mapClusters';
import type { ClusteredMapHandle, ClusteredMapViewProps, ClusterItem, MapMarkerProps, MapRegion, MapSize } from './mapTypes';

export type * from './mapTypes';

interface SeenArea {
  region: MapRegion;
  size: MapSize;
}

function seenArea(map: L.Map): SeenArea {
  const bounds = map.getBounds();
  const { x: width, y: height } = map.getSize();
  return {
    region: {
      latitude: (bounds.getNorth() + bounds.getSouth()) / 2,
      longitude: (bounds.getEast() + bounds.getWest()) / 2,
      latitudeDelta: bounds.getNorth() - bounds.getSouth(),
      longitudeDelta: bounds.getEast() - bounds.getWest(),
    },
    size: { width, height },
  };
}

/**
 * A marker of the layer: a Leaflet marker whose icon hosts the React content, placed with its
 * anchor on the coordinate. A press on it never reaches the map.
 */
export function MapMarker({ coordinate, anchor = { x: 0.5, y: 0.5 }, onPress, testID, accessibilityLabel, children }: MapMarkerProps) {
  const map = useMap();
  const [host] = useState(() => document.createElement('div'));
  const [marker] = useState(() =>
    L.marker([coordinate.latitude, coordinate.longitude], {
      icon: L.divIcon({ html: host, className: 'kelvara-map-marker', iconSize: null as unknown as L.PointExpression }),
      keyboard: false,
    }),
  );
  const pressRef = useRef(onPress);

  useEffect(() => {
    pressRef.current = onPress;
  }, [onPress]);

  useEffect(() => {
    marker.addTo(map);
    marker.on('click', () => pressRef.current?.());
    return () => {
      marker.off('click');
      marker.remove();
    };
  }, [map, marker]);

  useEffect(() => {
    marker.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [marker, coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    host.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
    host.style.width = 'max-content';
    if (testID) host.dataset.testid = testID;
    if (accessibilityLabel) host.setAttribute('aria-label', accessibilityLabel);
    if (onPress) host.setAttribute('role', 'button');
  }, [host, anchor.x, anchor.y, testID, accessibilityLabel, onPress]);

  return createPortal(children, host);
}

interface MapContentProps<Item extends ClusterItem> extends ClusteredMapViewProps<Item> {
  handleRef?: Ref<ClusteredMapHandle>;
}

/** What lives inside the Leaflet map: its events, the bubbles and the markers. */
function MapContent<Item extends ClusterItem>({
  data,
  renderMarker,
  onPress,
  extent,
  minZoom,
  maxZoom,
  edgePadding,
  clusterContainerStyle,
  clusterTextStyle,
  handleRef,
}: MapContentProps<Item>) {
  const map = useMap();
  const index = useMemo(() => new MapClusterIndex(data, { extent, minZoom, maxZoom, radius: CLUSTER_RADIUS }), [data, extent, minZoom, maxZoom]);
  const [area, setArea] = useState<SeenArea>(() => seenArea(map));
  const entries = useMemo(() => index.entriesIn(area.region, area.size), [index, area]);

  useMapEvents({
    moveend: () => setArea(seenArea(map)),
    resize: () => setArea(seenArea(map)),
    click: (event) => onPress?.({ coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng } }),
  });

  useImperativeHandle(
    handleRef,
    () => ({
      animateToRegion: (region) => {
        const { x: width, y: height } = map.getSize();
        map.setView([region.latitude, region.longitude], Math.floor(zoomOf(region, { width, height })));
      },
    }),
    [map],
  );

  const pressBubble = (id: number) => {
    const { x: width, y: height } = map.getSize();
    const { region, zoom } = index.bubbleTarget(id, { width, height }, edgePadding);
    map.setView([region.latitude, region.longitude], zoom);
  };

  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'bubble' ? (
          isDrawnBubble(entry.coordinate) && (
            <MapMarker key={`bubble-${entry.id}`} coordinate={entry.coordinate} onPress={() => pressBubble(entry.id)} testID={bubbleTestId(entry.id)}>
              <BubbleContent count={entry.count} containerStyle={clusterContainerStyle} textStyle={clusterTextStyle} />
            </MapMarker>
          )
        ) : (
          <React.Fragment key={`item-${entry.item.id}`}>{renderMarker(entry.item)}</React.Fragment>
        ),
      )}
    </>
  );
}

/**
 * The harbour map in the browser: Leaflet without any tile layer, since nothing may leave
 * loopback; the items are clustered into bubbles as the map moves. The map type and the style
 * number stand on the map element.
 */
export function ClusteredMapView<Item extends ClusterItem>({ ref, ...props }: ClusteredMapViewProps<Item> & { ref?: Ref<ClusteredMapHandle> }) {
  const { initialRegion, mapType = 'standard', customMapStyleNumber, maxZoom, minZoom, style, testID, children } = props;
  const south = initialRegion.latitude - initialRegion.latitudeDelta / 2;
  const west = initialRegion.longitude - initialRegion.longitudeDelta / 2;
  const bounds: L.LatLngBoundsExpression = [
    [south, west],
    [south + initialRegion.latitudeDelta, west + initialRegion.longitudeDelta],
  ];
  return (
    <div
      data-testid={testID}
      data-map-type={mapType}
      data-map-style={customMapStyleNumber}
      // Its own stacking context keeps Leaflet's panes under what the screen draws over the map.
      style={{ display: 'flex', position: 'relative', ...(StyleSheet.flatten(style) as CSSProperties), isolation: 'isolate' }}
    >
      <MapContainer
        bounds={bounds}
        minZoom={minZoom}
        // Without tiles Leaflet sets no limit; one past the index's last zoom shows single items.
        maxZoom={maxZoom + 1}
        attributionControl={false}
        style={webStyles.map}
      >
        <MapContent {...props} handleRef={ref} />
      </MapContainer>
      {children}
    </div>
  );
}

const webStyles: Record<string, CSSProperties> = {
  map: { flex: 1, width: '100%', height: '100%', backgroundColor: '#cde6f5' },
};
