/*
 * Holds what the cluster marker variants share: the calculation after mount, the map marker, the
 * box and the count label. A subclass supplies a look, which chooses the box's size and draws the
 * picture behind the label. The first drawing uses zeros; the values set after mount cause the
 * second.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { MapMarker } from '../../platform/map';
import { clusterLabel, fontSizeOf, positionOf, ratioOf, sizeOf, type ClusterMarkerProps } from './clusterMarkerValues';

/**
 * The animated value is changed in place by the spring, so its growth causes no new render; the
 * three numbers go through setState.
 */
interface VariantState {
  scaleUpRatio: number;
  pointCount: number;
  sizeAndroid: number;
  size: Animated.Value;
}

/** How a variant draws: the box's size and the picture filling it. */
export interface VariantLook {
  warnOnRatio: boolean;
  boxSize(state: { sizeAndroid: number; size: Animated.Value }): number | Animated.Value;
  picture(size: number | Animated.Value): ReactNode;
}

/**
 * A cluster marker that works out its ratio, size and count right after mount and keeps them, and
 * springs a value from 0 to its size. Clusters at latitude or longitude 0 are not drawn.
 */
export abstract class ClusterMarkerVariant extends Component<ClusterMarkerProps, VariantState> {
  state: VariantState = { scaleUpRatio: 0, pointCount: 0, sizeAndroid: 0, size: new Animated.Value(0) };

  /**
   * A subclass that sets this as a class field does so after this class's constructor has run, so
   * it can be read in render and the mount hook but not in a field initialiser here.
   */
  protected abstract readonly look: VariantLook;

  componentDidMount() {
    const pointCount = this.props.properties.point_count;
    const scaleUpRatio = ratioOf(this.props, pointCount, this.look.warnOnRatio);
    const sizeAndroid = sizeOf(this.props.clusterInitialDimension, scaleUpRatio);
    this.setState({ scaleUpRatio, pointCount, sizeAndroid });
    // Width and height are layout properties, which the native driver cannot animate.
    Animated.spring(this.state.size, { toValue: sizeAndroid, useNativeDriver: false }).start();
  }

  render() {
    const position = positionOf(this.props);
    if (position.latitude === 0 || position.longitude === 0) return null;
    // Count and ratio come from the state, while position and press use the current properties. A
    // changed point_count on a mounted marker therefore leaves the label as it was.
    const { scaleUpRatio, pointCount } = this.state;
    const boxSize = this.look.boxSize(this.state);
    return (
      <MapMarker coordinate={position} onPress={() => this.props.onPress(this.props)} contentKey={`${this.state.sizeAndroid}:${pointCount}`} testID="cluster-marker">
        <Animated.View style={[this.props.containerStyle, { width: boxSize, height: boxSize }]} testID="cluster-box">
          {this.look.picture(boxSize)}
          <View style={styles.labelArea}>
            <Text style={[styles.label, this.props.textStyle, { fontSize: fontSizeOf(this.props.clusterInitialFontSize, scaleUpRatio) }]}>
              {clusterLabel(pointCount)}
            </Text>
          </View>
        </Animated.View>
      </MapMarker>
    );
  }
}

const styles = StyleSheet.create({
  labelArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  label: { textAlign: 'center' },
});
