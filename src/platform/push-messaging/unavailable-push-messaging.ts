import type { PushMessaging } from './push-messaging';

export class PushMessagingUnavailable extends Error {
  constructor() {
    super('The push-messaging service is not available');
    this.name = 'PushMessagingUnavailable';
  }
}

/** For builds without push messages: there is no device token to get. */
export class UnavailablePushMessaging implements PushMessaging {
  async getToken(): Promise<string> {
    throw new PushMessagingUnavailable();
  }
}
