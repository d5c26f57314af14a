import type { BeaconReport } from '../../core/beacons/calls';
import { placeholderComponent } from '../placeholderComponent';

export const BeaconManager = placeholderComponent('BeaconManager');

/** A component that reports beacons through its `registerBeacon` property. */
interface BeaconReporter {
  props: { registerBeacon: (report: BeaconReport) => void };
}

/** Hands one beacon report to the `registerBeacon` property of the component it is bound to. */
export function registerBeaconDetection(this: BeaconReporter, report: BeaconReport): void {
  this.props.registerBeacon(report);
}
