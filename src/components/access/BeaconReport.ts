import type { RangedBeacon, RegionNotice } from '../../platform/beacons';

/** What the event was, as the service reads it. */
export type TriggerReason = 'RegionDidEnter' | 'RangingBeacons' | 'RegionDidExit';

/** One beacon in range, every value as text. */
export interface InRangeBeacon {
  signalStrength: string;
  distanceAccuracy: string;
  majorID: string;
  minorID: string;
  distance: string;
}

/** The first ranged beacon, named as a region of its own. */
export interface TriggerRegion {
  identifier: string;
  UUID: string;
  majorID: number | '';
  minorID: number | '';
}

/** One report to the service; its fields stand in the order the service's reader expects. */
export type BeaconReport = {
  sessionToken?: string;
  timestamp: number;
  latitude: number;
  longitude: number;
  triggerReason: TriggerReason;
  triggerRegion?: TriggerRegion;
  regionMajorValue: number | '';
  regionMinorValue: number | '';
  /** An empty list for entries and exits; the JSON text of the beacons for a ranging. */
  inRangeBeacons: [] | string;
};

/** What every report carries besides its event: the session's token (none before an entry), the time and the position. */
export interface ReportContext {
  sessionToken?: string;
  now: number;
  latitude: number;
  longitude: number;
}

const text = (value: number | undefined): string => (value === undefined || value === null ? '' : String(value));

const orEmpty = (value: number | undefined): number | '' => (value === undefined || value === null ? '' : value);

/** A value of 0 or none counts as unknown: the other estimate stands in for it. */
const known = (value: number | undefined, fallback: number | undefined): string => text(value ? value : fallback);

/** Only an entry into the whole region counts: neither major nor minor, or both 0. */
export function isWholeRegion({ major, minor }: RegionNotice): boolean {
  const absent = (value: number | undefined) => value === undefined || value === null;
  return (absent(major) && absent(minor)) || (major === 0 && minor === 0);
}

function head(context: ReportContext, triggerReason: TriggerReason) {
  return {
    ...(context.sessionToken === undefined ? {} : { sessionToken: context.sessionToken }),
    timestamp: Math.floor(context.now / 1000),
    latitude: context.latitude,
    longitude: context.longitude,
    triggerReason,
  };
}

/** The report of an entry into the region or an exit from it. */
export function regionReport(context: ReportContext, triggerReason: 'RegionDidEnter' | 'RegionDidExit', notice: RegionNotice): BeaconReport {
  return {
    ...head(context, triggerReason),
    regionMajorValue: notice.major ?? 0,
    regionMinorValue: notice.minor ?? 0,
    inRangeBeacons: [],
  };
}

export function inRangeBeacon(beacon: RangedBeacon): InRangeBeacon {
  return {
    signalStrength: text(beacon.rssi),
    distanceAccuracy: known(beacon.accuracy, beacon.distance),
    majorID: text(beacon.major),
    minorID: text(beacon.minor),
    distance: known(beacon.distance, beacon.accuracy),
  };
}

/**
 * The report of a ranging that found at least one beacon; `regionUuid` adds the first beacon as
 * `triggerRegion`, which only the beacon manager sends.
 */
export function rangingReport(context: ReportContext, beacons: readonly [RangedBeacon, ...RangedBeacon[]], regionUuid?: string): BeaconReport {
  const [first] = beacons;
  const triggerRegion: TriggerRegion | undefined =
    regionUuid === undefined
      ? undefined
      : { identifier: `KelvaraApp-${text(first.major)}-${text(first.minor)}`, UUID: regionUuid, majorID: orEmpty(first.major), minorID: orEmpty(first.minor) };
  return {
    ...head(context, 'RangingBeacons'),
    ...(triggerRegion ? { triggerRegion } : {}),
    regionMajorValue: orEmpty(first.major),
    regionMinorValue: orEmpty(first.minor),
    inRangeBeacons: JSON.stringify(beacons.map(inRangeBeacon)),
  };
}
