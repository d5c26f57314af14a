/** A position in decimal degrees, as the device reports it. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}
