/** A position in decimal degrees, as the device reports it. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** How one position is asked for; absent members take the platform's defaults. */
export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Give up after this many milliseconds, a wait at a permission prompt included. */
  timeout?: number;
  /** A position found at most this many milliseconds ago is good enough. */
  maximumAge?: number;
}

/** How a position watch reports. */
export interface WatchOptions {
  enableHighAccuracy?: boolean;
  /** Positions nearer than this many metres to the last one reported are dropped. */
  distanceFilter?: number;
  /** The least time between two reports, in milliseconds, where the platform offers it. */
  interval?: number;
}

/** Ends a position watch; calling it again does nothing. */
export type StopWatching = () => void;
