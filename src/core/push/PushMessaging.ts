import * as Push from '../../platform/push';
import type { PushMessage, PushPermission } from '../../platform/push';
import { journeyEntriesEnabled } from '../config/journeyEntries';
import { navigate } from '../navigation/NavigationGateway';
import { RouteNames } from '../navigation/routeNames';

/** The notification type that opens the user's bookings. */
const ICY_ALARM = 'icy_alarm';

const ROUTED_PERMISSIONS: ReadonlySet<PushPermission> = new Set(['authorised', 'provisional']);

if (journeyEntriesEnabled) Push.offerJourneyEntry();

/** Messages that arrive while the app runs are not shown or kept. */
async function ignoreMessage(): Promise<void> {}

/** Routes a notification the user opened: an "icy_alarm" brings up the bookings. */
function routeOpenedNotification(message: PushMessage): void {
  if (message.data?.type === ICY_ALARM) navigate(RouteNames.BookingTabNavigator);
}

/**
 * Asks for permission to show notifications and, when it is granted, installs the message
 * handlers and routes the notification that launched the app. Without permission nothing is routed.
 */
export async function initializeMessaging(): Promise<void> {
  let permission: PushPermission;
  try {
    permission = await Push.requestPushPermission();
  } catch {
    return;
  }
  if (!ROUTED_PERMISSIONS.has(permission)) return;
  Push.onForegroundMessage(ignoreMessage);
  Push.onNotificationOpened(routeOpenedNotification);
  let launchNotification: PushMessage | null;
  try {
    launchNotification = await Push.getLaunchNotification();
  } catch {
    return;
  }
  if (launchNotification) routeOpenedNotification(launchNotification);
}

/** The device's push token; the push service's failure reaches the caller unchanged. */
export function getPushToken(): Promise<string> {
  return Push.getPushToken();
}

/** Screens report their screen-view name when they are shown; nothing is recorded. */
export function setCurrentScreen(_screenName: string): void {}

/** Installs the handler for messages that arrive while the app runs in the background; it accepts each and does nothing. */
export function installBackgroundMessageHandler(): void {
  Push.onBackgroundMessage(ignoreMessage);
}
