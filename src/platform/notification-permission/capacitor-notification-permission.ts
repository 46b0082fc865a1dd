import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PermissionStatus } from '@capacitor/push-notifications';
import type {
  NotificationPermission,
  NotificationPermissionOptions,
  NotificationPermissionStatus,
} from './notification-permission';

function statusOf(state: PermissionStatus): NotificationPermissionStatus {
  if (state.receive === 'granted') return 'granted';
  if (state.receive === 'denied') return 'denied';
  return 'undetermined';
}

// The plugin throws UNIMPLEMENTED in a browser, which has no push service for the app: denied there.
const available = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications');

/** The push plugin's permission on a phone. */
export class CapacitorNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationPermissionStatus> {
    if (!available()) return 'denied';
    return statusOf(await PushNotifications.checkPermissions());
  }

  async request(_options: NotificationPermissionOptions): Promise<NotificationPermissionStatus> {
    if (!available()) return 'denied';
    // The plugin asks for alerts, badges and sounds together, as configured for the app.
    return statusOf(await PushNotifications.requestPermissions());
  }
}
