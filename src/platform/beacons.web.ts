import type { BeaconRegion, RangedBeacon, RangingNotice, RegionNotice, Removal } from './beaconTypes';

export type { BeaconRegion, RangedBeacon, RangingNotice, RegionNotice, Removal } from './beaconTypes';

/**
 * A browser has no beacon radio: this simulation keeps the regions the app monitors and ranges,
 * and delivers the notices given to `enter`, `range` and `exit` as a beacon module would, only
 * while a region is monitored (ranged, for `range`).
 */
const monitored = new Map<string, BeaconRegion>();
const ranged = new Map<string, BeaconRegion>();
const enterListeners = new Set<(notice: RegionNotice) => void>();
const exitListeners = new Set<(notice: RegionNotice) => void>();
const rangeListeners = new Set<(notice: RangingNotice) => void>();

function listen<Listener>(listeners: Set<Listener>, listener: Listener): Removal {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export async function prepare(): Promise<void> {}

export async function startMonitoring(region: BeaconRegion): Promise<void> {
  monitored.set(region.identifier, region);
}

export async function stopMonitoring(region: BeaconRegion): Promise<void> {
  monitored.delete(region.identifier);
}

export async function startRanging(region: BeaconRegion): Promise<void> {
  ranged.set(region.identifier, region);
}

export async function stopRanging(region: BeaconRegion): Promise<void> {
  ranged.delete(region.identifier);
}

export async function startLocationUpdates(): Promise<void> {}

export async function stopLocationUpdates(): Promise<void> {}

export function onRegionEnter(listener: (notice: RegionNotice) => void): Removal {
  return listen(enterListeners, listener);
}

export function onRegionExit(listener: (notice: RegionNotice) => void): Removal {
  return listen(exitListeners, listener);
}

export function onBeaconsRanged(listener: (notice: RangingNotice) => void): Removal {
  return listen(rangeListeners, listener);
}

/** The phone comes within reach of each monitored region; the notice names the region. */
export function enter(notice: RegionNotice = {}): void {
  for (const region of [...monitored.values()]) {
    for (const listener of [...enterListeners]) listener({ identifier: region.identifier, uuid: region.uuid, ...notice });
  }
}

/** The beacons in range, once per ranged region. */
export function range(beacons: RangedBeacon[]): void {
  for (let count = ranged.size; count > 0; count -= 1) {
    for (const listener of [...rangeListeners]) listener({ beacons: [...beacons] });
  }
}

/** The phone leaves each monitored region. */
export function exit(notice: RegionNotice = {}): void {
  for (const region of [...monitored.values()]) {
    for (const listener of [...exitListeners]) listener({ identifier: region.identifier, uuid: region.uuid, ...notice });
  }
}

/** Lets browser journeys move the phone past beacons through the page, as `window.kelvaraBeacons`. */
export function offerJourneyEntry(): void {
  (globalThis as { kelvaraBeacons?: { enter: typeof enter; range: typeof range; exit: typeof exit } }).kelvaraBeacons = { enter, range, exit };
}
