/*
 * Checks that outside a native platform both calls resolve to denied, because the availability
 * guard returns before the push plugin is reached.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorNotificationPermission } from './capacitor-notification-permission';

describe('CapacitorNotificationPermission off a phone', () => {
  it('answers denied, asked or not, since a browser has no push service for the app', async () => {
    const permission = new CapacitorNotificationPermission();
    expect([
      await permission.status(),
      await permission.request({ alert: true, badge: true, sound: true }),
    ]).toEqual(['denied', 'denied']);
  });
});
