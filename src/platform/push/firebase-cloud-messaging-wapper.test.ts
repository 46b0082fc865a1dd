/*
 * Runs the push wrapper against an in-memory push service and checks which service calls `init`
 * makes on a platform, what it logs about the device token, and how messages reach the delegate.
 * Before each test the in-memory service is put in the shared slot, where the `pushMessaging()`
 * call inside `init` finds it. The platform has to be overridden before `init`, since that is when
 * the iOS flag is read. Messages are then delivered through the callbacks that `init` registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatform } from '../device/platform-flags';
import { logBuffer } from '../log/log-sink';
import { MemoryPushMessaging } from './memory-push-messaging';
import { setPushMessaging, type PushMessage } from './push-messaging';
import { FirebaseCloudMessagagingWapper } from './firebase-cloud-messaging-wapper';
import type { FirebaseCloudMessagingDelegate } from './firebase-cloud-messaging-delegate';
import { resetSingletons } from '../../testing';

let push: MemoryPushMessaging;

beforeEach(() => {
  resetSingletons();
  setPushMessaging((push = new MemoryPushMessaging()));
});

/**
 * The handlers push into the same array that is returned as `calls`, so a test can read the names
 * and messages in order of arrival after a delivery.
 */
function delegate(): FirebaseCloudMessagingDelegate & { calls: Array<[string, PushMessage]> } {
  const calls: Array<[string, PushMessage]> = [];
  return {
    calls,
    onMessage: (m) => void calls.push(['onMessage', m]),
    onLaunch: (m) => void calls.push(['onLaunch', m]),
    onResume: (m) => void calls.push(['onResume', m]),
  };
}

/**
 * Filters the log anew on each call, which the polling with `vi.waitFor` relies on.
 */
const tokenLines = () => logBuffer().lines.filter((line) => line.includes('[FCM]--> token: '));

describe('FirebaseCloudMessagagingWapper.init', () => {
  // The expected order can be checked without awaiting anything: `getToken` of the in-memory
  // service records "token" synchronously, before its promise settles. On iOS the permission
  // request and the settings listener come before "configure".
  it.each([
    ['android', ['token', 'configure']],
    ['ios', ['token', 'permission', 'settings', 'configure']],
  ] as const)('on %s asks the service for %j', (platform, calls) => {
    overridePlatform(platform);
    const wrapper = new FirebaseCloudMessagagingWapper();
    wrapper.init();
    expect(wrapper.firebaseMessaging).toBe(push);
    expect(push.calls).toEqual(calls);
    expect(push.permissionRequests).toEqual(
      platform === 'ios' ? [{ sound: true, alert: true, badge: true, provisional: false }] : [],
    );
  });

  it('logs that a token arrived without writing the token', async () => {
    overridePlatform('android');
    new FirebaseCloudMessagagingWapper().init();
    // The token line is written in a promise callback, after `init` has returned, so the test has
    // to poll for it.
    await vi.waitFor(() => expect(tokenLines()).toHaveLength(1));
    expect(tokenLines()[0]).toMatch(/\]\[FCM\]--> token: \[ .+ \]$/);
    expect(logBuffer().lines.join('\n')).not.toContain(push.token);
  });

  it('writes an absent token as null', async () => {
    overridePlatform('android');
    push.token = null;
    new FirebaseCloudMessagagingWapper().init();
    await vi.waitFor(() => expect(tokenLines()).toHaveLength(1));
    expect(tokenLines()[0]).toMatch(/\[FCM\]--> token: \[ null \]$/);
  });

  it('writes no token line when the token cannot be had, and still passes messages on', async () => {
    overridePlatform('android');
    push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    const wrapper = new FirebaseCloudMessagagingWapper();
    wrapper.init();
    // Setting the delegate after `init` is enough, because the registered callbacks read
    // `delegate` at the moment a message arrives.
    const receiver = (wrapper.delegate = delegate());
    // Lets the rejected token promise run its handlers first; without this wait the log would be
    // empty simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    push.deliver('onMessage', { data: { title: 'Hi' } });
    expect(tokenLines()).toEqual([]);
    expect(receiver.calls).toHaveLength(1);
  });
});

describe('FirebaseCloudMessagagingWapper messages', () => {
  it.each(['onMessage', 'onLaunch', 'onResume'] as const)(
    '%s reaches the delegate once with the message unchanged',
    (kind) => {
      overridePlatform('android');
      const wrapper = new FirebaseCloudMessagagingWapper();
      wrapper.init();
      const receiver = (wrapper.delegate = delegate());
      const message = { notification: { title: 'Fresh mangoes', body: 'In store now' }, data: { id: '7' } };
      push.deliver(kind, message);
      expect(receiver.calls).toEqual([[kind, message]]);
      // `toEqual` would accept a copy; this identity check shows that the very same object is
      // passed on.
      expect(receiver.calls[0][1]).toBe(message);
    },
  );

  it('drops a message that arrives before a delegate is set', () => {
    overridePlatform('ios');
    const wrapper = new FirebaseCloudMessagagingWapper();
    wrapper.init();
    // The early message is not queued either: once a delegate is set, the list holds "onResume"
    // alone.
    expect(() => push.deliver('onMessage', { data: {} })).not.toThrow();
    const receiver = (wrapper.delegate = delegate());
    push.deliver('onResume', { data: {} });
    expect(receiver.calls.map(([kind]) => kind)).toEqual(['onResume']);
  });
});
