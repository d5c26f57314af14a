import type { HarborLocation } from '../locations/types';
import type { Reservation } from './types';

export interface ReservationsWithHarbours {
  reservations?: readonly Reservation[] | null;
  locations: readonly HarborLocation[];
}

let last: { reservations: unknown; locations: unknown; result: Reservation[] } | undefined;

/** The first harbour of the list for each id, by the id written as decimal text; ids unset or 0 never match. */
function harboursByIdText(locations: readonly HarborLocation[]): Map<string, HarborLocation> {
  const byId = new Map<string, HarborLocation>();
  for (const harbour of locations) {
    const id = harbour.location_id;
    if (id === undefined || id === null || id === 0) continue;
    const text = String(id);
    if (!byId.has(text)) byId.set(text, harbour);
  }
  return byId;
}

/**
 * The bookings, each copied with its harbour as `location`. A booking's `location_id` must be the
 * very text of the harbour's id: the number 12 or the text "012" find no harbour 12. A booking
 * whose harbour is not in the list has no `location`. The inputs are left as they are; while both
 * lists are the ones of the last call, the last result is given again.
 */
export function getReservationsWithLocations({ reservations, locations }: ReservationsWithHarbours): Reservation[] {
  if (last && last.reservations === reservations && last.locations === locations) return last.result;
  const byId = harboursByIdText(locations);
  const result = (reservations ?? []).map((reservation) => {
    const { location: _earlier, ...copy } = reservation;
    const harbour = typeof reservation.location_id === 'string' ? byId.get(reservation.location_id) : undefined;
    return harbour ? { ...copy, location: harbour } : copy;
  });
  last = { reservations, locations, result };
  return result;
}
