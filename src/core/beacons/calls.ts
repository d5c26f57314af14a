import { WebServiceClient } from '../api';

/** What the beacon monitor reports of one region entry, ranging event or exit; carried unread. */
export type BeaconReport = Readonly<Record<string, unknown>>;

/** The one form field that carries the report's JSON text. */
export const BEACON_REPORT_FIELD = 'DATA_STRING_HARVEST';

/** Sends one report; resolves when the request has ended, whatever its outcome (a lost report is not retried). */
export async function updateBeacon(report: BeaconReport): Promise<void> {
  try {
    await WebServiceClient.post('1/beacons/register', { [BEACON_REPORT_FIELD]: JSON.stringify(report) });
  } catch {
    // Beacon reports are best effort: a failure is dropped.
  }
}
