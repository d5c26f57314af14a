import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import type { BeaconRegion, RangedBeacon, RangingNotice, RegionNotice, Removal } from './beaconTypes';

export type { BeaconRegion, RangedBeacon, RangingNotice, RegionNotice, Removal } from './beaconTypes';

/** The beacon module a phone build carries when it has one; its events are the three below. */
interface KelvaraBeaconsModule extends NativeModule {
  detectIBeacons(): Promise<void>;
  requestAlwaysAuthorization(): Promise<void>;
  allowEmptyRanging(allow: boolean): Promise<void>;
  startMonitoringForRegion(region: BeaconRegion): Promise<void>;
  stopMonitoringForRegion(region: BeaconRegion): Promise<void>;
  startRangingBeaconsInRegion(region: BeaconRegion): Promise<void>;
  stopRangingBeaconsInRegion(region: BeaconRegion): Promise<void>;
  startUpdatingLocation(): Promise<void>;
  stopUpdatingLocation(): Promise<void>;
}

const REGION_DID_ENTER = 'regionDidEnter';
const REGION_DID_EXIT = 'regionDidExit';
const BEACONS_DID_RANGE = 'beaconsDidRange';

function beaconModule(): KelvaraBeaconsModule | undefined {
  return NativeModules.KelvaraBeacons as KelvaraBeaconsModule | undefined;
}

/** Runs a call of the module; without a module there is nothing to do. */
async function call(run: (module: KelvaraBeaconsModule) => Promise<void>): Promise<void> {
  const module = beaconModule();
  if (module) await run(module);
}

function subscribe<Notice>(event: string, listener: (notice: Notice) => void): Removal {
  const module = beaconModule();
  if (!module) return () => undefined;
  const subscription = new NativeEventEmitter(module).addListener(event, (notice) => listener(notice as Notice));
  return () => subscription.remove();
}

/** Android: recognise iBeacon advertisements. iOS: location permission at all times, and no empty rangings. */
export function prepare(): Promise<void> {
  if (Platform.OS === 'android') return call((module) => module.detectIBeacons());
  return call(async (module) => {
    await Promise.all([module.requestAlwaysAuthorization(), module.allowEmptyRanging(false)]);
  });
}

export function startMonitoring(region: BeaconRegion): Promise<void> {
  return call((module) => module.startMonitoringForRegion(region));
}

export function stopMonitoring(region: BeaconRegion): Promise<void> {
  return call((module) => module.stopMonitoringForRegion(region));
}

export function startRanging(region: BeaconRegion): Promise<void> {
  return call((module) => module.startRangingBeaconsInRegion(region));
}

export function stopRanging(region: BeaconRegion): Promise<void> {
  return call((module) => module.stopRangingBeaconsInRegion(region));
}

/** iOS keeps region events coming while location updates run; Android needs none. */
export function startLocationUpdates(): Promise<void> {
  return Platform.OS === 'ios' ? call((module) => module.startUpdatingLocation()) : Promise.resolve();
}

export function stopLocationUpdates(): Promise<void> {
  return Platform.OS === 'ios' ? call((module) => module.stopUpdatingLocation()) : Promise.resolve();
}

export function onRegionEnter(listener: (notice: RegionNotice) => void): Removal {
  return subscribe(REGION_DID_ENTER, listener);
}

export function onRegionExit(listener: (notice: RegionNotice) => void): Removal {
  return subscribe(REGION_DID_EXIT, listener);
}

export function onBeaconsRanged(listener: (notice: RangingNotice) => void): Removal {
  return subscribe<RangingNotice>(BEACONS_DID_RANGE, (notice) => listener({ beacons: rangedBeacons(notice) }));
}

function rangedBeacons(notice: RangingNotice | undefined): RangedBeacon[] {
  return Array.isArray(notice?.beacons) ? notice.beacons : [];
}

/** Journeys run in the browser only; a phone offers them no entry. */
export function offerJourneyEntry(): void {}
