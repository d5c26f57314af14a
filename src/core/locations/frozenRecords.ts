import * as Immutable from 'immutable';

/** Freezes a reply value at every depth; a frozen part is taken as frozen throughout. */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  for (const child of Object.values(value)) deepFreeze(child);
  return Object.freeze(value);
}

/**
 * A harbour list for the slice: an immutable list of frozen plain records. The list can hold
 * thousands of harbours; converting each record into nested immutable maps, and back into plain
 * records for the screens, would cost many times more on every landing. Anything that is not a
 * list gives an empty one.
 */
export function frozenRecordList(value: unknown): Immutable.List<unknown> {
  return Array.isArray(value) ? Immutable.List(value.map(deepFreeze)) : Immutable.List();
}
