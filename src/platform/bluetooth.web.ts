/** Browsers do not tell whether Bluetooth is on; the app treats it as off. */
export async function isBluetoothEnabled(): Promise<boolean> {
  return false;
}
