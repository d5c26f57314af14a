import Supercluster from 'supercluster';
import { CLUSTER_RADIUS, MapClusterIndex, regionAt, zoomOf } from '../src/platform/mapClusters';
import type { MapRegion, MapSize } from '../src/platform/mapTypes';
import { generateHarbours } from '../service/src/seed/seed';
import { startService } from '../service/src/server';

/*
 * What the map recomputes when it has been panned: the bubbles and pins of the area now seen, over
 * 10,000 harbours (the stand-in seeded by the generator), against supercluster's own getClusters
 * for the same area and zoom on an index of the same points.
 */

const LARGE = 10_000;
const SETTINGS = { extent: 256, minZoom: 0, maxZoom: 20, radius: CLUSTER_RADIUS };
// The map area of a 414 by 812 window below the header.
const SIZE: MapSize = { width: 414, height: 756 };
const CENTRE = { latitude: 52.1, longitude: 5.3 };
const ZOOMS = [6, 8, 10, 12];
// A pan path: quarter-width steps east, then back.
const STEPS = 12;
const PASSES = 40;
const WARM_UP_PASSES = 5;

interface Harbour {
  id: number;
  location: { latitude: number; longitude: number };
}

interface HarbourRow {
  location_id: number;
  latitude: number;
  longitude: number;
  active: number;
}

async function generatedHarbours(): Promise<Harbour[]> {
  const service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', testMode: false });
  try {
    generateHarbours(service.db, LARGE);
    const rows = service.db.prepare('SELECT location_id, latitude, longitude, active FROM harbours ORDER BY location_id').all() as HarbourRow[];
    // As the map screen places them: inactive harbours at 0, 0.
    return rows.map((row) => ({
      id: row.location_id,
      location: row.active === 1 ? { latitude: row.latitude, longitude: row.longitude } : { latitude: 0, longitude: 0 },
    }));
  } finally {
    await service.close();
  }
}

/** The regions seen along the pan path at one zoom. */
function panPath(zoom: number): MapRegion[] {
  const { longitudeDelta } = regionAt(CENTRE, zoom, SIZE);
  const offsets = [...Array.from({ length: STEPS }, (_, step) => step), ...Array.from({ length: STEPS }, (_, step) => STEPS - step)];
  return offsets.map((step) => regionAt({ ...CENTRE, longitude: CENTRE.longitude + (step * longitudeDelta) / 4 }, zoom, SIZE));
}

/** The area and zoom the layer asks its index for when it sees a region. */
function query(region: MapRegion): { bbox: [number, number, number, number]; zoom: number } {
  const zoom = Math.max(SETTINGS.minZoom, Math.min(Math.floor(zoomOf(region, SIZE)), SETTINGS.maxZoom + 1));
  return {
    bbox: [
      Math.max(-180, region.longitude - region.longitudeDelta / 2),
      Math.max(-90, region.latitude - region.latitudeDelta / 2),
      Math.min(180, region.longitude + region.longitudeDelta / 2),
      Math.min(90, region.latitude + region.latitudeDelta / 2),
    ],
    zoom,
  };
}

/** The mean time of one pan's recompute along the path, and how many entries the path drew in all. */
function timePan(regions: MapRegion[], recompute: (region: MapRegion) => unknown[]): { perPan: number; drawn: number } {
  let drawn = 0;
  for (let pass = 0; pass < WARM_UP_PASSES; pass++) regions.forEach((region) => recompute(region));
  const started = performance.now();
  for (let pass = 0; pass < PASSES; pass++) regions.forEach((region) => (drawn += recompute(region).length));
  return { perPan: (performance.now() - started) / (PASSES * regions.length), drawn: drawn / PASSES };
}

it("a pan's recompute over 10,000 harbours against supercluster's own getClusters", async () => {
  const harbours = await generatedHarbours();
  const layer = new MapClusterIndex(harbours, SETTINGS);
  const bare = new Supercluster(SETTINGS);
  bare.load(
    harbours.map((harbour) => ({
      type: 'Feature' as const,
      properties: {},
      geometry: { type: 'Point' as const, coordinates: [harbour.location.longitude, harbour.location.latitude] },
    })),
  );

  const rows = ZOOMS.map((zoom) => {
    const regions = panPath(zoom);
    const ours = timePan(regions, (region) => layer.entriesIn(region, SIZE));
    const theirs = timePan(regions, (region) => {
      const { bbox, zoom: queried } = query(region);
      return bare.getClusters(bbox, queried);
    });
    expect(ours.drawn).toBe(theirs.drawn);
    return { zoom, ours, theirs };
  });

  const microseconds = (value: number) => `${(value * 1000).toFixed(1)} µs`.padStart(12);
  const perPanOurs = rows.reduce((sum, row) => sum + row.ours.perPan, 0);
  const perPanTheirs = rows.reduce((sum, row) => sum + row.theirs.perPan, 0);
  process.stdout.write(
    [
      '',
      `Map, one pan's recompute of bubbles and pins over ${harbours.length} harbours (Node, ${2 * STEPS} pans a path, ${PASSES} passes)`,
      `${'zoom'.padEnd(6)}${'drawn'.padStart(8)}${'layer'.padStart(12)}${'getClusters'.padStart(12)}${'ratio'.padStart(8)}`,
      ...rows.map(
        ({ zoom, ours, theirs }) =>
          `${String(zoom).padEnd(6)}${(ours.drawn / (2 * STEPS)).toFixed(0).padStart(8)}${microseconds(ours.perPan)}${microseconds(theirs.perPan)}${(ours.perPan / theirs.perPan).toFixed(2).padStart(8)}`,
      ),
      `ratio over all zooms: ${(perPanOurs / perPanTheirs).toFixed(2)}`,
      '',
    ].join('\n'),
  );
  expect(harbours).toHaveLength(LARGE);
});
