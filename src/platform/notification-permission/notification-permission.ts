import { CapacitorNotificationPermission } from './capacitor-notification-permission';
import { MemoryNotificationPermission } from './memory-notification-permission';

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

let current: NotificationPermission | undefined;

export function notificationPermission(): NotificationPermission {
  current ??=
    import.meta.env.MODE === 'test'
      ? new MemoryNotificationPermission()
      : new CapacitorNotificationPermission();
  return current;
}

export function setNotificationPermission(next: NotificationPermission): void {
  current = next;
}
