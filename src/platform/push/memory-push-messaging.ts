import type {
  IosNotificationOptions,
  IosNotificationSettings,
  PushMessage,
  PushMessageCallbacks,
  PushMessaging,
} from './push-messaging';

/** A push service for tests: a set token or failure, recorded calls, messages delivered on demand. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'memory-device-token';
  tokenFailure: Error | null = null;
  /** What was asked of the service, in order: "token", "delete", "permission", "settings", "configure". */
  readonly calls: string[] = [];
  readonly permissionRequests: IosNotificationOptions[] = [];
  private readonly settingsListeners: Array<(settings: IosNotificationSettings) => void> = [];
  private readonly configured: PushMessageCallbacks[] = [];

  async getToken(): Promise<string | null> {
    this.calls.push('token');
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('delete');
    this.token = null;
  }

  requestIosPermission(options: IosNotificationOptions): void {
    this.calls.push('permission');
    this.permissionRequests.push({ ...options });
  }

  onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): void {
    this.calls.push('settings');
    this.settingsListeners.push(listener);
  }

  configure(callbacks: PushMessageCallbacks): void {
    this.calls.push('configure');
    this.configured.push(callbacks);
  }

  /** Delivers a message the way the service would. */
  deliver(kind: keyof PushMessageCallbacks, message: PushMessage): void {
    for (const callbacks of this.configured) callbacks[kind](message);
  }

  reportSettings(settings: IosNotificationSettings): void {
    for (const listener of this.settingsListeners) listener(settings);
  }
}
