import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Dimensions } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapPressEvent as NativePressEvent } from 'react-native-maps';
import { MapEntries, useClusterIndex } from './mapEntries';
import type { ClusteredMapHandle, ClusteredMapViewProps, ClusterItem, MapMarkerProps, MapRegion, MapSize } from './mapTypes';

export type * from './mapTypes';

const BUBBLE_ANIMATION_MS = 300;
/** Long enough for a marker's content to be drawn before the map keeps its picture. */
const CONTENT_DRAW_MS = 500;
const NOT_DRAWN = Symbol('not drawn');

/**
 * A map marker of the layer. Its content is tracked for changes only until drawn, and again for a
 * while whenever `contentKey` changes.
 */
export function MapMarker({ coordinate, anchor = { x: 0.5, y: 0.5 }, onPress, contentKey, testID, accessibilityLabel, children }: MapMarkerProps) {
  const [drawnKey, setDrawnKey] = useState<unknown>(NOT_DRAWN);
  useEffect(() => {
    const timer = setTimeout(() => setDrawnKey(contentKey), CONTENT_DRAW_MS);
    return () => clearTimeout(timer);
  }, [contentKey]);
  return (
    <Marker
      coordinate={coordinate}
      anchor={anchor}
      onPress={onPress}
      tracksViewChanges={drawnKey !== contentKey}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Marker>
  );
}

/** The harbour map on phones: a Google map whose items are clustered into bubbles as it moves. */
export function ClusteredMapView<Item extends ClusterItem>({
  data,
  renderMarker,
  initialRegion,
  mapType = 'standard',
  customMapStyle,
  onPress,
  extent,
  minZoom,
  maxZoom,
  edgePadding,
  clusterContainerStyle,
  clusterTextStyle,
  showsUserLocation,
  style,
  testID,
  children,
  ref,
}: ClusteredMapViewProps<Item> & { ref?: Ref<ClusteredMapHandle> }) {
  const mapRef = useRef<MapView>(null);
  const index = useClusterIndex({ data, extent, minZoom, maxZoom });
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState<MapSize>(() => Dimensions.get('window'));
  const entries = useMemo(() => index.entriesIn(region, size), [index, region, size]);

  useImperativeHandle(ref, () => ({ animateToRegion: (target, duration) => mapRef.current?.animateToRegion(target, duration) }), []);

  const pressBubble = useCallback(
    (id: number) => mapRef.current?.animateToRegion(index.bubbleTarget(id, size, edgePadding).region, BUBBLE_ANIMATION_MS),
    [index, size, edgePadding],
  );

  // On iOS a press on a marker reaches the map as well.
  const pressMap = (event: NativePressEvent) => {
    if (event.nativeEvent.action === 'marker-press') return;
    onPress?.({ coordinate: event.nativeEvent.coordinate });
  };

  return (
    <MapView
      ref={mapRef}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      mapType={mapType}
      customMapStyle={customMapStyle && customMapStyle.length > 0 ? customMapStyle.map((rule) => ({ ...rule, stylers: [...rule.stylers] })) : undefined}
      showsUserLocation={showsUserLocation}
      showsCompass={false}
      showsMyLocationButton={false}
      onRegionChangeComplete={setRegion}
      onLayout={({ nativeEvent }) => setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
      onPress={pressMap}
    >
      <MapEntries
        entries={entries}
        Marker={MapMarker}
        renderMarker={renderMarker}
        onBubblePress={pressBubble}
        clusterContainerStyle={clusterContainerStyle}
        clusterTextStyle={clusterTextStyle}
      />
      {children}
    </MapView>
  );
}
