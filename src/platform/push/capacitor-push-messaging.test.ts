/*
 * Checks how a plugin notification becomes the app's message map, and that the push service stays
 * quiet where the plugin is not available.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { CapacitorPushMessaging, messageOf } from './capacitor-push-messaging';

// The notification's own id field is not copied, a notification part appears only when title, body
// or tag is set, and missing data becomes an empty map.
describe('messageOf', () => {
  it.each<[string, PushNotificationSchema, object]>([
    [
      'a message received in the foreground',
      {
        id: '0:1',
        title: 'Offer',
        body: 'Today only',
        tag: 'offer-1',
        data: { screen: 'NotificationScreen' },
      },
      {
        notification: { title: 'Offer', body: 'Today only', tag: 'offer-1' },
        data: { screen: 'NotificationScreen' },
      },
    ],
    [
      'a notification opened from the tray, which carries only its data',
      { id: '0:2', data: { 'google.message_id': '0:2', title: 'Offer' } },
      { data: { 'google.message_id': '0:2', title: 'Offer' } },
    ],
    [
      'a message without data',
      { id: '0:3', title: 'T', data: undefined },
      { notification: { title: 'T' }, data: {} },
    ],
  ])('maps %s', (_case, notification, message) => {
    expect(messageOf(notification)).toEqual(message);
  });
});

describe('CapacitorPushMessaging in a browser', () => {
  it('has no token to give and registers nothing', async () => {
    const push = new CapacitorPushMessaging();
    // Outside a native platform getToken() rejects before it adds a listener, so the promise does
    // not stay pending.
    await expect(push.getToken()).rejects.toThrow('Push messaging is not available on this device');
    // Here configure() returns before it touches the plugin, so the callbacks are never
    // registered.
    expect(() => push.configure({ onMessage() {}, onLaunch() {}, onResume() {} })).not.toThrow();
    expect(() =>
      push.requestIosPermission({ sound: true, alert: true, badge: true, provisional: false }),
    ).not.toThrow();
  });
});
