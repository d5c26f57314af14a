import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

/**
 * The app-wide event bus. It rides on React Native's device event emitter, which the network
 * reporter and overlay use for their events, so every event of the app passes one emitter.
 */

/** The names of the app-wide events, with the value each one carries. */
export interface AppEvents {
  'network-error': unknown;
  'network-connection': unknown;
  /** The index of the tab page now shown, or "" from hosts that send no index. */
  changeTab: number | string;
  kvaPicker: unknown;
  addYacht: unknown;
  headerToggle: unknown;
  headerBackPressed: unknown;
  tabScroll: unknown;
}

export type AppEventName = keyof AppEvents;

export type SubscriptionId = number;

const subscriptions = new Map<SubscriptionId, EmitterSubscription>();
let lastId = 0;

/** Calls `listener` with the value of every later `emit` of `name` until `unsubscribe` with the id given. */
export function subscribe<Name extends AppEventName>(name: Name, listener: (value: AppEvents[Name]) => void): SubscriptionId {
  lastId += 1;
  subscriptions.set(lastId, DeviceEventEmitter.addListener(name, listener));
  return lastId;
}

/** Ends a subscription; an id that is unknown or already ended is ignored. */
export function unsubscribe(id: SubscriptionId): void {
  subscriptions.get(id)?.remove();
  subscriptions.delete(id);
}

/** Hands `value` to every subscriber of `name` at once, in the order they subscribed. */
export function emit<Name extends AppEventName>(name: Name, value: AppEvents[Name]): void {
  DeviceEventEmitter.emit(name, value);
}
