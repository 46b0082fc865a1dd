/*
 * Holds the push-messaging service in use: unless one was set before, the first request picks the
 * in-memory service in test mode and otherwise the one whose token request fails.
 */
import { MemoryPushMessaging } from './memory-push-messaging';
import { UnavailablePushMessaging } from './unavailable-push-messaging';

/** The push-messaging service of the device. */
export interface PushMessaging {
  /** The device's push token. */
  getToken(): Promise<string>;
}

let current: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  current ??= import.meta.env.MODE === 'test' ? new MemoryPushMessaging() : new UnavailablePushMessaging();
  return current;
}

export function setPushMessaging(next: PushMessaging): void {
  current = next;
}
