import * as Beacons from '../../platform/beacons';
import type { BeaconRegion } from '../../platform/beacons';
import { appBuildSettings } from '../config/appBuildSettings';
import { journeyEntriesEnabled } from '../config/journeyEntries';

/** The identifier of the one beacon region the app watches. */
export const BEACON_REGION_IDENTIFIER = 'KelvaraAppMainRegion';

if (journeyEntriesEnabled) Beacons.offerJourneyEntry();

/** The watched region: every beacon with the build's proximity UUID. */
export function beaconRegion(): BeaconRegion {
  return { identifier: BEACON_REGION_IDENTIFIER, uuid: appBuildSettings().beaconProximityUuid };
}
