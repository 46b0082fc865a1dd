import type { JsonMap } from '../json/json-read';
import { PlatformSlot } from '../platform-slot';

/** A push message: its "notification" part (title, body, tag) and its "data" part, as delivered. */
export type PushMessage = JsonMap;

export type PushMessageHandler = (message: PushMessage) => void;

/** The three ways a message reaches the app. */
export interface PushMessageCallbacks {
  /** Received while the app is in the foreground. */
  onMessage: PushMessageHandler;
  /** Its notification was opened and started the app. */
  onLaunch: PushMessageHandler;
  /** Its notification was opened and brought the app back from the background. */
  onResume: PushMessageHandler;
}

export interface IosNotificationOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/** What iOS registered after a permission request. */
export interface IosNotificationSettings {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/** The device's push-messaging service. */
export interface PushMessaging {
  /** The device token; fails where the device has no push service or refuses one. */
  getToken(): Promise<string | null>;
  /** Forgets the device token, so that pushes sent to it no longer arrive; a later request gets a new one. */
  deleteToken(): Promise<void>;
  /** Asks iOS for the permission to show notifications; does nothing elsewhere. */
  requestIosPermission(options: IosNotificationOptions): void;
  /** Every settings event iOS reports after a permission request. */
  onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): void;
  /** Hands every message from now on to the callbacks. */
  configure(callbacks: PushMessageCallbacks): void;
}

const slot = new PlatformSlot<PushMessaging>('push-messaging service');

/** The one client of the push-messaging service in the process. */
export function pushMessaging(): PushMessaging {
  return slot.get();
}

export function setPushMessaging(next: PushMessaging): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the push-messaging service. */
export function providePushMessaging(make: () => PushMessaging): void {
  slot.provide(make);
}
