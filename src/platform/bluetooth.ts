import { NativeModules } from 'react-native';

/** The app's native connectivity-status module: answers 0 while Bluetooth is off. */
interface ConnectivityStatusModule {
  isBluetoothEnabled(): Promise<number | boolean>;
}

/** Whether Bluetooth is switched on; rejects when the device cannot tell. */
export async function isBluetoothEnabled(): Promise<boolean> {
  const status = NativeModules.ConnectivityStatus as ConnectivityStatusModule | undefined;
  if (!status) throw new Error('The Bluetooth state is not available on this device');
  return Boolean(await status.isBluetoothEnabled());
}
