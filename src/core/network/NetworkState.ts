import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { DeviceEventEmitter } from 'react-native';

/** Device event sent at every connectivity report, with a `NetworkConnectionReport`. */
export const NETWORK_CONNECTION_EVENT = 'network-connection';

export interface NetworkConnectionReport {
  type: NetInfoState['type'];
  isConnected: NetInfoState['isConnected'];
  isInternetReachable: NetInfoState['isInternetReachable'];
}

// The last report, in memory only; none until the connectivity facility sends the first.
let lastReport: NetworkConnectionReport | undefined;

function keepReport(state: NetInfoState): void {
  lastReport = { type: state.type, isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
  DeviceEventEmitter.emit(NETWORK_CONNECTION_EVENT, lastReport);
}

// Connectivity is followed from the moment this module is loaded.
const unsubscribe = NetInfo.addEventListener(keepReport);

/** The connection type of the last report ("wifi", "cellular" ...), or "" before the first. */
export function getNetworkType(): string {
  return lastReport?.type ?? '';
}

/** `isConnected` of the last report (null when the device could not tell); undefined before the first. */
export function getIsNetworkConnected(): boolean | null | undefined {
  return lastReport?.isConnected;
}

/** Ends the connectivity subscription made at load; the kept values stay as they are. */
export function initialize(): void {
  unsubscribe();
}
