/*
 * Drives the network overlay through the device event channel alone and checks what it draws.
 * `play` walks through a timeline of events and checks on fake timers, so the 4 s of the server
 * text pass without waiting. The lifetime test compares listener counts and pending timers around
 * a single mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { NetworkOverlay } from './NetworkOverlay';

/**
 * Both texts are written out here and not read through `strings`, so a changed wording fails these
 * tests.
 */
const OFFLINE = 'No internet connection found. Please check your internet connection.';
const SERVER = 'There was a problem reaching the KVA servers.';

/**
 * One step of a timeline: the name of an event to emit, or an object saying what must be on the
 * screen at that moment.
 */
type Happening =
  | 'offline report'
  | 'online report'
  | 'report without isConnected'
  | 'request error'
  | { shows: typeof OFFLINE | typeof SERVER | 'nothing' };

/**
 * The overlay counts the device as connected only when `isConnected` is exactly true, so the null
 * in the third report works like the false in the first.
 */
const reports = {
  'offline report': { type: 'none', isConnected: false, isInternetReachable: false },
  'online report': { type: 'wifi', isConnected: true, isInternetReachable: true },
  'report without isConnected': { type: 'unknown', isConnected: null, isInternetReachable: null },
} as const;

function shownNow(): string {
  if (!screen.queryByTestId('network-overlay')) return 'nothing';
  // A veil with neither text gives a value that no case expects, so a wrong message fails and does
  // not pass as 'nothing'.
  return [OFFLINE, SERVER].find((text) => screen.queryByText(text)) ?? 'an unknown text';
}

/** Plays a timeline of events and checks against a mounted overlay, on fake timers from 0 ms. */
function play(timeline: [number, Happening][]) {
  render(<NetworkOverlay />);
  let now = 0;
  for (const [at, happening] of timeline) {
    // Timeline times are absolute, while the clock advances by a difference: from 1000 to 4000 it
    // moves 3000 ms. The times must therefore never decrease. A timer due exactly at the target
    // still fires, which is why the veil is up at 3999 and gone at 4000.
    act(() => jest.advanceTimersByTime(at - now));
    now = at;
    if (typeof happening === 'object') {
      // The time stands on both sides so that a failure shows which step it belongs to.
      expect({ at, shows: shownNow() }).toEqual({ at, shows: happening.shows });
    } else if (happening === 'request error') {
      // `act` lets React finish the state change before the next step reads the screen.
      act(() => DeviceEventEmitter.emit('network-error', {}));
    } else {
      act(() => DeviceEventEmitter.emit('network-connection', reports[happening]));
    }
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NetworkOverlay over time', () => {
  // Several cases fix the effect of timers that run independently. With errors at 0 and 3000, the
  // first timer hides the veil at 4000, when the second error is only 1 s old, and the second
  // timer at 7000 sets the same state again. In the same way, the timer of an error at 0 hides the
  // text of an offline report that came at 1000.
  it.each<[string, [number, Happening][]]>([
    ['draws nothing before any event', [[0, { shows: 'nothing' }], [10000, { shows: 'nothing' }]]],
    [
      'shows the offline text until a report says the device is connected',
      [
        [0, 'offline report'],
        [0, { shows: OFFLINE }],
        [60000, { shows: OFFLINE }],
        [60000, 'online report'],
        [60000, { shows: 'nothing' }],
      ],
    ],
    ['shows the offline text for a report without isConnected', [[0, 'report without isConnected'], [0, { shows: OFFLINE }]]],
    [
      'shows the server text for 4 s after an error',
      [
        [0, 'request error'],
        [0, { shows: SERVER }],
        [3999, { shows: SERVER }],
        [4000, { shows: 'nothing' }],
      ],
    ],
    [
      'errors at 0 s and 3 s: hidden at 4 s, and the second timer at 7 s changes nothing',
      [
        [0, 'request error'],
        [3000, 'request error'],
        [3000, { shows: SERVER }],
        [4000, { shows: 'nothing' }],
        [7000, { shows: 'nothing' }],
      ],
    ],
    [
      'offline, then an error: the server text replaces the offline one and hides at 4 s',
      [
        [0, 'offline report'],
        [0, { shows: OFFLINE }],
        [500, 'request error'],
        [500, { shows: SERVER }],
        [4499, { shows: SERVER }],
        [4500, { shows: 'nothing' }],
      ],
    ],
    [
      'an error, then an offline report: the timer of the error still hides the offline text',
      [
        [0, 'request error'],
        [1000, 'offline report'],
        [1000, { shows: OFFLINE }],
        [4000, { shows: 'nothing' }],
      ],
    ],
    [
      'an error, then a connected report within 4 s: hidden at once',
      [
        [0, 'request error'],
        [1000, 'online report'],
        [1000, { shows: 'nothing' }],
        [4000, { shows: 'nothing' }],
      ],
    ],
    [
      'an error after the first has hidden shows the server text again for its own 4 s',
      [
        [0, 'request error'],
        [5000, 'request error'],
        [8999, { shows: SERVER }],
        [9000, { shows: 'nothing' }],
      ],
    ],
  ])('%s', (_case, timeline) => {
    play(timeline);
  });

  it('covers the whole window with the veil and its box', () => {
    render(<NetworkOverlay />);
    act(() => DeviceEventEmitter.emit('network-connection', reports['offline report']));
    expect(screen.getByTestId('network-overlay')).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });
});

describe('NetworkOverlay lifetime', () => {
  it('removes exactly its own two listeners when unmounted, and a pending timer then does nothing', () => {
    // A foreign listener on the same event, to show that unmounting takes away the overlay's own
    // subscriptions and leaves others in place.
    const otherListener = jest.fn();
    const other = DeviceEventEmitter.addListener('network-error', otherListener);
    const counts = () => [DeviceEventEmitter.listenerCount('network-connection'), DeviceEventEmitter.listenerCount('network-error')];
    // Taken after the foreign listener was added, so the checks below compare against a count that
    // already includes it.
    const before = counts();
    // Records whatever is logged as an error from here on, so that a complaint during or after the
    // unmount fails the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const view = render(<NetworkOverlay />);
    expect(counts()).toEqual([before[0] + 1, before[1] + 1]);
    act(() => DeviceEventEmitter.emit('network-error', {}));
    view.unmount();
    expect(counts()).toEqual(before);
    // Unmounting has cleared the 4 s timer of the error above, so none is pending even before the
    // clock moves.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(4000));
    expect(errors).not.toHaveBeenCalled();

    DeviceEventEmitter.emit('network-error', {});
    // Two calls: one for the error sent while the overlay was mounted, one for the error sent
    // after it was gone.
    expect(otherListener).toHaveBeenCalledTimes(2);
    // The emitter is shared, so without this the listener would outlive the test.
    other.remove();
    errors.mockRestore();
  });
});
