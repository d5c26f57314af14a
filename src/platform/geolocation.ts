import { getCurrentPositionAsync } from 'expo-location';
import type { Coordinates } from './geolocationTypes';

export type { Coordinates } from './geolocationTypes';

/** One reading of the current position with the platform's default options. */
export async function getCurrentPosition(): Promise<Coordinates> {
  const { coords } = await getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}
