import { Map as ImmutableMap } from 'immutable';
import type { SliceReducer } from './combineImmutableReducers';

export type SliceMap = ImmutableMap<string, unknown>;

/** A slice that holds no fields yet and ignores every action. */
export function emptySliceReducer(): SliceReducer<SliceMap> {
  const initial: SliceMap = ImmutableMap();
  return (slice = initial) => slice;
}
