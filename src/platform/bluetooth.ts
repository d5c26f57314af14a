import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

/** A change the connectivity-status module reports: its kind ("bluetooth", "location", ...) and the new status. */
interface ConnectivityStatusReport {
  eventType?: string;
  status?: unknown;
}

/** The app's native connectivity-status module: answers 0 while Bluetooth is off. */
interface ConnectivityStatusModule extends NativeModule {
  isBluetoothEnabled(): Promise<number | boolean>;
}

const STATUS_CHANGED = 'connectivityStatusChanged';

function statusModule(): ConnectivityStatusModule | undefined {
  return NativeModules.ConnectivityStatus as ConnectivityStatusModule | undefined;
}

/** Whether Bluetooth is switched on; rejects when the device cannot tell. */
export async function isBluetoothEnabled(): Promise<boolean> {
  const status = statusModule();
  if (!status) throw new Error('The Bluetooth state is not available on this device');
  return Boolean(await status.isBluetoothEnabled());
}

/** Calls `listener` with the new state at each Bluetooth report of the module; other kinds are not passed on. */
export function onBluetoothStateChange(listener: (enabled: boolean) => void): () => void {
  const status = statusModule();
  if (!status) return () => undefined;
  const subscription = new NativeEventEmitter(status).addListener(STATUS_CHANGED, (report: ConnectivityStatusReport) => {
    if (report?.eventType === 'bluetooth') listener(Boolean(report.status));
  });
  return () => subscription.remove();
}
