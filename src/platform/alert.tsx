// A .tsx file like its browser variant, so that the web bundler takes alert.web.tsx over this one.
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** Shows a platform alert; every alert of the app goes through here. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** Phones draw alerts natively; nothing to host in the tree. */
export function AlertHost(): null {
  return null;
}
