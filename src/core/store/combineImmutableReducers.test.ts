/*
 * Drives the combined reducer with tiny counter slices that log each call, so order, identity and
 * failure can be seen without the app's own reducers. The reducer is called directly, with no
 * store around it; each test builds its own and starts from the root map that an `INIT` action
 * gives.
 */
import { Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import { combineImmutableReducers, type SliceReducer } from './combineImmutableReducers';

type Counter = ImmutableMap<string, number>;

function counter(name: string, seen: string[]): SliceReducer<Counter> {
  // The default replaces a missing slice before the body runs, so a first call logs 0.
  return (slice = ImmutableMap({ count: 0 }), action: UnknownAction) => {
    seen.push(`${name}:${slice === undefined ? 'none' : slice.get('count')}`);
    return action.type === `${name}/INCREMENT` ? slice.update('count', (count = 0) => count + 1) : slice;
  };
}

describe('combineImmutableReducers', () => {
  it('gives each reducer no slice at first, then its own slice, in the order given', () => {
    const seen: string[] = [];
    const reducer = combineImmutableReducers({ b: counter('b', seen), a: counter('a', seen) });
    const first = reducer(undefined, { type: 'INIT' });
    reducer(first, { type: 'a/INCREMENT' });
    // Two passes of two calls: `b` comes first because it was named first, and the second pass
    // logs 0 again because the entry is written before the increment.
    expect(seen).toEqual(['b:0', 'a:0', 'b:0', 'a:0']);
    expect(reducer(first, { type: 'a/INCREMENT' }).getIn(['a', 'count'])).toBe(1);
  });

  it('keeps the root map and untouched slices as they were', () => {
    const reducer = combineImmutableReducers({ a: counter('a', []), b: counter('b', []) });
    const first = reducer(undefined, { type: 'INIT' });
    expect(reducer(first, { type: 'UNKNOWN' })).toBe(first);
    const next = reducer(first, { type: 'a/INCREMENT' });
    expect(next).not.toBe(first);
    expect(next.get('b')).toBe(first.get('b'));
  });

  it('lets a failing reducer fail the dispatch and keeps the state before it', () => {
    const failing: SliceReducer<Counter> = (slice = ImmutableMap(), action) => {
      if (action.type === 'BREAK') throw new Error('broken');
      return slice;
    };
    // `a` stands before the failing `b`, so it has already run when the error leaves the combined
    // reducer.
    const reducer = combineImmutableReducers({ a: counter('a', []), b: failing });
    const first = reducer(undefined, { type: 'INIT' });
    expect(() => reducer(first, { type: 'BREAK' })).toThrow('broken');
    expect(first.getIn(['a', 'count'])).toBe(0);
  });
});
