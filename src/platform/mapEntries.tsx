import React, { useMemo, type ComponentType } from 'react';
import { BubbleContent, bubbleTestId, isDrawnBubble } from './mapBubble';
import { CLUSTER_RADIUS, MapClusterIndex, type MapEntry } from './mapClusters';
import type { ClusteredMapViewProps, ClusterItem, MapMarkerProps } from './mapTypes';

/** The cluster index of a map's items, built anew only when the items or the zoom range change. */
export function useClusterIndex<Item extends ClusterItem>({ data, extent, minZoom, maxZoom }: Pick<ClusteredMapViewProps<Item>, 'data' | 'extent' | 'minZoom' | 'maxZoom'>) {
  return useMemo(() => new MapClusterIndex(data, { extent, minZoom, maxZoom, radius: CLUSTER_RADIUS }), [data, extent, minZoom, maxZoom]);
}

export interface MapEntriesProps<Item extends ClusterItem> extends Pick<ClusteredMapViewProps<Item>, 'renderMarker' | 'clusterContainerStyle' | 'clusterTextStyle'> {
  entries: readonly MapEntry<Item>[];
  /** The platform's own marker, which carries each bubble. */
  Marker: ComponentType<MapMarkerProps>;
  onBubblePress: (id: number) => void;
}

/** The visible area's bubbles, each on a marker of its own, and its single items as the screen draws them. */
export function MapEntries<Item extends ClusterItem>({ entries, Marker, renderMarker, onBubblePress, clusterContainerStyle, clusterTextStyle }: MapEntriesProps<Item>) {
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'bubble' ? (
          isDrawnBubble(entry.coordinate) && (
            <Marker key={`bubble-${entry.id}`} coordinate={entry.coordinate} contentKey={entry.count} onPress={() => onBubblePress(entry.id)} testID={bubbleTestId(entry.id)}>
              <BubbleContent count={entry.count} containerStyle={clusterContainerStyle} textStyle={clusterTextStyle} />
            </Marker>
          )
        ) : (
          <React.Fragment key={`item-${entry.item.id}`}>{renderMarker(entry.item)}</React.Fragment>
        ),
      )}
    </>
  );
}
