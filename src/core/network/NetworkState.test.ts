/* eslint-disable @typescript-eslint/no-require-imports */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { DeviceEventEmitter } from 'react-native';
import type * as NetworkStateModule from './NetworkState';

// A stand-in for the connectivity facility that really adds and removes listeners.
const listeners = new Set<NetInfoChangeHandler>();
/**
 * The part of a connectivity report the tests vary; `null` means that the value is not known.
 */
interface Report {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}
/**
 * Hands the report to every listener still subscribed, adding the `details` field; after an
 * unsubscribe it reaches nobody.
 */
const connectivityReport = (report: Report): void =>
  listeners.forEach((listener) => listener({ details: null, ...report } as unknown as NetInfoState));

/**
 * Loads a fresh copy of the module, since both its subscription and its remembered values belong
 * to one load. The listeners are cleared and the fake installed first, because the module is
 * expected to subscribe while it loads.
 */
function loadNetworkState(): typeof NetworkStateModule {
  listeners.clear();
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: NetInfoChangeHandler) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  // The `!` tells TypeScript that the variable is set before use: `isolateModules` runs its
  // callback synchronously.
  let loaded!: typeof NetworkStateModule;
  jest.isolateModules(() => {
    loaded = require('./NetworkState');
  });
  return loaded;
}

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list while returning its entries, so each cleanup runs once even though
// the array is shared by all tests.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * Returns a live array that grows with each `network-connection` event; the subscription is
 * removed after the test.
 */
function hearConnectionEvents(): unknown[] {
  const heard: unknown[] = [];
  const subscription = DeviceEventEmitter.addListener('network-connection', (payload) => heard.push(payload));
  cleanups.push(() => subscription.remove());
  return heard;
}

describe('NetworkState', () => {
  it('subscribes as it loads and is empty before the first report', () => {
    const networkState = loadNetworkState();
    expect(listeners.size).toBe(1);
    expect(networkState.getNetworkType()).toBe('');
    expect(networkState.getIsNetworkConnected()).toBeUndefined();
  });

  it('announces every report with its three values unchanged, and keeps the last', () => {
    const networkState = loadNetworkState();
    const heard = hearConnectionEvents();
    connectivityReport({ type: 'none', isConnected: false, isInternetReachable: false });
    expect(networkState.getIsNetworkConnected()).toBe(false);
    connectivityReport({ type: 'wifi', isConnected: true, isInternetReachable: null });
    // The `null` has to arrive as `null`: turning it into `false` would report an unknown
    // reachability as none.
    expect(heard).toEqual([
      { type: 'none', isConnected: false, isInternetReachable: false },
      { type: 'wifi', isConnected: true, isInternetReachable: null },
    ]);
    expect(networkState.getNetworkType()).toBe('wifi');
    expect(networkState.getIsNetworkConnected()).toBe(true);
  });

  it('after initialize sends no more events and keeps the values of the last report', () => {
    const networkState = loadNetworkState();
    const heard = hearConnectionEvents();
    connectivityReport({ type: 'cellular', isConnected: true, isInternetReachable: true });
    networkState.initialize();
    // Checks the unsubscribe itself; the report that follows then finds no listener, so the count
    // of one event and the "cellular" values stay.
    expect(listeners.size).toBe(0);
    connectivityReport({ type: 'none', isConnected: false, isInternetReachable: false });
    expect(heard).toHaveLength(1);
    expect(networkState.getNetworkType()).toBe('cellular');
    expect(networkState.getIsNetworkConnected()).toBe(true);
  });
});
