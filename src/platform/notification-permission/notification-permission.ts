import { PlatformSlot } from '../platform-slot';

/** Whether the app may show notifications; "denied" where the device has no such service. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** What iOS is asked to allow; other platforms ask for notifications as a whole. */
export interface NotificationPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The device's permission to show notifications. */
export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user where the device still may; answers the status afterwards. */
  request(options: NotificationPermissionOptions): Promise<NotificationPermissionStatus>;
}

const slot = new PlatformSlot<NotificationPermission>('notification permission');

export function notificationPermission(): NotificationPermission {
  return slot.get();
}

export function setNotificationPermission(next: NotificationPermission): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the notification permission. */
export function provideNotificationPermission(make: () => NotificationPermission): void {
  slot.provide(make);
}
