import type { Coordinates } from './geolocationTypes';

export type { Coordinates } from './geolocationTypes';

// A permission prompt that nobody answers must not hold a caller back for ever.
export const POSITION_GIVE_UP_MS = 10_000;

/** One reading of the browser's position; rejects on refusal, failure or after POSITION_GIVE_UP_MS. */
export function getCurrentPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      reject(new Error('This browser gives no position'));
      return;
    }
    const timer = setTimeout(() => reject(new Error('No position within the time limit')), POSITION_GIVE_UP_MS);
    geolocation.getCurrentPosition(
      ({ coords }) => {
        clearTimeout(timer);
        resolve({ latitude: coords.latitude, longitude: coords.longitude });
      },
      (failure) => {
        clearTimeout(timer);
        reject(new Error(failure.message || 'The position could not be read'));
      },
    );
  });
}
