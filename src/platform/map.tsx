import React from 'react';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';
import type { ClusteredMapViewProps } from './mapTypes';

export type { ClusteredMapViewProps } from './mapTypes';

/** The harbour map on phones: a Google map holding what it is given. */
export function ClusteredMapView({ style, children, testID }: ClusteredMapViewProps) {
  return (
    <MapView provider={PROVIDER_GOOGLE} style={style} testID={testID}>
      {children}
    </MapView>
  );
}
