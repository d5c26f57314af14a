import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushMessageHandler, PushPermission } from './pushTypes';

export type { PushMessage, PushMessageHandler, PushPermission } from './pushTypes';

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorised';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export async function requestPushPermission(): Promise<PushPermission> {
  return permissionOf(await requestPermission(getMessaging()));
}

/** The device's token with the push service; a failure of the service is passed on as it is. */
export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

/** Messages that arrive while the app is in the foreground. */
export function onForegroundMessage(handler: PushMessageHandler): void {
  onMessage(getMessaging(), handler);
}

/** A notification that the user opens while the app runs in the background. */
export function onNotificationOpened(handler: PushMessageHandler): void {
  onNotificationOpenedApp(getMessaging(), handler);
}

/** The notification whose opening launched the app, if any. */
export async function getLaunchNotification(): Promise<PushMessage | null> {
  return getInitialNotification(getMessaging());
}

/** Messages that arrive while the app runs in the background; installed before the app registers. */
export function onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}

/** Journeys run in the browser only; a phone offers them no entry. */
export function offerJourneyEntry(): void {}
