/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import type { RunningService } from '../../../service/src/server';
import { signedInStandIn } from '../../testing/standInService';

/*
 * Beacon reports as the stand-in service stores them, from the monitor and from the manager, with
 * a fake beacon module whose events arrive on the device event channel.
 */

const UUID = '00000000-0000-4000-8000-00000000be4c';
/**
 * The shape of a random (version 4) UUID in lowercase: the third group starts with 4, the fourth
 * with 8, 9, a or b.
 */
const TOKEN = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * In whole seconds this is 1803895200, the timestamp the expected reports carry.
 */
const START = new Date('2027-03-01T10:00:00Z').getTime();
/**
 * The region as the module should receive it. Events spread it and add `major` and `minor` where a
 * test needs them.
 */
const REGION = { identifier: 'KelvaraAppMainRegion', uuid: UUID };

let service: RunningService;
signedInStandIn((standIn) => {
  service = standIn;
});

beforeEach(() => {
  // Only the clock is fake: the requests to the service run on real timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
  jest.setSystemTime(START);
  // `storedReports` counts every row in the table, so each test has to start with an empty one.
  service.db.prepare('DELETE FROM beacon_reports').run();
});

afterEach(() => {
  jest.useRealTimers();
});

type FakeModule = Record<string, jest.Mock>;

/** A fresh app (module registry) with the given beacon module, or none. */
function freshApp(withModule = true, os: 'ios' | 'android' = 'ios') {
  // The reset comes before any require, so that React Native and the beacon code load anew and
  // module-level state, such as having been initialised already, does not carry over. Whatever a
  // test requires after this call shares the new registry.
  jest.resetModules();
  const ReactNative = require('react-native') as typeof import('react-native');
  // The platform and the native module are put in place before the tests require the beacon code,
  // so even a value read while loading is the right one.
  jest.replaceProperty(ReactNative.Platform, 'OS', os);
  const module: FakeModule = Object.fromEntries(
    [
      'addListener', 'removeListeners', 'detectIBeacons', 'requestAlwaysAuthorization', 'allowEmptyRanging',
      'startMonitoringForRegion', 'stopMonitoringForRegion', 'startRangingBeaconsInRegion', 'stopRangingBeaconsInRegion',
      'startUpdatingLocation', 'stopUpdatingLocation',
    ].map((name) => [name, jest.fn(async () => undefined)]),
  );
  if (withModule) ReactNative.NativeModules.KelvaraBeacons = module;
  else delete ReactNative.NativeModules.KelvaraBeacons;
  // Sends the event through the emitter of this registry; the one from an earlier `freshApp` would
  // have other listeners.
  const emit = (event: 'regionDidEnter' | 'regionDidExit' | 'beaconsDidRange', notice: object) =>
    ReactNative.DeviceEventEmitter.emit(event, notice);
  return { module, emit, ReactNative };
}

/**
 * Gives the raw text in order of arrival, so that tests can compare the order of the keys and the
 * absence of a key as well as the values.
 */
const stored = (): string[] => (service.db.prepare('SELECT data FROM beacon_reports ORDER BY rowid').all() as { data: string }[]).map(({ data }) => data);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the service has stored `count` reports (none: a while), and a moment more for any that should not come. */
async function storedReports(count: number): Promise<string[]> {
  // With a count of 0 the loop below ends at once, so this pause is what gives an unwanted report
  // time to arrive.
  if (count === 0) await pause(300);
  // Looks every 10 ms for at most 200 rounds, about two seconds. Running out of rounds does not
  // throw; the shorter list is returned and the caller's length check fails.
  for (let round = 0; round < 200 && stored().length < count; round += 1) await pause(10);
  await pause(50);
  return stored();
}

/**
 * Gives undefined for a report without a token, as with the monitor's exit before any entry.
 */
const tokenOf = (report: string): string => JSON.parse(report).sessionToken;

describe('BeaconMonitor', () => {
  // Four events give three reports: the entry with major 3 and minor 7 concerns a part of the
  // region and is not sent. Absent numbers and an explicit 0 and 0 both count as the whole region.
  it('reports an exit before any entry without a token, then entries of the whole region with a new token each', async () => {
    const { module, emit } = freshApp();
    require('./BeaconMonitor').initialize();

    emit('regionDidExit', { ...REGION, major: 5, minor: 6 });
    emit('regionDidEnter', { ...REGION, major: 3, minor: 7 });
    emit('regionDidEnter', { ...REGION });
    // One and a half seconds later the report says 1803895201, which shows that the timestamp is
    // cut down to whole seconds and not rounded.
    jest.setSystemTime(START + 1500);
    emit('regionDidEnter', { ...REGION, major: 0, minor: 0 });

    const reports = await storedReports(3);
    expect(reports).toHaveLength(3);
    const [first, second] = [tokenOf(reports[1]), tokenOf(reports[2])];
    expect(first).toMatch(TOKEN);
    expect(second).toMatch(TOKEN);
    expect(second).not.toBe(first);
    // Compared as exact text: the exit comes first and has no `sessionToken` key at all, not an
    // empty one.
    expect(reports).toEqual([
      '{"timestamp":1803895200,"latitude":0,"longitude":0,"triggerReason":"RegionDidExit","regionMajorValue":5,"regionMinorValue":6,"inRangeBeacons":[]}',
      `{"sessionToken":"${first}","timestamp":1803895200,"latitude":0,"longitude":0,"triggerReason":"RegionDidEnter","regionMajorValue":0,"regionMinorValue":0,"inRangeBeacons":[]}`,
      `{"sessionToken":"${second}","timestamp":1803895201,"latitude":0,"longitude":0,"triggerReason":"RegionDidEnter","regionMajorValue":0,"regionMinorValue":0,"inRangeBeacons":[]}`,
    ]);
    // The exit stops ranging the region it names; only whole-region entries start it.
    expect(module.stopRangingBeaconsInRegion.mock.calls).toEqual([[REGION]]);
    expect(module.startRangingBeaconsInRegion.mock.calls).toEqual([[REGION], [REGION]]);
  });

  it('reports each ranging with beacons under the entry token, with the fallbacks of missing estimates; an empty one sends nothing', async () => {
    const { emit } = freshApp();
    require('./BeaconMonitor').initialize();

    emit('regionDidEnter', REGION);
    // Each beacon tries one fallback. An accuracy of 0 is replaced by the distance, 2.5; a
    // distance of 0 by the accuracy, 1.25. The third has no distance, rssi or minor: its distance
    // becomes the accuracy, 3, and the other two become empty texts.
    emit('beaconsDidRange', {
      beacons: [
        { rssi: -61, accuracy: 0, distance: 2.5, major: 1, minor: 42 },
        { rssi: -70, accuracy: 1.25, distance: 0, major: 1, minor: 43 },
        { accuracy: 3, major: 2 },
      ],
    });
    emit('beaconsDidRange', { beacons: [] });
    jest.setSystemTime(START + 1000);
    emit('beaconsDidRange', { beacons: [{ rssi: -80, accuracy: 4, distance: 4.5, major: 9, minor: 0 }] });
    emit('regionDidExit', REGION);

    // Five events give four reports, as the empty ranging is left out.
    const reports = await storedReports(4);
    expect(reports).toHaveLength(4);
    const token = tokenOf(reports[0]);
    // The exit still carries the entry's token, so the whole visit can be tied together.
    expect(reports.map(tokenOf)).toEqual([token, token, token, token]);
    const inRange =
      '[{"signalStrength":"-61","distanceAccuracy":"2.5","majorID":"1","minorID":"42","distance":"2.5"},' +
      '{"signalStrength":"-70","distanceAccuracy":"1.25","majorID":"1","minorID":"43","distance":"1.25"},' +
      '{"signalStrength":"","distanceAccuracy":"3","majorID":"2","minorID":"","distance":"3"}]';
    // A filled beacon list travels as JSON text inside the JSON report, hence the second
    // `stringify`, while an empty list is a plain `[]`. The region values 1 and 42 are those of
    // the first beacon in the list.
    expect(reports[1]).toBe(
      `{"sessionToken":"${token}","timestamp":1803895200,"latitude":0,"longitude":0,"triggerReason":"RangingBeacons",` +
        `"regionMajorValue":1,"regionMinorValue":42,"inRangeBeacons":${JSON.stringify(inRange)}}`,
    );
    expect(JSON.parse(reports[2])).toMatchObject({ timestamp: 1803895201, triggerReason: 'RangingBeacons', regionMajorValue: 9, regionMinorValue: 0 });
    // The monitor leaves this key out; the manager's ranging reports do have it.
    expect(JSON.parse(reports[2])).not.toHaveProperty('triggerRegion');
    expect(JSON.parse(reports[3])).toMatchObject({ triggerReason: 'RegionDidExit', regionMajorValue: 0, regionMinorValue: 0, inRangeBeacons: [] });
  });

  // The last column names the module functions each platform should use. Both sides are sorted
  // before comparing, so the order of the calls is not checked.
  it.each([
    ['iOS', 'ios' as const, ['requestAlwaysAuthorization', 'allowEmptyRanging', 'startMonitoringForRegion', 'startUpdatingLocation']],
    ['Android', 'android' as const, ['detectIBeacons', 'startMonitoringForRegion']],
  ])('on %s starts the module once, however often it is initialised, and reports each event once', async (_os, os, calls) => {
    const { module, emit } = freshApp(true, os);
    const monitor = require('./BeaconMonitor');
    monitor.initialize();
    monitor.initialize();

    // Collects the names of the functions that were called. `addListener` is skipped because it
    // belongs to subscribing to events, not to starting the beacon work.
    const used = Object.entries(module)
      .filter(([name, fn]) => fn.mock.calls.length > 0 && name !== 'addListener')
      .map(([name]) => name);
    expect(used.sort()).toEqual([...calls].sort());
    expect(module.startMonitoringForRegion.mock.calls).toEqual([[REGION]]);
    if (os === 'ios') expect(module.allowEmptyRanging.mock.calls).toEqual([[false]]);

    // A second listener left by the repeated `initialize` would store this exit twice, and the
    // extra wait in `storedReports` lets such a double arrive.
    emit('regionDidExit', REGION);
    expect(await storedReports(1)).toHaveLength(1);
  });

  it('without a beacon module starts without failing, and nothing arrives', async () => {
    const { emit } = freshApp(false);
    // The require sits inside the function, so an error while loading the monitor fails the test
    // just as one from `initialize` does.
    expect(() => require('./BeaconMonitor').initialize()).not.toThrow();
    emit('regionDidEnter', REGION);
    expect(await storedReports(0)).toEqual([]);
  });
});

describe('BeaconManager', () => {
  /** Renders the manager over a fresh store, with the phone at the given position (or none). */
  function mountedManager(position: { latitude: number; longitude: number } | null) {
    // Has to come first: the location mock, the renderer, the store and the manager required below
    // must all belong to the new registry.
    const app = freshApp();
    const location = require('expo-location') as { getCurrentPositionAsync: jest.Mock };
    if (position) location.getCurrentPositionAsync.mockResolvedValue({ coords: position });
    // The `pure` entry registers no automatic cleanup. The usual one adds an `afterEach` on
    // loading, which Jest refuses inside a running test.
    const { act, render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    const { Provider } = require('react-redux') as typeof import('react-redux');
    const { createAppStore } = require('../../core/store/appStore') as typeof import('../../core/store/appStore');
    const { BeaconManager } = require('./BeaconManager') as typeof import('./BeaconManager');
    // The `React` imported at the top belongs to an older registry. Elements and hooks have to
    // share one copy with the renderer, so it serves here for its type only.
    const FreshReact = require('react') as typeof React;
    const view = render(FreshReact.createElement(Provider, { store: createAppStore(), children: FreshReact.createElement(BeaconManager) }));
    // The manager hears its slice change with each report.
    const settledReports = async (count: number) => {
      let reports: string[] = [];
      // The wait runs inside `act`, so store updates that re-render the manager meanwhile are
      // applied without warnings.
      await act(async () => {
        reports = await storedReports(count);
      });
      return reports;
    };
    return { ...app, view, settledReports };
  }

  // Three of the five events are reported: the exit, the entry of the whole region and the ranging
  // that holds a beacon. Unlike the monitor, the manager writes an empty `sessionToken` before the
  // first entry.
  it('adds the position and the first beacon as trigger region; the token is empty before an entry', async () => {
    const { emit, settledReports } = mountedManager({ latitude: 52.370216, longitude: 4.895168 });

    emit('regionDidExit', REGION);
    emit('regionDidEnter', { ...REGION, major: 3, minor: 7 });
    emit('regionDidEnter', REGION);
    emit('beaconsDidRange', { beacons: [] });
    emit('beaconsDidRange', { beacons: [{ rssi: -61, accuracy: 0.8, distance: 0.75, major: 1, minor: 42 }] });

    const reports = await settledReports(3);
    expect(reports).toHaveLength(3);
    expect(reports[0]).toBe(
      '{"sessionToken":"","timestamp":1803895200,"latitude":52.370216,"longitude":4.895168,"triggerReason":"RegionDidExit","regionMajorValue":0,"regionMinorValue":0,"inRangeBeacons":[]}',
    );
    const token = tokenOf(reports[1]);
    expect(token).toMatch(TOKEN);
    expect(JSON.parse(reports[1])).toMatchObject({ sessionToken: token, triggerReason: 'RegionDidEnter', latitude: 52.370216 });
    // The trigger region is built from the first beacon, so major 1 and minor 42 give the
    // identifier ending in `-1-42`. Accuracy 0.8 and distance 0.75 are both present, so neither
    // stands in for the other.
    expect(reports[2]).toBe(
      `{"sessionToken":"${token}","timestamp":1803895200,"latitude":52.370216,"longitude":4.895168,"triggerReason":"RangingBeacons",` +
        `"triggerRegion":{"identifier":"KelvaraApp-1-42","UUID":"${UUID}","majorID":1,"minorID":42},` +
        `"regionMajorValue":1,"regionMinorValue":42,` +
        `"inRangeBeacons":${JSON.stringify('[{"signalStrength":"-61","distanceAccuracy":"0.8","majorID":"1","minorID":"42","distance":"0.75"}]')}}`,
    );
  });

  // The same two events are reported when a position is known, so here the missing position alone
  // holds them back.
  it('sends nothing for an event without a position', async () => {
    const { emit, settledReports } = mountedManager(null);
    emit('regionDidEnter', REGION);
    emit('regionDidExit', REGION);
    expect(await settledReports(0)).toEqual([]);
  });

  it('starts monitoring when created and, on unmount, stops ranging, monitoring and location updates and hears nothing more', async () => {
    const { module, emit, view, settledReports } = mountedManager({ latitude: 1, longitude: 2 });
    expect(module.startMonitoringForRegion.mock.calls).toEqual([[REGION]]);
    expect(module.startUpdatingLocation).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(module.stopRangingBeaconsInRegion.mock.calls).toEqual([[REGION]]);
    expect(module.stopMonitoringForRegion.mock.calls).toEqual([[REGION]]);
    expect(module.stopUpdatingLocation).toHaveBeenCalledTimes(1);
    // Sent after unmounting, when a listener left behind would still store a report.
    emit('regionDidEnter', REGION);
    expect(await settledReports(0)).toEqual([]);
  });
});
