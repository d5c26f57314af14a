import { getPreciseDistance } from 'geolib';
import type { Coordinates } from './geolocationTypes';

/** The geodesic distance between two positions, in metres. */
export function distanceInMetres(from: Coordinates, to: Coordinates): number {
  return getPreciseDistance(from, to, 0.01);
}
