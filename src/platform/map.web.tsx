import React from 'react';
import { View } from 'react-native';
import type { ClusteredMapViewProps } from './mapTypes';

export type { ClusteredMapViewProps } from './mapTypes';

/** The harbour map in the browser: a plain area holding what it is given, without a native map. */
export function ClusteredMapView({ style, children, testID }: ClusteredMapViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
