import * as Immutable from 'immutable';

/** A slice of the store: an immutable map of field names to values. */
export type SliceState = Immutable.Map<string, unknown>;

/**
 * The list of a reply as an immutable list. A reply that lacks its list (or sends something other
 * than a list there) gives an empty one, so that screens can always read its length.
 */
export function listFromReply(value: unknown): Immutable.List<unknown> {
  return Array.isArray(value) ? Immutable.List(value.map((element) => Immutable.fromJS(element))) : Immutable.List();
}

/** Reads one field of a reply that may be anything the service sent. */
export function replyField(reply: unknown, name: string): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
}
