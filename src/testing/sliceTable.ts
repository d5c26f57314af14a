import type * as Immutable from 'immutable';

/**
 * The plain slice expected after an action: the slice before, with `changed` laid over it; a field
 * changed to undefined is expected to be absent.
 */
export function expectedSlice(before: Immutable.Map<string, unknown>, changed: object): Record<string, unknown> {
  const expected: Record<string, unknown> = { ...(before.toJS() as object), ...changed };
  for (const key of Object.keys(expected)) if (expected[key] === undefined) delete expected[key];
  return expected;
}
