import { DeviceEventEmitter } from 'react-native';
import { logAnalyticsEvent } from '../../platform/analytics';
import { isBluetoothEnabled } from '../../platform/bluetooth';
import { getCurrentPosition } from '../../platform/geolocation';
import { plainDecimal } from '../i18n/plainDecimal';
import { strings } from '../i18n/strings';
import { getNetworkType } from './NetworkState';

/** Device event raised after a failed request, with an empty record; the network overlay shows it. */
export const NETWORK_ERROR_EVENT = 'network-error';

/** The request language: "en_US", "nl_NL", "de_DE" or "fr_FR", fixed at start-up. */
export const language = strings('globals.language');

/**
 * A failed request as the web-service client hands it on: `response` only when the service
 * answered; or an exception raised while a reply was handled (a `message` only).
 */
export interface ReportedFailure {
  message: string;
  response?: { status: number; data: unknown };
}

const LOCATION_NOT_FOUND = 'User location not found';

async function bluetoothState(): Promise<'On' | 'Off' | 'Unknown'> {
  try {
    return (await isBluetoothEnabled()) ? 'On' : 'Off';
  } catch {
    return 'Unknown';
  }
}

async function positionText(): Promise<string> {
  try {
    const { latitude, longitude } = await getCurrentPosition();
    return `Latitude : ${plainDecimal(latitude)}, Longitude: ${plainDecimal(longitude)}`;
  } catch {
    return LOCATION_NOT_FOUND;
  }
}

async function report(failure: ReportedFailure): Promise<void> {
  const bluetooth = await bluetoothState();
  const location = await positionText();
  DeviceEventEmitter.emit(NETWORK_ERROR_EVENT, {});
  // Only these fields leave the app: never the request configuration, which holds the credentials.
  const { response } = failure;
  if (response) {
    logAnalyticsEvent('networkStatusError', {
      location,
      bluetooth,
      status: response.status,
      data: response.data,
      networkType: getNetworkType(),
    });
  } else {
    logAnalyticsEvent('networkSetupError', {
      location,
      bluetooth,
      status: '',
      data: failure.message,
      networkType: getNetworkType(),
    });
  }
}

/**
 * Reports a failed request: raises `network-error` for the overlay and records an analytics event
 * with the Bluetooth state, the position and the failure. Returns at once; never throws.
 */
export function handleError(failure: ReportedFailure): void {
  report(failure).catch((fault: unknown) => {
    console.warn('The network error could not be reported:', fault instanceof Error ? fault.message : String(fault));
  });
}
