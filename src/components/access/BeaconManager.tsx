import { randomUUID } from 'expo-crypto';
import React from 'react';
import * as Beacons from '../../platform/beacons';
import type { RangingNotice, RegionNotice, Removal } from '../../platform/beacons';
import { getCurrentPosition, type Coordinates } from '../../platform/geolocation';
import { registerBeacon } from '../../core/beacons/actions';
import { beaconRegion } from '../../core/beacons/region';
import { connectScreen } from '../../core/store/connectScreen';
import { isWholeRegion, rangingReport, regionReport, type BeaconReport } from './BeaconReport';

interface BeaconManagerProps {
  registerBeacon: (report: BeaconReport) => unknown;
}

const ignore = () => undefined;

/**
 * Reports the beacon region while it is mounted, with the phone's position at each event and the
 * first ranged beacon as `triggerRegion`; it draws nothing. Monitoring starts when it is created.
 */
class BeaconManagerComponent extends React.Component<BeaconManagerProps> {
  readonly region = beaconRegion();
  sessionToken = '';
  isMonitoring = false;
  private subscriptions: Removal[] = [];

  constructor(props: BeaconManagerProps) {
    super(props);
    Beacons.prepare().catch(ignore);
    if (!this.isMonitoring) {
      this.isMonitoring = true;
      Beacons.startMonitoring(this.region).catch(ignore);
      Beacons.startLocationUpdates().catch(ignore);
    }
  }

  componentDidMount(): void {
    this.subscriptions = [
      Beacons.onRegionEnter((event) => this.handleRegionEnter(event)),
      Beacons.onBeaconsRanged((event) => this.handleRangeBeacons(event)),
      Beacons.onRegionExit((event) => this.handleRegionExit(event)),
    ];
  }

  componentWillUnmount(): void {
    Beacons.stopRanging(this.region).catch(ignore);
    Beacons.stopMonitoring(this.region).catch(ignore);
    Beacons.stopLocationUpdates().catch(ignore);
    for (const remove of this.subscriptions) remove();
    this.subscriptions = [];
  }

  handleRegionEnter(event: RegionNotice): void {
    if (!isWholeRegion(event)) return;
    this.sessionToken = randomUUID();
    Beacons.startRanging(this.region).catch(ignore);
    this.reportAtPosition((context) => regionReport(context, 'RegionDidEnter', event));
  }

  handleRangeBeacons({ beacons }: RangingNotice): void {
    const [first, ...others] = beacons;
    this.reportAtPosition((context) => (first ? rangingReport(context, [first, ...others], this.region.uuid) : null));
  }

  handleRegionExit(event: RegionNotice): void {
    Beacons.stopRanging({ identifier: event.identifier ?? '', uuid: event.uuid ?? '' }).catch(ignore);
    this.reportAtPosition((context) => regionReport(context, 'RegionDidExit', event));
  }

  /** Asks for the position once; the report is built, with the time it is built, only when a position arrives. */
  private reportAtPosition(build: (context: Parameters<typeof regionReport>[0]) => BeaconReport | null): void {
    const sessionToken = this.sessionToken;
    getCurrentPosition().then(
      ({ latitude, longitude }: Coordinates) => {
        const report = build({ sessionToken, now: Date.now(), latitude, longitude });
        if (report) this.props.registerBeacon(report);
      },
      ignore,
    );
  }

  render() {
    return null;
  }
}

/** `BeaconManagerComponent` with the `beacons` slice and `registerBeacon`. */
export const BeaconManager = connectScreen(['beacons'], { registerBeacon })(BeaconManagerComponent);

/** A component that reports beacons through its `registerBeacon` property. */
interface BeaconReporter {
  props: { registerBeacon: (report: BeaconReport) => unknown };
}

/** Hands one beacon report to the `registerBeacon` property of the component it is bound to. */
export function registerBeaconDetection(this: BeaconReporter, report: BeaconReport): void {
  this.props.registerBeacon(report);
}
