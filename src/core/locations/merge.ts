import type { HarborLocation } from './types';

/** The fields that a changed harbour passes on to the cached one; everything else stays. */
const MERGED_FIELDS = [
  'uses_kva_pay',
  'use_lpnp',
  'available_spots',
  'distance',
  'active',
  'disabled',
  'removed',
  'is_available',
  'pin_color',
  'allow_reservations_outside_range',
] as const;

type Fields = Record<string, unknown>;

/** Compared by value and type; a field absent on one side differs from a present one. */
function differs(target: Fields, source: Fields, name: string): boolean {
  const inTarget = Object.prototype.hasOwnProperty.call(target, name);
  const inSource = Object.prototype.hasOwnProperty.call(source, name);
  if (inTarget !== inSource) return true;
  return inSource && target[name] !== source[name];
}

/** Copies a field, an absent one as absent. */
function copyField(target: Fields, source: Fields, name: string): void {
  if (Object.prototype.hasOwnProperty.call(source, name)) target[name] = source[name];
  else delete target[name];
}

function applyChange(record: Fields, change: Fields): void {
  for (const name of MERGED_FIELDS) if (differs(record, change, name)) copyField(record, change, name);
  // The position moves only as a whole: a record whose latitude and longitude both differ takes both.
  if (differs(record, change, 'latitude') && differs(record, change, 'longitude')) {
    copyField(record, change, 'latitude');
    copyField(record, change, 'longitude');
  }
}

function indexById(list: readonly HarborLocation[]): Map<unknown, number[]> {
  const positions = new Map<unknown, number[]>();
  list.forEach((record, index) => {
    const known = positions.get(record.location_id);
    if (known) known.push(index);
    else positions.set(record.location_id, [index]);
  });
  return positions;
}

const isRecord = (value: unknown): value is Fields => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Merges a change list into a harbour list. Only changed records with `updated` count, in reply
 * order; each passes the merged fields to every record with its `location_id`. Harbours that are not
 * in the list are not added. Gives a new list of the same length and order; the inputs are left as
 * they are (changed records are copies).
 */
export function mergeChangedLocations(list: readonly HarborLocation[], changes: readonly unknown[]): HarborLocation[] {
  const merged = list.slice();
  const positions = indexById(list);
  const copied = new Set<number>();
  for (const change of changes) {
    if (!isRecord(change) || !change.updated) continue;
    for (const index of positions.get(change.location_id) ?? []) {
      if (!copied.has(index)) {
        merged[index] = { ...merged[index] };
        copied.add(index);
      }
      applyChange(merged[index] as Fields, change);
    }
  }
  return merged;
}

/** The list with every record of the fetched harbour's `location_id` replaced by it; nothing is added. */
export function replaceLocation(list: readonly HarborLocation[], fetched: HarborLocation): HarborLocation[] {
  return list.map((record) => (record.location_id === fetched.location_id ? fetched : record));
}
