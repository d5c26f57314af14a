import React from 'react';
import { Image, StyleSheet } from 'react-native';
import clusterPicture from '../../assets/images/cluster.png';
import { ClusterMarkerVariant, type VariantLook } from './ClusterMarkerVariant';

/** A cluster marker drawn as the cluster picture with the count over it, at its kept size. */
export class HarborClusterMarker extends ClusterMarkerVariant {
  protected readonly look: VariantLook = {
    warnOnRatio: false,
    boxSize: ({ sizeAndroid }) => sizeAndroid,
    picture: () => <Image source={clusterPicture} style={StyleSheet.absoluteFill} testID="cluster-picture" />,
  };
}
