import { OrderedMap, type Map as ImmutableMap, type MapOf } from 'immutable';
import type { Reducer, UnknownAction } from 'redux';

/** A slice reducer: given no slice it returns its initial slice. */
export type SliceReducer<S> = (slice: S | undefined, action: UnknownAction) => S;

export type SliceStatesOf<R> = { [K in keyof R]: R[K] extends SliceReducer<infer S> ? S : never };

/**
 * Combines slice reducers into one reducer over an immutable root map. Every action is shown to
 * the reducers in the order of `reducers`, and the root map keeps its keys in that order (a plain
 * immutable map of more than eight keys would not); a key is set again only when its reducer
 * returns a new value, so a dispatch that changes no slice leaves the root map as it was.
 */
export function combineImmutableReducers<R extends Record<keyof R, (slice: never, action: UnknownAction) => unknown>>(
  reducers: R,
): Reducer<MapOf<SliceStatesOf<R>>, UnknownAction> {
  const entries = Object.entries(reducers) as unknown as [string, SliceReducer<unknown>][];
  const combined = (state: ImmutableMap<string, unknown> = OrderedMap(), action: UnknownAction) =>
    state.withMutations((root) => {
      for (const [key, reducer] of entries) {
        const previous = root.get(key);
        const next = reducer(previous, action);
        if (next !== previous) root.set(key, next);
      }
    });
  return combined as unknown as Reducer<MapOf<SliceStatesOf<R>>, UnknownAction>;
}
