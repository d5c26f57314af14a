import * as Lock from '../../platform/doorLock';
import { showAlert } from '../../platform/alert';
import { appBuildSettings } from '../../core/config/appBuildSettings';
import { journeyEntriesEnabled } from '../../core/config/journeyEntries';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { sendOpenLockLog } from '../../core/reservation/actions';
import { getMobileKey, saveMobileKey } from '../../core/storage/DeviceStore';

/** The door-lock service over the lock module: its start yields the mobile key that opens doors. */

if (journeyEntriesEnabled) Lock.offerJourneyEntry();

const SUCCESS = 'success';
const ERROR = 'error';

const isStatus = (status: unknown, expected: string): boolean => typeof status === 'string' && status.toLowerCase() === expected;

/** Starts the lock SDK and keeps the mobile key it hands back; any other outcome is left silent. */
export function initialize(): void {
  Lock.initSaltoSDK((status, mobileKey) => {
    if (isStatus(status, SUCCESS)) saveMobileKey(mobileKey);
  });
}

function showOpenError(): void {
  showAlert(strings('locks.open.error_title'), strings('locks.open.error_message'), [{ text: strings('locks.open.error_button') }], {
    cancelable: false,
  });
}

/**
 * Opens the lock the phone is held against with the stored mobile key; without one nothing
 * happens. An opened door is logged for the harbour, a failure shows the error alert, and any
 * other status is left alone.
 */
export function openDoor(location: HarborLocation): void {
  void getMobileKey()
    .catch(() => null)
    .then((mobileKey) => {
      if (!mobileKey) return;
      Lock.openDoor(mobileKey, (status) => {
        if (isStatus(status, ERROR)) showOpenError();
        else if (isStatus(status, SUCCESS)) sendOpenLockLog(location.location_id, appBuildSettings().openLockGroupId);
      });
    });
}
