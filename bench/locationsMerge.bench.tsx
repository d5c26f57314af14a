/*
 * Measures two steps of the harbour cache without a screen: merging changed records into a cached
 * list, and landing a whole list in the reducer. Times are divided by the length of the list, so
 * lists of different sizes can be compared. Each step is held to a ratio against a baseline timed
 * in the same run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocations as readStoredText } from '../src/core/storage/DeviceStore';
import { mergeChangedLocations } from '../src/core/locations/merge';
import { locationsInitialState, locationsReducer } from '../src/core/locations/reducer';
import type { HarborLocation } from '../src/core/locations/types';

const CACHED = 10_000;
const BASELINE = 1_000;
const CHANGED = 500;

function harbour(id: number): HarborLocation {
  return {
    location_id: id,
    name: `Harbour ${id}`,
    image: `/media/pictures/harbour-${id}.png`,
    latitude: 52 + (id % 100) / 100,
    longitude: 4 + (id % 70) / 100,
    active: true,
    disabled: false,
    is_available: true,
    available_spots: id % 40,
    pin_color: 1,
    uses_kva_pay: id % 2 === 0,
    currency: 'EUR',
    rating: 4,
    reviews: [{ review_id: id }],
    extras: [{ extra_id: id * 10, name: 'Electricity', price: 450, tax: 21, value: 1, unit: 'kWh' }],
    masters: [{ master_id: id, first_name: 'Jan', last_name: 'de Vries', title: 'Havenmeester' }],
    media: [{ media_id: id, location_id: id, type: 1, media: `/media/${id}.jpg` }],
    icy_locations: [{ id, name: 'Steiger A', devices: [{ external_id: `A${id}` }] }],
  };
}

const listOf = (count: number) => Array.from({ length: count }, (_, i) => harbour(i + 1));

/** Changed records spread over the list, each with new availability and a moved position. */
function changesFor(count: number, changed: number) {
  // For 500 changes in 10,000 the step is 20, giving ids 1, 21, 41 up to 9,981. The count of
  // changes must not exceed the list, or the step becomes 0 and every change gets id 1.
  const step = Math.floor(count / changed);
  return Array.from({ length: changed }, (_, i) => {
    const id = i * step + 1;
    return { ...harbour(id), updated: true, available_spots: 0, is_available: false, latitude: 53, longitude: 6 };
  });
}

/** Milliseconds per harbour of the list: the median of seven rounds, each on input made before its clock starts. */
function perHarbour<T>(count: number, prepare: () => T, run: (input: T) => void): number {
  // A first run outside the clock, on input of its own.
  run(prepare());
  const rounds = Array.from({ length: 7 }, () => {
    const input = prepare();
    const started = process.hrtime.bigint();
    run(input);
    // Nanoseconds to milliseconds, then per record: a round of 5 ms over 10,000 harbours gives
    // 0.0005, which the report shows as 0.500 µs.
    return Number(process.hrtime.bigint() - started) / 1e6 / count;
  });
  // Index 3 is the middle of the seven sorted rounds.
  return rounds.sort((a, b) => a - b)[3];
}

function report(figure: string, count: number, measured: number, baselineName: string, baseline: number): void {
  process.stdout.write(
    `${figure}, ${count} harbours: ${(measured * 1000).toFixed(3)} µs/harbour; ${baselineName} ` +
      `${(baseline * 1000).toFixed(3)} µs/harbour; ratio ${(measured / baseline).toFixed(2)}\n`,
  );
}

describe('harbour cache', () => {
  afterEach(async () => {
    // Reading back waits for the writes a landing has started; clearing without it could let a
    // late write put a list back into the storage.
    await readStoredText();
    await AsyncStorage.clear();
  });

  it('merges 500 changed harbours into a cached list of 10,000 at the cost of a few copies of the list', () => {
    const cached = listOf(CACHED);
    const changes = changesFor(CACHED, CHANGED);
    // Every round gets the same cached array, so the rounds are equal only as long as the merge
    // leaves its input unchanged.
    const merge = perHarbour(CACHED, () => cached, (list) => mergeChangedLocations(list, changes));
    // One shallow copy of each record is the unit of cost the merge is measured in.
    const copy = perHarbour(CACHED, () => cached, (list) => list.map((record) => ({ ...record })));
    report(`merge of ${CHANGED} changed harbours`, CACHED, merge, 'copying every record once', copy);
    expect(merge / copy).toBeLessThan(5);
  });

  it('lands a list of 10,000 in the locations slice, the stored copy included, per harbour as fast as a list of 1,000', () => {
    // Starts from the initial state each time and drops the result, so every landing is a first
    // one and none builds on another.
    const land = (data: HarborLocation[]) => {
      locationsReducer(locationsInitialState, { type: 'GET_LOCATIONS_SUCCESS', data, holdsPins: false });
    };
    // Fresh records every round: a landing freezes the records it is given.
    const large = perHarbour(CACHED, () => listOf(CACHED), land);
    const small = perHarbour(BASELINE, () => listOf(BASELINE), land);
    report('GET_LOCATIONS_SUCCESS', CACHED, large, `a list of ${BASELINE}`, small);
    // Cost that grows evenly with the list gives a ratio near 1; comparing each harbour with all
    // others would give about 10.
    expect(large / small).toBeLessThan(3);
  });
});
