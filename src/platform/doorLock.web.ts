import type { OpenCallback, StartCallback } from './doorLockTypes';

export { UNAVAILABLE } from './doorLockTypes';
export type { OpenCallback, StartCallback } from './doorLockTypes';

/**
 * A browser reaches no lock: this simulation starts with a made-up mobile key and opens every
 * door, unless a journey set the status of the next opening through `window.kelvaraDoorLock`.
 */
const SUCCESS = 'success';

let nextOpenStatus: string | undefined;

function madeUpKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-key-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export function initSaltoSDK(callback: StartCallback): void {
  callback(SUCCESS, madeUpKey());
}

export function openDoor(_mobileKey: string, callback: OpenCallback): void {
  const status = nextOpenStatus ?? SUCCESS;
  nextOpenStatus = undefined;
  callback(status);
}

/** Makes the next door opening end with this status; the ones after it succeed again. */
export function nextStatus(status: string): void {
  nextOpenStatus = status;
}

/** Lets browser journeys choose how the next door opening ends, as `window.kelvaraDoorLock`. */
export function offerJourneyEntry(): void {
  (globalThis as { kelvaraDoorLock?: { nextStatus: typeof nextStatus } }).kelvaraDoorLock = { nextStatus };
}
