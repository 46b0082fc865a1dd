import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isMap, type JsonMap } from '../json/json-read';
import type {
  IosNotificationOptions,
  IosNotificationSettings,
  PushMessage,
  PushMessageCallbacks,
  PushMessaging,
} from './push-messaging';

// The plugin throws UNIMPLEMENTED in a browser, which has no push service for the app.
function available(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications');
}

function jsonOf(value: unknown): JsonMap {
  if (value === undefined || value === null) return {};
  const copy: unknown = JSON.parse(JSON.stringify(value));
  return isMap(copy) ? copy : {};
}

/**
 * The message map the app reads: a "notification" part when the service shows title, body or tag
 * (a notification opened from the tray carries only its data), and the "data" part.
 */
export function messageOf(notification: PushNotificationSchema): PushMessage {
  const message: JsonMap = {};
  const part: JsonMap = {};
  if (notification.title !== undefined) part.title = notification.title;
  if (notification.body !== undefined) part.body = notification.body;
  if (notification.tag !== undefined) part.tag = notification.tag;
  if (Object.keys(part).length > 0) message.notification = part;
  message.data = jsonOf(notification.data);
  return message;
}

/** The Capacitor push plugin. */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly settingsListeners: Array<(settings: IosNotificationSettings) => void> = [];
  // An opened notification starts the app unless the app has been in the background since.
  private backgrounded = false;

  getToken(): Promise<string | null> {
    if (!available()) return Promise.reject(new Error('Push messaging is not available on this device'));
    return new Promise((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (token) => {
          void Promise.all(handles).then((all) => all.forEach((h) => void h.remove()));
          resolve(token.value);
        }),
        PushNotifications.addListener('registrationError', (error) => {
          void Promise.all(handles).then((all) => all.forEach((h) => void h.remove()));
          reject(new Error(error.error));
        }),
      ];
      Promise.all(handles)
        .then(() => PushNotifications.register())
        .catch(reject);
    });
  }

  async deleteToken(): Promise<void> {
    if (!available()) return;
    await PushNotifications.unregister();
  }

  requestIosPermission(_options: IosNotificationOptions): void {
    // The plugin asks for sound, alert and badge together and never provisionally.
    if (!available() || Capacitor.getPlatform() !== 'ios') return;
    void PushNotifications.requestPermissions().then(
      (status) => {
        const granted = status.receive === 'granted';
        const settings = { sound: granted, alert: granted, badge: granted, provisional: false };
        for (const listener of this.settingsListeners) listener(settings);
      },
      () => undefined,
    );
  }

  onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): void {
    this.settingsListeners.push(listener);
  }

  configure(callbacks: PushMessageCallbacks): void {
    if (!available()) return;
    void App.addListener('pause', () => (this.backgrounded = true));
    void PushNotifications.addListener('pushNotificationReceived', (notification) =>
      callbacks.onMessage(messageOf(notification)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = messageOf(action.notification);
      if (this.backgrounded) callbacks.onResume(message);
      else callbacks.onLaunch(message);
    });
  }
}
