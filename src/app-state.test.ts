/*
 * Drives `AppState` directly, without drawing anything, on memory versions of the push,
 * connectivity, device and document services. It covers what each platform starts, how models are
 * provided, where a push message ends up, how the configuration shapes the theme, and how a
 * sign-in or sign-out reaches the shop's device list. The message handlers and `onLoaded` return
 * before their work is done, so the tests wait for a visible result, such as a stored document or
 * a shop request. Logs and services are shared through module-wide accessors and renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileOf } from '../local-shop/routes/profile';
import { AppState } from './app-state';
import { textForm, type JsonMap } from './platform/json/json-read';
import { User } from './models/entities/user';
import { MemoryConnectivity } from './platform/connectivity/memory-connectivity';
import { setConnectivity } from './platform/connectivity/connectivity';
import { overridePlatform, resetPlatformFlags, type PlatformName } from './platform/device/platform-flags';
import { setDeviceInfo } from './platform/device/device-info';
import { MemoryDeviceInfo } from './platform/device/memory-device-info';
import { documentStore, setDocumentStore } from './platform/documents/document-store';
import { JsonDocumentStore } from './platform/documents/json-document-store';
import { MemoryFiles } from './platform/documents/memory-files';
import { logBuffer } from './platform/log/log-sink';
import { MemoryPushMessaging } from './platform/push/memory-push-messaging';
import { pushMessaging, setPushMessaging, type PushMessage } from './platform/push/push-messaging';
import { ChangeNotifier } from './platform/provider/change-notifier';
import { Services } from './services/services';
import { MyConnectivity } from './services/internet-connectivity';
import { FirebaseAnalyticsWapper } from './platform/analytics/firebase-analytics-wapper';
import { FirebaseAnalyticsWeb } from './platform/analytics/firebase-analytics-web';
import { useTestShop } from './testing/test-shop';
import { settle } from './testing/wait';
import { installBackend } from './install-backend';

const tagged = () => logBuffer().lines.map((line) => line.replace(/^\[[^\]]*\]\[Corvel\]/, ''));

let push: MemoryPushMessaging;

beforeEach(() => {
  // Several tests count log lines or compare the whole list, so lines left by an earlier test
  // would break them.
  logBuffer().clear();
  push = new MemoryPushMessaging();
  setPushMessaging(push);
  setDocumentStore(new JsonDocumentStore(new MemoryFiles()));
  const link = new MemoryConnectivity();
  setConnectivity(link);
  MyConnectivity.reset();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatformFlags();
});

describe('AppState init step', () => {
  // The three flags do not move together: the desktop platforms run the mobile modules step but
  // neither configure push nor report connectivity, and the web does none of the three.
  it.each<[PlatformName, { mobileModules: boolean; push: boolean; connectivity: boolean }]>([
    ['web', { mobileModules: false, push: false, connectivity: false }],
    ['android', { mobileModules: true, push: true, connectivity: true }],
    ['ios', { mobileModules: true, push: true, connectivity: true }],
    ['windows', { mobileModules: true, push: false, connectivity: false }],
    ['macos', { mobileModules: true, push: false, connectivity: false }],
  ])('on %s: %j, one second after the init step', async (platform, expected) => {
    vi.useFakeTimers();
    overridePlatform(platform);
    const state = new AppState();
    state.initState();
    // The repeated call must add nothing: the log check below expects '[AppState] initState' once.
    state.initState();
    expect(state.analytics).toBeInstanceOf(
      platform === 'web' ? FirebaseAnalyticsWeb : FirebaseAnalyticsWapper,
    );
    expect(tagged().filter((l) => l.startsWith('[AppState]'))).toEqual(
      platform === 'web' ? ['[AppState] initState', '[AppState] init WEB'] : ['[AppState] initState'],
    );

    // The delegate is there from the start, so an early sign-in still uploads its device token.
    expect(state.userModel.delegate).toBe(expected.mobileModules ? state : null);
    // Stopping at 999 ms and then adding 1 ms pins the delay at one second; a shorter delay fails
    // the first check and a longer one the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(tagged().includes('[AppState] init mobile modules ..')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const lines = tagged();
    expect(lines.includes('[AppState] init mobile modules ..')).toBe(expected.mobileModules);
    expect(lines.includes('[AppState] register modules .. DONE')).toBe(expected.mobileModules);
    expect(state.userModel.delegate).toBe(expected.mobileModules ? state : null);
    expect(push.calls.includes('configure')).toBe(expected.push);
    expect(lines.includes('[App] internet issue change: {wifi: true}')).toBe(expected.connectivity);
  });

  it('gives the root navigator one screen-view observer outside the web and none on it', () => {
    overridePlatform('android');
    const phone = new AppState();
    phone.initState();
    overridePlatform('web');
    const web = new AppState();
    web.initState();
    // Both are asked while the platform is 'web', and the phone still answers with one observer,
    // so the choice made at its init step outlasts the change of platform.
    expect([
      phone.analytics?.getMNavigatorObservers().length,
      web.analytics?.getMNavigatorObservers(),
    ]).toEqual([1, []]);
  });
});

describe('AppState providers', () => {
  // A screen listening to a model re-renders only when the model is provided as a notifier.
  it('provide every held model as a notifier', () => {
    const state = new AppState();
    // Entries of the kind 'notifier-create' are left out first; the others carry a `value`, which
    // can be tested for being a notifier.
    const held = state
      .providers()
      .filter(
        (declaration) =>
          declaration.kind !== 'notifier-create' && declaration.value instanceof ChangeNotifier,
      );
    // With no held notifiers at all, the comparison with an empty list below would pass without
    // checking anything.
    expect(held.length).toBeGreaterThan(0);
    expect(
      held
        .filter((declaration) => declaration.kind !== 'notifier-value')
        .map((declaration) => declaration.type.name),
    ).toEqual([]);
  });
});

describe('AppState push messages', () => {
  // Opens the document anew and waits until it is ready, so the values come from the store and not
  // from the `AppState` under test.
  const stored = async () => {
    const doc = documentStore().open('store');
    await doc.ready;
    return { id: doc.getItem('message-id'), notifications: doc.getItem('notifications') };
  };

  // The id comes from the notification's tag, or from 'google.message_id' in the data when there
  // is no notification. A notification without a tag stores null, and the message itself is still
  // kept.
  it.each<[string, 'onMessage' | 'onLaunch' | 'onResume', PushMessage, string | null]>([
    [
      'the notification tag',
      'onMessage',
      {
        notification: { title: 'Order', body: 'On its way', tag: 'tag-1' },
        data: { screen: 'NotificationScreen' },
      },
      'tag-1',
    ],
    [
      'no id for a notification without a tag',
      'onLaunch',
      { notification: { title: 'Hi', body: 'x' }, data: {} },
      null,
    ],
    [
      'the data message id without a notification',
      'onResume',
      { data: { 'google.message_id': 'g-7', title: 'Deal', body: 'Half price' } },
      'g-7',
    ],
  ])('stores the message under %s', async (_case, operation, message, id) => {
    const state = new AppState();
    state[operation](message);
    // The handler gives back nothing to wait for, so the stored notifications are polled until
    // they appear.
    await vi.waitFor(async () => expect((await stored()).notifications).not.toBeNull());
    expect((await stored()).id).toBe(id);
    expect(state.appModel.data).toEqual(message.data);
    const logged = tagged().filter((l) => l.startsWith(`[app] ${operation} Pushnotification: `));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(`id ${textForm(id)}`);
    // Keys only: no title, text or data value reaches the log.
    for (const part of Object.values(message)) {
      for (const value of Object.values(part as Record<string, string>)) {
        // The id is the one value the log line may hold, as the check above requires it; any other
        // text, such as 'On its way', must be absent.
        if (value !== id) expect(logged[0]).not.toContain(value);
      }
    }
  });

  it('leaves the last push data as it was for a message without data', async () => {
    const state = new AppState();
    state.appModel.data = { screen: 'NotificationScreen' };
    state.onMessage({ notification: { title: 'Hi', body: 'x', tag: 't-2' } });
    // Waiting for the new id proves that the message was handled. Without it, unchanged data could
    // just mean that nothing had run yet.
    await vi.waitFor(async () => expect((await stored()).id).toBe('t-2'));
    expect(state.appModel.data).toEqual({ screen: 'NotificationScreen' });
  });
});

describe('AppState theme', () => {
  // Six hex digits get full opacity, so '#86A600' becomes 0xff86a600, while eight digits bring
  // their own: '80112233' stays 0x80112233. Until there is a configuration the dark flag has no
  // effect and the theme is light.
  it.each([
    ['no configuration yet, dark flag on', null, true, 'light', 0xfffcfcff],
    ['configuration, dark flag on', { Setting: { MainColor: '#86A600' } }, true, 'dark', 0xff86a600],
    ['configuration, dark flag off', { Setting: { MainColor: '80112233' } }, false, 'light', 0x80112233],
  ])('with %s', (_case, appConfig, darkTheme, brightness, primary) => {
    const state = new AppState();
    state.appModel.appConfig = appConfig;
    state.appModel.darkTheme = darkTheme;
    const theme = state.getTheme();
    expect([theme.brightness, theme.primaryColor.value]).toEqual([brightness, primary]);
  });

  // Only a text of usable hex digits may change the colour. The number 0x86a600 is refused
  // although the text '#86A600' is accepted, and so is the three-digit short form.
  it.each<[string, JsonMap]>([
    ['no main colour', { Setting: {} }],
    ['a colour name', { Setting: { MainColor: 'GREEN' } }],
    ['a number', { Setting: { MainColor: 0x86a600 } }],
    ['three digits', { Setting: { MainColor: '#FFF' } }],
    ['no "Setting"', {}],
    ['a "Setting" that is no map', { Setting: 'dark' }],
  ])('keeps the built primary colour for %s', (_case, appConfig) => {
    const state = new AppState();
    // Read before the configuration is set, so the test compares with the theme's own colour
    // instead of repeating its value.
    const built = state.getTheme().primaryColor.value;
    state.appModel.appConfig = appConfig;
    expect(state.getTheme().primaryColor.value).toBe(built);
  });
});

describe('AppState device token', () => {
  const shop = useTestShop({ wire: 'none' });
  let user: User;

  beforeEach(() => {
    installBackend();
    Services.instance().setAppConfig({
      type: 'magento',
      url: shop.url,
      accessToken: shop.token,
      blog: shop.url,
    });
    user = new User();
    user.id = '1';
    // The token is issued for the same customer as the id above, so the shop can match the upload
    // to customer 1.
    user.cookie = shop.customerToken(1);
    overridePlatform('android');
    setDeviceInfo(
      new MemoryDeviceInfo({ android: { androidId: '9774d56d682e549c', manufacturer: 'Google' } }),
    );
  });

  // Requests to the token address in the order they were made: in the sign-out test, index 0 is
  // the upload at sign-in and index 1 the one at sign-out.
  const uploads = () => shop.requestsTo('/api/customerdevicetoken.php');

  it('uploads the device token for a loaded user', async () => {
    new AppState().onLoaded(user);
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    expect(JSON.parse(uploads()[0].body)).toMatchObject({ user_id: '1', token: 'memory-device-token' });
  });

  it("has the shop drop this device's token at sign-out, and the device forgets it", async () => {
    const state = new AppState();
    state.onLoaded(user);
    // The sign-out may start only once the shop holds the device; otherwise the set could be empty
    // at the end without anything having been dropped.
    await vi.waitFor(() => expect(profileOf(shop.state()).devices.size).toBe(1));
    await state.onLogout(user);
    // Sign-out uses the same address as the upload, with an empty token for the same user, and the
    // shop answers it by removing the device.
    expect(JSON.parse(uploads()[1].body)).toMatchObject({ user_id: '1', token: '' });
    expect(profileOf(shop.state()).devices.size).toBe(0);
    expect((pushMessaging() as MemoryPushMessaging).calls).toContain('delete');
  });

  it('logs the failure of a load without a user and sends nothing', async () => {
    new AppState().onLoaded(null);
    // Checked without any wait: the device token is asked for during the call itself, before the
    // missing user is noticed.
    expect((pushMessaging() as MemoryPushMessaging).calls).toEqual(['token']);
    // The rest runs on the token's answer: promise steps, without a timer.
    await settle();
    expect(tagged()).toContain('No signed-in user to upload the device token for');
    // An empty list means something only after `settle`, when a wrongly sent upload would have had
    // its chance to show.
    expect(uploads()).toEqual([]);
  });
});
