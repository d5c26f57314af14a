/** The push service's answer to the permission request. */
export type PushPermission = 'authorised' | 'provisional' | 'denied' | 'notDetermined';

/** A push message as the push service delivers it; the app reads only its data record. */
export interface PushMessage {
  data?: Readonly<Record<string, unknown>>;
}

export type PushMessageHandler = (message: PushMessage) => unknown;
