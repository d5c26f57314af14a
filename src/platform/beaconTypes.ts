/** A beacon region: every iBeacon that shares one proximity UUID. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
}

/**
 * A region entered or left, as the beacon module reports it. An entry into the whole region has
 * neither major nor minor (or both 0); the module names the region it left.
 */
export interface RegionNotice {
  identifier?: string;
  uuid?: string;
  major?: number;
  minor?: number;
}

/** One beacon in range; the module may leave any value out. */
export interface RangedBeacon {
  /** Received signal strength (RSSI). */
  rssi?: number;
  /** The module's estimate of the distance's accuracy. */
  accuracy?: number;
  distance?: number;
  major?: number;
  minor?: number;
}

/** The beacons in range of a ranged region, in the order the module reports them. */
export interface RangingNotice {
  beacons: RangedBeacon[];
}

/** Ends a subscription. */
export type Removal = () => void;
