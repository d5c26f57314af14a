import { distanceInMetres } from './geoDistance';
import type { Coordinates, PositionOptions, StopWatching, WatchOptions } from './geolocationTypes';

export type { Coordinates, PositionOptions, StopWatching, WatchOptions } from './geolocationTypes';
export { distanceInMetres } from './geoDistance';

// A permission prompt that nobody answers must not hold a caller back for ever.
export const POSITION_GIVE_UP_MS = 10_000;

function browserGeolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

const coordinatesOf = ({ coords }: GeolocationPosition): Coordinates => ({ latitude: coords.latitude, longitude: coords.longitude });

/**
 * One reading of the browser's position; rejects on refusal or failure. The browser's own time-out
 * leaves out the wait at a permission prompt, so the layer gives up itself after the time-out (or
 * POSITION_GIVE_UP_MS without one).
 */
export function getCurrentPosition(options: PositionOptions = {}): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const geolocation = browserGeolocation();
    if (!geolocation) {
      reject(new Error('This browser gives no position'));
      return;
    }
    const timer = setTimeout(() => reject(new Error('No position within the time limit')), options.timeout ?? POSITION_GIVE_UP_MS);
    geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(timer);
        resolve(coordinatesOf(position));
      },
      (failure) => {
        clearTimeout(timer);
        reject(new Error(failure.message || 'The position could not be read'));
      },
      options,
    );
  });
}

/** The browser asks at the first reading itself; there is nothing to check ahead. */
export async function hasLocationPermission(): Promise<boolean> {
  return true;
}

export async function requestLocationPermission(): Promise<boolean> {
  return true;
}

/**
 * Reports the position as it changes until the returned function is called. Browsers have no
 * distance filter: positions nearer than it to the last one reported are dropped here.
 */
export function watchPosition(
  options: WatchOptions,
  onPosition: (position: Coordinates) => void,
  onError: (error: Error) => void,
): StopWatching {
  const geolocation = browserGeolocation();
  if (!geolocation) {
    onError(new Error('This browser gives no position'));
    return () => undefined;
  }
  let last: Coordinates | undefined;
  const id = geolocation.watchPosition(
    (position) => {
      const next = coordinatesOf(position);
      if (last && options.distanceFilter !== undefined && distanceInMetres(last, next) < options.distanceFilter) return;
      last = next;
      onPosition(next);
    },
    (failure) => onError(new Error(failure.message || 'The position could not be read')),
    { enableHighAccuracy: options.enableHighAccuracy },
  );
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    geolocation.clearWatch(id);
  };
}
