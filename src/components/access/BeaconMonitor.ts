import { randomUUID } from 'expo-crypto';
import * as Beacons from '../../platform/beacons';
import type { RangingNotice, RegionNotice } from '../../platform/beacons';
import { registerBeacon } from '../../core/beacons/actions';
import { beaconRegion } from '../../core/beacons/region';
import { appStore } from '../../core/store/appStore';
import { isWholeRegion, rangingReport, regionReport, type BeaconReport, type ReportContext } from './BeaconReport';

/**
 * Reports the beacon region for the life of the app, without a position (0, 0). Its token is
 * drawn at each entry into the whole region; before the first one the reports carry none.
 */
let sessionToken: string | undefined;
let started = false;

const ignore = () => undefined;

function context(): ReportContext {
  return { sessionToken, now: Date.now(), latitude: 0, longitude: 0 };
}

function send(report: BeaconReport): void {
  void appStore.dispatch(registerBeacon(report));
}

function handleRegionEnter(notice: RegionNotice): void {
  if (!isWholeRegion(notice)) return;
  sessionToken = randomUUID();
  Beacons.startRanging(beaconRegion()).catch(ignore);
  send(regionReport(context(), 'RegionDidEnter', notice));
}

function handleBeaconsRanged({ beacons }: RangingNotice): void {
  const [first, ...others] = beacons;
  if (first) send(rangingReport(context(), [first, ...others]));
}

function handleRegionExit(notice: RegionNotice): void {
  Beacons.stopRanging({ identifier: notice.identifier ?? '', uuid: notice.uuid ?? '' }).catch(ignore);
  send(regionReport(context(), 'RegionDidExit', notice));
}

/** Starts monitoring the region and reporting; only the first call of a run does anything. */
export function initialize(): void {
  if (started) return;
  started = true;
  Beacons.prepare().catch(ignore);
  const region = beaconRegion();
  Beacons.startMonitoring(region).catch(ignore);
  Beacons.startLocationUpdates().catch(ignore);
  Beacons.onRegionEnter(handleRegionEnter);
  Beacons.onBeaconsRanged(handleBeaconsRanged);
  Beacons.onRegionExit(handleRegionExit);
}
