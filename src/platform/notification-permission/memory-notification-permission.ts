import type {
  NotificationPermission,
  NotificationPermissionOptions,
  NotificationPermissionStatus,
} from './notification-permission';

/** A permission set by the test; a request grants it unless `refuse` is set. */
export class MemoryNotificationPermission implements NotificationPermission {
  current: NotificationPermissionStatus = 'undetermined';
  refuse = false;
  /** Set to make the next status queries fail with it. */
  failure: Error | null = null;
  statusQueries = 0;
  readonly requests: NotificationPermissionOptions[] = [];

  async status(): Promise<NotificationPermissionStatus> {
    this.statusQueries++;
    if (this.failure) throw this.failure;
    return this.current;
  }

  async request(options: NotificationPermissionOptions): Promise<NotificationPermissionStatus> {
    this.requests.push({ ...options });
    if (this.current === 'undetermined') this.current = this.refuse ? 'denied' : 'granted';
    return this.current;
  }
}
