import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
} from 'expo-location';
import type { Coordinates, PositionOptions, StopWatching, WatchOptions } from './geolocationTypes';

export type { Coordinates, PositionOptions, StopWatching, WatchOptions } from './geolocationTypes';
export { distanceInMetres } from './geoDistance';

const coordinatesOf = ({ coords }: LocationObject): Coordinates => ({ latitude: coords.latitude, longitude: coords.longitude });

/** Without a wish the platform's own default holds. */
const accuracyOf = (high: boolean | undefined) => (high === undefined ? undefined : high ? Accuracy.High : Accuracy.Balanced);

function withinTime<Value>(promise: Promise<Value>, timeout: number | undefined): Promise<Value> {
  if (timeout === undefined) return promise;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position within the time limit')), timeout);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One reading of the phone's position. expo-location has neither a maximum age nor a time-out: the
 * last known position within the age is taken when there is one, and the layer gives up itself.
 */
export function getCurrentPosition(options: PositionOptions = {}): Promise<Coordinates> {
  const read = async (): Promise<Coordinates> => {
    if (options.maximumAge !== undefined) {
      const recent = await getLastKnownPositionAsync({ maxAge: options.maximumAge });
      if (recent) return coordinatesOf(recent);
    }
    const accuracy = accuracyOf(options.enableHighAccuracy);
    return coordinatesOf(await (accuracy === undefined ? getCurrentPositionAsync() : getCurrentPositionAsync({ accuracy })));
  };
  return withinTime(read(), options.timeout);
}

/** Whether the app may read the precise position (Android: fine location). */
export async function hasLocationPermission(): Promise<boolean> {
  const permission = await getForegroundPermissionsAsync();
  return permission.granted && permission.android?.accuracy !== 'coarse';
}

/** Asks the user for the position permission (iOS: the authorisation when in use); true when given. */
export async function requestLocationPermission(): Promise<boolean> {
  const permission = await requestForegroundPermissionsAsync();
  return permission.granted;
}

/** Reports the position as it changes until the returned function is called. */
export function watchPosition(
  options: WatchOptions,
  onPosition: (position: Coordinates) => void,
  onError: (error: Error) => void,
): StopWatching {
  let stopped = false;
  let remove: (() => void) | undefined;
  watchPositionAsync(
    { accuracy: accuracyOf(options.enableHighAccuracy), distanceInterval: options.distanceFilter, timeInterval: options.interval },
    (location) => {
      if (!stopped) onPosition(coordinatesOf(location));
    },
    (reason) => {
      if (!stopped) onError(new Error(reason));
    },
  ).then(
    (subscription) => {
      if (stopped) subscription.remove();
      else remove = () => subscription.remove();
    },
    (error: unknown) => {
      if (!stopped) onError(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return () => {
    if (stopped) return;
    stopped = true;
    remove?.();
  };
}
