import type { PushMessaging } from './push-messaging';

/** For tests: hands out `token`, or fails with `failure` when set. */
export class MemoryPushMessaging implements PushMessaging {
  token = 'memory-push-token';
  failure: Error | null = null;

  async getToken(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.token;
  }
}
