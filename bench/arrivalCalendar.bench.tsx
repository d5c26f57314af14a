/*
 * Compares how long the arrival date step takes to mount and unmount for a harbour full of blocked
 * dates and for one without any. Each run puts one selected harbour into a fresh store and draws
 * the screen over it repeatedly. Only the ratio of the two medians is checked, so the speed of the
 * machine largely cancels out.
 */
import { render } from '@testing-library/react-native';
import { fromJS, type Map as ImmutableMap } from 'immutable';
import React from 'react';
import { Provider } from 'react-redux';
import { addDays, localDate } from '../src/core/api/dayTexts';
import type { HarborLocation } from '../src/core/locations/types';
import type { ScreenNavigation } from '../src/core/navigation/screenNavigation';
import { createAppStore, type AppStore } from '../src/core/store/appStore';
import { rootReducer } from '../src/core/store/reducers';
import { BookingArrivalDateScreen } from '../src/screens/reservations/BookingArrivalDateScreen';

const DRAWINGS = 30;
const today = localDate();

function harbour(blocked: HarborLocation['blocked_dates']): HarborLocation {
  return { location_id: 1, name: 'Bench harbour', image: '', allow_reservations_past: false, blocked_dates: blocked };
}

/**
 * Reaches 18,250 days to either side of today, so work done per blocked day would show in the
 * ratio.
 */
const CENTURY = [{ start_date: addDays(today, -365 * 50), end_date: addDays(today, 365 * 50), reason: 'Closed for a century' }];
/**
 * One range every third day: i = 0 starts today, i = 1 on day 3, i = 499 on day 1,497. All fall
 * inside the century range, so the two kinds overlap.
 */
const SHORT = Array.from({ length: 500 }, (_, i) => ({ start_date: addDays(today, i * 3), end_date: addDays(today, i * 3 + 1), reason: `Regatta ${i}` }));

function storeWith(selected: HarborLocation): AppStore {
  // fromJS converts deeply, so the harbour and its blocked dates sit in the store as Immutable
  // collections.
  const slice = fromJS({ locations: [selected], selectedLocation: selected, isLoading: false });
  return createAppStore(rootReducer(undefined, { type: 'INIT' }).set('locations', slice as ImmutableMap<string, unknown>));
}

const navigation = { isFocused: () => true, navigate: () => undefined, goBack: () => undefined } as unknown as ScreenNavigation;

/** Milliseconds per drawing of the arrival step, the median of five rounds. */
function timeDrawing(selected: HarborLocation): number {
  const store = storeWith(selected);
  const draw = () => render(<Provider store={store}><BookingArrivalDateScreen navigation={navigation} /></Provider>).unmount();
  // One drawing outside the clock, so first-time setup does not count in the first round.
  draw();
  const rounds = Array.from({ length: 5 }, () => {
    const started = process.hrtime.bigint();
    for (let i = 0; i < DRAWINGS; i++) draw();
    return Number(process.hrtime.bigint() - started) / 1e6 / DRAWINGS;
  });
  // The middle of five sorted rounds, so a single slow round does not move the figure.
  return rounds.sort((a, b) => a - b)[2];
}

describe('arrival step', () => {
  it('draws a harbour with a 100-year blocked range and 500 short ones about as fast as one without', () => {
    const blocked = timeDrawing(harbour([...CENTURY, ...SHORT]));
    const open = timeDrawing(harbour([]));
    process.stdout.write(`arrival step drawing: blocked ${blocked.toFixed(2)} ms, none ${open.toFixed(2)} ms, ratio ${(blocked / open).toFixed(2)}\n`);
    expect(blocked / open).toBeLessThan(3);
  });
});
