/*
 * Compares the results of `toPlain` by value for their shape and by identity for sharing, since
 * screens count on getting the same record back for an unchanged slice.
 */
import { fromJS, List, Map as ImmutableMap, Record as ImmutableRecord, Set as ImmutableSet } from 'immutable';
import { toPlain } from './toPlainRecord';

describe('toPlain', () => {
  const slice = fromJS({ isLoading: false, locations: [{ location_id: 1, extras: [{ extra_id: 9 }] }], selectedLocation: null });

  it('turns maps, lists, sets and records into frozen plain records and arrays at every depth', () => {
    const Point = ImmutableRecord({ latitude: 0, longitude: 0 });
    const plain = toPlain(ImmutableMap({ point: Point({ latitude: 52.6 }), tags: ImmutableSet(['a']), list: List([1]) }));
    // `longitude` was not set: a record also yields its defaults, here 0.
    expect(plain).toEqual({ point: { latitude: 52.6, longitude: 0 }, tags: ['a'], list: [1] });
    expect(Object.isFrozen(plain)).toBe(true);
    expect(Object.isFrozen((plain as { point: object }).point)).toBe(true);
  });

  it('converts a slice once and gives every reader the same record', () => {
    expect(toPlain(slice)).toBe(toPlain(slice));
  });

  it('keeps the plain form of the parts that a change left alone', () => {
    const before = toPlain(slice) as { locations: unknown; isLoading: boolean };
    // `set` makes a new outer map but keeps the same `locations` list inside, so the list's cached
    // array is found again.
    const after = toPlain(slice.set('isLoading', true)) as typeof before;
    expect(after).not.toBe(before);
    expect(after.isLoading).toBe(true);
    expect(after.locations).toBe(before.locations);
  });

  it('hands plain values kept inside a slice over as they are', () => {
    const list = [{ location_id: 1 }];
    // `ImmutableMap` converts the outer level alone, so the array inside stays plain and is
    // neither copied nor frozen.
    expect((toPlain(ImmutableMap({ list })) as { list: unknown }).list).toBe(list);
    expect(toPlain(list)).toBe(list);
  });
});
