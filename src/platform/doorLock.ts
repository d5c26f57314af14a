import { NativeModules } from 'react-native';
import { UNAVAILABLE, type OpenCallback, type StartCallback } from './doorLockTypes';

export { UNAVAILABLE } from './doorLockTypes';
export type { OpenCallback, StartCallback } from './doorLockTypes';

/** The native door-lock module that a build carrying the lock SDK registers. */
interface SaltoModule {
  initSaltoSDK(callback: StartCallback): void;
  openDoor(mobileKey: string, callback: OpenCallback): void;
}

// Looked up on each call, so that a module registered after this file loaded is found.
const lockModule = (): SaltoModule | undefined => (NativeModules as { Salto?: SaltoModule }).Salto;

/** Starts the lock SDK. Without the module the callback hears "unavailable": no key, nothing stored. */
export function initSaltoSDK(callback: StartCallback): void {
  const salto = lockModule();
  if (!salto) {
    callback(UNAVAILABLE);
    return;
  }
  salto.initSaltoSDK(callback);
}

/**
 * Asks the SDK to open the lock the phone is held against. Without the module the callback hears
 * "unavailable", never a success, so no opening is logged for a door that stayed shut.
 */
export function openDoor(mobileKey: string, callback: OpenCallback): void {
  const salto = lockModule();
  if (!salto) {
    callback(UNAVAILABLE);
    return;
  }
  salto.openDoor(mobileKey, callback);
}

/** Phones offer no journey entry. */
export function offerJourneyEntry(): void {}
