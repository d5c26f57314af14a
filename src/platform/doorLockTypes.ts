/** Called once the lock SDK has started: its status and, when it started, the mobile key. */
export type StartCallback = (status: string, mobileKey?: string) => void;

/** Called once a door opening has ended: its status and a detail the app does not read. */
export type OpenCallback = (status: string, detail?: unknown) => void;

/** The status every call reports where the device has no lock module. */
export const UNAVAILABLE = 'unavailable';
