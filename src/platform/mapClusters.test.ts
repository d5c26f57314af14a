/*
 * Runs MapClusterIndex end to end: harbours go in, entriesIn lists what a region shows, and the id
 * of a bubble found there goes to bubbleTarget, whose region is fed back into entriesIn to see the
 * bubble break up. The regions and the phone size together decide the zoom, so changing either can
 * change which harbours merge.
 */
import { MapClusterIndex, positionOf, zoomOf } from './mapClusters';
import type { ClusterItem, MapRegion } from './mapTypes';

const SETTINGS = { extent: 256, minZoom: 0, maxZoom: 20, radius: 40 };
const PHONE = { width: 400, height: 800 };
const PADDING = { top: 100, left: 50, bottom: 100, right: 50 };
const NETHERLANDS: MapRegion = { latitude: 52.370216, longitude: 4.895168, latitudeDelta: 3, longitudeDelta: 3 };
const WORLD: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 359 };

/**
 * Takes the position as unknown so that text, NaN and missing values can be passed in like real
 * ones.
 */
const harbour = (id: number, latitude: unknown, longitude: unknown): ClusterItem => ({ id, location: { latitude, longitude } });

// Two marinas in Amsterdam a few hundred metres apart, and one in Den Helder, 70 km north.
const amsterdam = [harbour(1, 52.3779, 4.9137), harbour(2, 52.3752, 4.9186)];
const denHelder = harbour(3, 52.9646, 4.7804);

/**
 * Reduces entries to sorted text, so the tests depend neither on the order of the results nor on
 * the ids the index gives its bubbles.
 */
const describeEntries = (entries: ReturnType<MapClusterIndex<ClusterItem>['entriesIn']>) =>
  entries
    .map((entry) => (entry.kind === 'bubble' ? `bubble of ${entry.count}` : `item ${entry.item.id}`))
    .sort();

describe('the cluster index', () => {
  it('joins nearby harbours into a bubble at the opening view and keeps a far one apart', () => {
    const index = new MapClusterIndex([...amsterdam, denHelder], SETTINGS);
    // The view works out at log2(400 * 360 / (256 * 3)), about 7.55, so zoom 7. There the two
    // marinas lie under a pixel apart and Den Helder some 88 pixels away, beyond the radius of 40.
    expect(describeEntries(index.entriesIn(NETHERLANDS, PHONE))).toEqual(['bubble of 2', 'item 3']);
  });

  // One bad half is enough to drop the whole position: a sound 4.3 beside a bad latitude is not
  // kept.
  it.each([
    ['text', '52.1', 4.3],
    ['NaN', Number.NaN, 4.3],
    ['missing', undefined, undefined],
    ['infinite', 52, Number.POSITIVE_INFINITY],
  ])('places a harbour with a %s position at 0, 0', (_case, latitude, longitude) => {
    expect(positionOf(harbour(9, latitude, longitude))).toEqual({ latitude: 0, longitude: 0 });
    const index = new MapClusterIndex([harbour(9, latitude, longitude), harbour(10, 0, 0)], SETTINGS);
    const [bubble] = index.entriesIn(WORLD, PHONE);
    // The count of 2 shows that the unusable position was indexed on the same point as the harbour
    // really at 0, 0.
    expect(bubble).toEqual({ kind: 'bubble', id: expect.any(Number), count: 2, coordinate: { latitude: 0, longitude: 0 } });
  });

  it('leads a bubble press to a view that shows its harbours apart, inside the edge padding', () => {
    const index = new MapClusterIndex([...amsterdam, denHelder], SETTINGS);
    const bubble = index.entriesIn(NETHERLANDS, PHONE).find((entry) => entry.kind === 'bubble');
    if (bubble?.kind !== 'bubble') throw new Error('no bubble');
    const { region, zoom } = index.bubbleTarget(bubble.id, PHONE, PADDING);

    expect(describeEntries(index.entriesIn(region, PHONE))).toEqual(['item 1', 'item 2']);
    // The width decides here: 300 free pixels for 0.0049 degrees give about 16.4, so zoom 16,
    // above the 14 at which the bubble splits.
    expect(Math.floor(zoomOf(region, PHONE))).toBe(zoom);
    // Both harbours lie in the padded part of the map.
    const west = region.longitude - region.longitudeDelta / 2;
    const pixelsPerDegree = PHONE.width / region.longitudeDelta;
    for (const { location } of amsterdam) {
      const x = ((location?.longitude as number) - west) * pixelsPerDegree;
      expect(x).toBeGreaterThanOrEqual(PADDING.left);
      expect(x).toBeLessThanOrEqual(PHONE.width - PADDING.right);
    }
  });

  it('leads harbours on one position past the last zoom, where they stand as single pins', () => {
    const twins = [harbour(1, 52.3779, 4.9137), harbour(2, 52.3779, 4.9137), harbour(3, 52.3779, 4.9137)];
    const index = new MapClusterIndex(twins, SETTINGS);
    const [bubble] = index.entriesIn(NETHERLANDS, PHONE);
    if (bubble?.kind !== 'bubble') throw new Error('no bubble');
    const { region, zoom } = index.bubbleTarget(bubble.id, PHONE, PADDING);
    // A span of zero fits at an infinite zoom, which is capped at maxZoom + 1, so 21.
    expect(zoom).toBe(21);
    // The latitude passes through Mercator and back, hence the tolerance; the longitude does not.
    expect(region).toMatchObject({ latitude: expect.closeTo(52.3779, 4), longitude: 4.9137 });
    expect(describeEntries(index.entriesIn(region, PHONE))).toEqual(['item 1', 'item 2', 'item 3']);
  });
});
