import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

/** What the clustering map hands a cluster marker. */
export interface ClusterMarkerProps {
  properties: { point_count: number; [field: string]: unknown };
  /** Longitude first, latitude second. */
  geometry: { coordinates: readonly [number, number] | readonly number[] };
  onPress: (props: ClusterMarkerProps) => void;
  scaleUpRatio?: (count: number) => unknown;
  clusterInitialDimension: number;
  clusterInitialFontSize: number;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Declared for the clustering map; the markers do not use it. */
  renderMarker?: (...args: never[]) => ReactNode;
}

export const CLUSTER_GREEN = '#65bc46';
const MAX_FONT_SIZE = 18;
export const RATIO_WARNING = 'scaleUpRatio must return a Number, falling back to default';

const defaultRatio = (count: number) => 1 + Math.min(count, 999) / 100;

/** The count-to-size ratio; a ratio function that gives no number falls back to the default. */
export function ratioOf(props: Pick<ClusterMarkerProps, 'scaleUpRatio'>, count: number, warn: boolean): number {
  if (!props.scaleUpRatio) return defaultRatio(count);
  const given = props.scaleUpRatio(count);
  if (typeof given === 'number' && !Number.isNaN(given)) return given;
  if (warn) console.warn(RATIO_WARNING);
  return defaultRatio(count);
}

export const uncappedSize = (dimension: number, ratio: number) => Math.floor(dimension * ratio);
export const sizeOf = (dimension: number, ratio: number) => Math.min(uncappedSize(dimension, ratio), 2 * dimension);
export const fontSizeOf = (fontSize: number, ratio: number) => Math.min(Math.floor(fontSize * ratio), MAX_FONT_SIZE);

/** The bucketed count on a cluster marker. */
export function clusterLabel(count: number): string {
  if (count <= 1) return '1';
  if (count <= 10) return String(count);
  if (count <= 25) return '10+';
  if (count <= 50) return '25+';
  if (count <= 100) return '50+';
  return '100+';
}

export const positionOf = ({ geometry }: Pick<ClusterMarkerProps, 'geometry'>) => ({
  latitude: Number(geometry.coordinates[1]),
  longitude: Number(geometry.coordinates[0]),
});
