/** Browsers do not tell whether Bluetooth is on; the app treats it as off. */
export async function isBluetoothEnabled(): Promise<boolean> {
  return false;
}

/** No Bluetooth report arrives in a browser. */
export function onBluetoothStateChange(_listener: (enabled: boolean) => void): () => void {
  return () => undefined;
}
