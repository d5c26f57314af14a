import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its spans in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapSize {
  width: number;
  height: number;
}

export interface EdgePadding {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** What the map clusters: anything with an id and a position (a missing one counts as 0, 0). */
export interface ClusterItem {
  id: string | number;
  location?: { latitude?: unknown; longitude?: unknown } | null;
}

/** One rule of a Google map style, as the platform takes it. */
export interface MapStyleElement {
  featureType?: string;
  elementType?: string;
  stylers: readonly object[];
}

export type MapType = 'standard' | 'satellite';

/** A press on the map; `coordinate` is where, when the platform tells. */
export interface MapPressEvent {
  coordinate?: MapCoordinate;
}

export interface ClusteredMapViewProps<Item extends ClusterItem> {
  /** The items to cluster; the index is built once per list. */
  data: readonly Item[];
  /** Draws one item standing alone; null draws nothing. */
  renderMarker: (item: Item) => ReactNode;
  initialRegion: MapRegion;
  mapType?: MapType;
  /** The style drawn on the phone's map; null or empty for the platform's own. */
  customMapStyle?: readonly MapStyleElement[] | null;
  /** The screen's number of the style, shown on the browser's map element. */
  customMapStyleNumber?: number;
  /** A press on the map itself, never on a marker or a bubble. */
  onPress?: (event: MapPressEvent) => void;
  extent: number;
  minZoom: number;
  maxZoom: number;
  /** Space kept free at the map's edges when a bubble's items are fitted in. */
  edgePadding: EdgePadding;
  /** The bubble's box, over the layer's round green ground. */
  clusterContainerStyle?: StyleProp<ViewStyle>;
  clusterTextStyle?: StyleProp<TextStyle>;
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** What a map offers its screen through a ref. */
export interface ClusteredMapHandle {
  animateToRegion(region: MapRegion, duration?: number): void;
}

export interface MapMarkerProps {
  coordinate: MapCoordinate;
  /** The point of the content placed on the coordinate, as fractions of its size. */
  anchor?: { x: number; y: number };
  onPress?: () => void;
  /** Whenever this changes the content is drawn anew; phones otherwise keep the first drawing. */
  contentKey?: string | number;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}
