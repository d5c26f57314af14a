/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { Coordinates } from '../platform/geolocation';

interface Watch {
  onPosition: (location: { coords: Coordinates }) => void;
  onError: (reason: string) => void;
  stopped: boolean;
}

/**
 * Drives the hand mock of expo-location: every position watch the app starts is kept, and the
 * test hands positions and errors to those still running. Call `reset` before each test.
 */
export const positions = {
  watches: [] as Watch[],

  reset(): void {
    positions.watches = [];
    const { watchPositionAsync } = require('expo-location') as { watchPositionAsync: jest.Mock };
    watchPositionAsync.mockImplementation(async (_options: object, onPosition: Watch['onPosition'], onError: Watch['onError']) => {
      const watch: Watch = { onPosition, onError, stopped: false };
      positions.watches.push(watch);
      return { remove: () => void (watch.stopped = true) };
    });
  },

  /** The watches started and not stopped. */
  running(): number {
    return positions.watches.filter((watch) => !watch.stopped).length;
  },

  deliver(position: Coordinates): void {
    act(() => positions.watches.filter((watch) => !watch.stopped).forEach((watch) => watch.onPosition({ coords: position })));
  },

  fail(reason = 'Location services are off'): void {
    act(() => positions.watches.filter((watch) => !watch.stopped).forEach((watch) => watch.onError(reason)));
  },
};

/** Stands in for the platform's app state: the test moves the app between foreground and background. */
export const foreground = {
  listeners: new Set<(state: AppStateStatus) => void>(),

  reset(): void {
    foreground.listeners.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground.listeners.add(listener);
      return { remove: () => void foreground.listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
    });
  },

  change(state: AppStateStatus): void {
    act(() => foreground.listeners.forEach((listener) => listener(state)));
  },
};

/** A position due north of `from` whose distance from it, as the app counts it, is `metres`. */
export function positionAt(from: Coordinates, metres: number): Coordinates {
  const { distanceInMetres } = require('../platform/geolocation') as typeof import('../platform/geolocation');
  let low = 0;
  let high = 1;
  for (let step = 0; step < 60; step++) {
    const middle = (low + high) / 2;
    if (distanceInMetres(from, { latitude: from.latitude + middle, longitude: from.longitude }) < metres) low = middle;
    else high = middle;
  }
  return { latitude: from.latitude + (low + high) / 2, longitude: from.longitude };
}
