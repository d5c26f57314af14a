/*
 * Checks how service replies are worked into a harbour list, either by merging a list of changes
 * field by field or by swapping in one fetched record whole. The merge cases share one cached
 * harbour and a neighbour with another id, and a table gives the reply and the fields expected to
 * differ afterwards. Besides the result, the tests hold the merge to leaving its inputs alone,
 * since callers pass lists whose records are frozen.
 */
import { mergeChangedLocations, replaceLocation } from './merge';
import type { HarborLocation } from './types';

const cached: HarborLocation = {
  location_id: 12,
  name: 'Jachthaven Muiderzand',
  rating: 4,
  latitude: 52.33,
  longitude: 5.07,
  active: true,
  available_spots: 4,
  pin_color: 1,
  uses_kva_pay: false,
  extras: [{ extra_id: 3, name: 'Stroom', price: 250 }],
};
const neighbour: HarborLocation = { location_id: 40, name: 'Buyshaven', latitude: 52.38, longitude: 4.64, active: true };

/**
 * A listed field left out of a change is removed from the cached record. A row that means to alter
 * one thing therefore repeats the cached `active`, `available_spots`, `pin_color`, `uses_kva_pay`
 * and both coordinates.
 */
const change = (fields: Record<string, unknown>) => ({ location_id: 12, updated: true, ...fields });

describe('mergeChangedLocations', () => {
  // The third column holds the fields that end up different on harbour 12. For the position, 52.4
  // with 5.07 changes nothing because the longitude equals the cached one, while 52.4 with 5.1
  // replaces both.
  it.each<[string, unknown[], Record<string, unknown> | 'unchanged']>([
    ['a changed record takes the listed fields', [change({ available_spots: 0, pin_color: 12, active: true, uses_kva_pay: true, disabled: true, removed: false, is_available: false, distance: 1200, use_lpnp: 1, allow_reservations_outside_range: false, latitude: 52.33, longitude: 5.07 })],
      { available_spots: 0, pin_color: 12, uses_kva_pay: true, disabled: true, removed: false, is_available: false, distance: 1200, use_lpnp: 1, allow_reservations_outside_range: false }],
    ['name, rating and extras stay', [change({ name: 'Nieuwe naam', rating: 1, extras: [], active: true, available_spots: 4, pin_color: 1, uses_kva_pay: false, latitude: 52.33, longitude: 5.07 })], 'unchanged'],
    ['a listed field absent on the change becomes absent', [change({ available_spots: 4, pin_color: 1, uses_kva_pay: false, latitude: 52.33, longitude: 5.07 })], { active: undefined }],
    ['a value of another type differs', [change({ active: 1, available_spots: '4', pin_color: 1, uses_kva_pay: false, latitude: 52.33, longitude: 5.07 })], { active: 1, available_spots: '4' }],
    ['both coordinates differ: both are taken', [change({ active: true, available_spots: 4, pin_color: 1, uses_kva_pay: false, latitude: 52.4, longitude: 5.1 })], { latitude: 52.4, longitude: 5.1 }],
    ['one coordinate alone differs: the position stays', [change({ active: true, available_spots: 4, pin_color: 1, uses_kva_pay: false, latitude: 52.4, longitude: 5.07 })], 'unchanged'],
    ['a record without updated changes nothing', [{ location_id: 12, available_spots: 0 }], 'unchanged'],
    ['a harbour not in the list is not added', [{ location_id: 99, updated: true, name: 'Nieuw', active: true }], 'unchanged'],
    ['changes apply in reply order, the last one winning', [change({ available_spots: 1, active: true, pin_color: 1, uses_kva_pay: false, latitude: 52.33, longitude: 5.07 }), change({ available_spots: 2, active: true, pin_color: 1, uses_kva_pay: false, latitude: 52.33, longitude: 5.07 })], { available_spots: 2 }],
    ['entries that are not records are skipped', [null, 'x', [12]], 'unchanged'],
  ])('%s', (_name, changes, expected) => {
    const list = [cached, neighbour];
    const merged = mergeChangedLocations(list, changes);

    const expectedFirst: Record<string, unknown> = { ...cached, ...(expected === 'unchanged' ? {} : expected) };
    // An expected `undefined` stands for a field that has to be gone, so it is taken out of the
    // expected record.
    for (const key of Object.keys(expectedFirst)) if (expectedFirst[key] === undefined) delete expectedFirst[key];
    expect(merged).toEqual([expectedFirst, neighbour]);
    expect(list).toEqual([cached, neighbour]);
  });

  it('changes every record with the id and leaves frozen inputs alone', () => {
    const list = Object.freeze([Object.freeze({ ...cached }), neighbour, Object.freeze({ ...cached, name: 'Dubbel' })]);
    // Id 12 sits at positions 0 and 2, and both are changed. Writing to a frozen record would
    // throw in a module, so this passes because the merge copies a record before its first change.
    const merged = mergeChangedLocations(list, [change({ available_spots: 0 })]);

    expect(merged.map((record) => [record.name, record.available_spots])).toEqual([
      ['Jachthaven Muiderzand', 0],
      ['Buyshaven', undefined],
      ['Dubbel', 0],
    ]);
    // The same object, not an equal one: a record without a change is not copied.
    expect(merged[1]).toBe(neighbour);
  });

  it('gives an empty list for an empty list', () => {
    expect(mergeChangedLocations([], [change({ available_spots: 0 })])).toEqual([]);
  });
});

describe('replaceLocation', () => {
  it('replaces the record with the fetched harbour\'s id and adds no other', () => {
    const fetched = { location_id: 12, name: 'Muiderzand', uses_kva_pay: true };
    // Nothing of the cached record survives, so its rating, position and extras are gone.
    expect(replaceLocation([cached, neighbour], fetched)).toEqual([fetched, neighbour]);
    expect(replaceLocation([neighbour], fetched)).toEqual([neighbour]);
  });
});
