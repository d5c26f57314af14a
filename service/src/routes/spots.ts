import type { Db } from '../db/database';

/** The berths of a harbour as the berth pickers read them. */
export function spotList(db: Db, locationId: number): Record<string, unknown>[] {
  return db
    .prepare('SELECT spot_id, name, length_cm AS length, beam_cm AS beam FROM spots WHERE location_id = ? ORDER BY spot_id')
    .all(locationId) as Record<string, unknown>[];
}
