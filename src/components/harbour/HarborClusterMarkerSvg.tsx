import React from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import Svg, { Image as SvgImage } from 'react-native-svg';
import clusterPicture from '../../assets/images/cluster.png';
import { ClusterMarkerVariant, type VariantLook } from './ClusterMarkerVariant';

/**
 * A cluster marker drawn as the cluster picture on an SVG canvas with the count over it; on Android
 * at its kept size, elsewhere growing from nothing to it.
 */
export class HarborClusterMarkerSvg extends ClusterMarkerVariant {
  protected readonly look: VariantLook = {
    warnOnRatio: true,
    boxSize: ({ sizeAndroid, size }) => (Platform.OS === 'android' ? sizeAndroid : size),
    picture: (size) => {
      const side = size instanceof Animated.Value ? this.state.sizeAndroid : size;
      return (
        <Svg width={side} height={side} style={StyleSheet.absoluteFill} testID="cluster-canvas">
          <SvgImage href={clusterPicture} width={side} height={side} testID="cluster-picture" />
        </Svg>
      );
    },
  };
}
