import Supercluster from 'supercluster';
import type { ClusterItem, EdgePadding, MapCoordinate, MapRegion, MapSize } from './mapTypes';

/** How the harbours are grouped: the tile extent and zoom range the map is given, our radius. */
export interface ClusterSettings {
  extent: number;
  minZoom: number;
  maxZoom: number;
  radius: number;
}

/** Points packed closer than this, in pixels of the tile extent, form a bubble. */
export const CLUSTER_RADIUS = 40;

const TILE_SIZE = 256;

type PointProperties = { itemIndex: number };
type ClusterIndex<Item> = { items: readonly Item[]; tree: Supercluster<PointProperties>; settings: ClusterSettings };

/** One thing to draw in the visible area: a bubble of several items, or one item on its own. */
export type MapEntry<Item> =
  | { kind: 'bubble'; id: number; count: number; coordinate: MapCoordinate }
  | { kind: 'item'; item: Item };

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An item's position for the index: one without two finite numbers counts as 0, 0. */
export function positionOf(item: ClusterItem): MapCoordinate {
  const latitude = item.location?.latitude;
  const longitude = item.location?.longitude;
  return isFiniteNumber(latitude) && isFiniteNumber(longitude) ? { latitude, longitude } : { latitude: 0, longitude: 0 };
}

export class MapClusterIndex<Item extends ClusterItem> {
  private readonly index: ClusterIndex<Item>;

  /** Builds the index once for a list of items; the visible area and bubbles are then queried. */
  constructor(items: readonly Item[], settings: ClusterSettings) {
    const tree = new Supercluster<PointProperties>({ ...settings });
    tree.load(
      items.map((item, itemIndex) => {
        const { latitude, longitude } = positionOf(item);
        return { type: 'Feature', properties: { itemIndex }, geometry: { type: 'Point', coordinates: [longitude, latitude] } };
      }),
    );
    this.index = { items, tree, settings };
  }

  /** The bubbles and single items in a region seen at a map size. */
  entriesIn(region: MapRegion, size: MapSize): MapEntry<Item>[] {
    const { tree, items, settings } = this.index;
    const zoom = Math.max(settings.minZoom, Math.min(Math.floor(zoomOf(region, size)), settings.maxZoom + 1));
    const west = region.longitude - region.longitudeDelta / 2;
    const east = region.longitude + region.longitudeDelta / 2;
    const bbox: [number, number, number, number] = [
      Math.max(-180, west),
      Math.max(-90, region.latitude - region.latitudeDelta / 2),
      Math.min(180, east),
      Math.min(90, region.latitude + region.latitudeDelta / 2),
    ];
    return tree.getClusters(bbox, zoom).map((feature) => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties as PointProperties | Supercluster.ClusterProperties;
      if ('cluster' in properties && properties.cluster) {
        return { kind: 'bubble', id: properties.cluster_id, count: properties.point_count, coordinate: { latitude, longitude } };
      }
      return { kind: 'item', item: items[(properties as PointProperties).itemIndex] };
    });
  }

  /**
   * Where a press on a bubble leads: its items fitted into the map with the edge padding, and never
   * less near than the zoom at which the bubble breaks up, so that items on one position end as
   * single items past the last zoom of the index.
   */
  bubbleTarget(bubbleId: number, size: MapSize, padding: EdgePadding): { region: MapRegion; zoom: number } {
    const { tree, settings } = this.index;
    const leaves = tree.getLeaves(bubbleId, Infinity).map((leaf) => leaf.geometry.coordinates);
    const longitudes = leaves.map(([longitude]) => longitude);
    const latitudes = leaves.map(([, latitude]) => latitude);
    const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
    const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
    const inner = { width: Math.max(1, size.width - padding.left - padding.right), height: Math.max(1, size.height - padding.top - padding.bottom) };
    const fitZoom = Math.min(zoomForSpan(east - west, inner.width), zoomForSpan(mercatorSpan(south, north), inner.height));
    const zoom = Math.min(Math.max(Math.floor(fitZoom), tree.getClusterExpansionZoom(bubbleId)), settings.maxZoom + 1);
    // The padded area's centre is the bounds' centre; the map's centre moves by half the padding difference.
    const pixels = pixelsPerDegree(zoom);
    const longitude = (west + east) / 2 + (padding.right - padding.left) / 2 / pixels;
    const centreY = latitudeToY((south + north) / 2) + (padding.bottom - padding.top) / 2 / (pixels * 360);
    return { region: regionAt({ longitude, latitude: yToLatitude(centreY) }, zoom, size), zoom };
  }
}

const pixelsPerDegree = (zoom: number) => (TILE_SIZE * 2 ** zoom) / 360;

/** Web Mercator y as a fraction of the world's height, 0 at the north edge. */
function latitudeToY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
}

function yToLatitude(y: number): number {
  return (360 * Math.atan(Math.exp((1 - 2 * y) * Math.PI))) / Math.PI - 90;
}

/** A latitude span in the degrees of longitude it takes on the map. */
const mercatorSpan = (south: number, north: number) => (latitudeToY(south) - latitudeToY(north)) * 360;

function zoomForSpan(span: number, pixels: number): number {
  if (span <= 0) return Infinity;
  return Math.log2((pixels * 360) / (TILE_SIZE * span));
}

/** The zoom level at which a region fills a map of this size across. */
export function zoomOf(region: MapRegion, size: MapSize): number {
  if (region.longitudeDelta <= 0) return Infinity;
  return Math.log2((size.width * 360) / (TILE_SIZE * region.longitudeDelta));
}

/** The region a map of this size shows around a centre at a zoom level. */
export function regionAt(centre: MapCoordinate, zoom: number, size: MapSize): MapRegion {
  const pixels = pixelsPerDegree(zoom);
  const centreY = latitudeToY(centre.latitude);
  const halfHeight = size.height / 2 / (pixels * 360);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    longitudeDelta: size.width / pixels,
    latitudeDelta: yToLatitude(centreY - halfHeight) - yToLatitude(centreY + halfHeight),
  };
}
