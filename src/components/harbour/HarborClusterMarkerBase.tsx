/*
 * Draws a cluster as a bordered circle with its count inside a map marker. It keeps no state: the
 * count gives a ratio, and the ratio gives the box size, corner radius and font size, so new
 * properties show up on the next render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MapMarker } from '../../platform/map';
import { CLUSTER_GREEN, clusterLabel, fontSizeOf, positionOf, ratioOf, sizeOf, uncappedSize, type ClusterMarkerProps } from './clusterMarkerValues';

export type { ClusterMarkerProps } from './clusterMarkerValues';

/** A round cluster marker sized by its count and labelled with the bucketed count; computed on each drawing. */
export function HarborClusterMarkerBase(props: ClusterMarkerProps) {
  const { properties, onPress, clusterInitialDimension, clusterInitialFontSize, containerStyle, textStyle } = props;
  const count = properties.point_count;
  const ratio = ratioOf(props, count, true);
  const size = sizeOf(clusterInitialDimension, ratio);
  // Half of the size that uncappedSize returns, rounded down, so 45 gives 22. The size and radius
  // stand after containerStyle in the style list, so a caller's style cannot override them.
  const radius = Math.floor(uncappedSize(clusterInitialDimension, ratio) / 2);
  return (
    <MapMarker coordinate={positionOf(props)} onPress={() => onPress(props)} contentKey={`${size}:${count}`} testID="cluster-marker">
      <View style={[styles.box, containerStyle, { width: size, height: size, borderRadius: radius }]} testID="cluster-box">
        <Text style={[styles.label, textStyle, { fontSize: fontSizeOf(clusterInitialFontSize, ratio) }]}>{clusterLabel(count)}</Text>
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: CLUSTER_GREEN, alignItems: 'center', justifyContent: 'center' },
  label: { color: CLUSTER_GREEN, fontSize: 16, fontWeight: '400' },
});
