import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What every build of the clustering map view takes. */
export interface ClusteredMapViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
