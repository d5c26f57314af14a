import { isImmutable, isIndexed, isKeyed, isRecord, isSet } from 'immutable';

// Immutable values never change, so a collection's plain form is computed once and shared by every
// reader. Unchanged parts of a changed slice keep their plain form too.
const plainForms = new WeakMap<object, unknown>();

interface EntryIterable {
  toSeq(): { entries(): IterableIterator<[unknown, unknown]> };
}

interface ValueIterable {
  values(): IterableIterator<unknown>;
}

/**
 * The plain form of a slice value: immutable maps and records become frozen plain records, lists
 * and sets frozen arrays, at every depth. Plain values are handed back as they are.
 */
export function toPlain(value: unknown): unknown {
  if (!isImmutable(value)) return value;
  const known = plainForms.get(value);
  if (known !== undefined) return known;

  let plain: unknown;
  if (isKeyed(value) || isRecord(value)) {
    const fields: Record<string, unknown> = {};
    for (const [key, field] of (value as unknown as EntryIterable).toSeq().entries()) {
      fields[String(key)] = toPlain(field);
    }
    plain = Object.freeze(fields);
  } else if (isIndexed(value) || isSet(value)) {
    plain = Object.freeze(Array.from((value as unknown as ValueIterable).values(), toPlain));
  } else {
    plain = value;
  }
  plainForms.set(value, plain);
  return plain;
}
