import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PushMessage, PushMessageHandler, PushPermission } from './pushTypes';

export type { PushMessage, PushMessageHandler, PushPermission } from './pushTypes';

/**
 * A browser has no push service. It gets a made-up token that stays the same for this browser,
 * kept under a key of this layer's own (the app's push key says whether the device is registered).
 * Notifications only arrive through `openNotification`.
 */
const TOKEN_KEY = 'WEB_PUSH_TOKEN';

let token: Promise<string> | undefined;
const openedHandlers: PushMessageHandler[] = [];

function madeUpToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

async function storedOrNewToken(): Promise<string> {
  const stored = await AsyncStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const made = madeUpToken();
  await AsyncStorage.setItem(TOKEN_KEY, made);
  return made;
}

export async function requestPushPermission(): Promise<PushPermission> {
  return 'authorised';
}

export function getPushToken(): Promise<string> {
  token ??= storedOrNewToken().catch((error: unknown) => {
    token = undefined;
    throw error;
  });
  return token;
}

/** No message arrives in the foreground of a browser. */
export function onForegroundMessage(_handler: PushMessageHandler): void {}

export function onNotificationOpened(handler: PushMessageHandler): void {
  openedHandlers.push(handler);
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  return null;
}

export function onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

/** Delivers a notification as if the user had opened it. */
export function openNotification(message: PushMessage): void {
  for (const handler of openedHandlers) handler(message);
}

/** Lets browser journeys deliver opened notifications through the page, as `window.kelvaraPush`. */
export function offerJourneyEntry(): void {
  (globalThis as { kelvaraPush?: { openNotification: typeof openNotification } }).kelvaraPush = { openNotification };
}
