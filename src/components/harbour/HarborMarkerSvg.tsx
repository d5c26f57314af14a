import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Image as SvgImage } from 'react-native-svg';
import { HarbourPin, type HarborMarkerProps } from './markerParts';
import { getImageForPinColor, selectedMarkerSize } from './pinTable';

/** A harbour pin drawn as an SVG image on a canvas of the selected size. */
export function HarborMarkerSvg(props: HarborMarkerProps) {
  return (
    <HarbourPin
      {...props}
      picture={(size) => (
        <Svg width={selectedMarkerSize} height={selectedMarkerSize} style={styles.canvas} testID="marker-canvas">
          <SvgImage href={getImageForPinColor(props.color)} width={size} height={size} testID="marker-picture" />
        </Svg>
      )}
    />
  );
}

const styles = StyleSheet.create({ canvas: { position: 'absolute', top: 0, left: 0 } });
