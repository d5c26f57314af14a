/*
 * Passes its properties on to HarbourPin and adds the picture, an image chosen by pin colour and
 * drawn at the size HarbourPin hands to the callback.
 */
import React from 'react';
import { Image } from 'react-native';
import { HarbourPin, type HarborMarkerProps } from './markerParts';
import { getImageForPinColor } from './pinTable';

export { selectedMarkerSize } from './pinTable';
export type { HarborMarkerProps } from './markerParts';

/** A harbour pin drawn as an image. */
export function HarborMarker(props: HarborMarkerProps) {
  return (
    <HarbourPin
      {...props}
      picture={(size) => <Image source={getImageForPinColor(props.color)} style={{ width: size, height: size }} testID="marker-picture" />}
    />
  );
}
