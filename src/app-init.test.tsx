/*
 * Renders the whole app against a test shop and follows a start from the splash to the screen that
 * comes after it. Stored preferences, documents and shop answers choose the path, so they are set
 * before `render`, which begins the loading at once. Log lines then tell the order of the steps,
 * and level 1 headings tell which screen opened. The platform, settings and screen registry are
 * shared by the tests, so they are put back after each one.
 */
import { readFile } from 'node:fs/promises';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import appConfigEn from '../local-shop/fixtures/app-config-en.json';
import { issueCustomerToken } from '../local-shop/common/auth';
import { App } from './app';
import { resetSettings } from './platform/settings/settings';
import { ClickNCollectProvider } from './models/click-n-collect-provider';
import { User } from './models/entities/user';
import { saveStoredUser } from './services/stored-user';
import { setConnectivity } from './platform/connectivity/connectivity';
import { MemoryConnectivity } from './platform/connectivity/memory-connectivity';
import { overridePlatform, resetPlatformFlags, type PlatformName } from './platform/device/platform-flags';
import { documentStore } from './platform/documents/document-store';
import { logBuffer } from './platform/log/log-sink';
import type { BuildContext } from './platform/navigator/build-context';
import { useBuildContext } from './platform/navigator/build-context';
import { useModel } from './platform/provider/use-model';
import { screenRegistry } from './registry/screen-registry';
import { startUpSettings, useTestShop } from './testing/test-shop';
import { customer } from './testing/customer';

const person = customer();

const SAVED = JSON.stringify({
  store_en: { id: '57', currency: 'QAR', code: 'qa_en' },
  store_ar: { id: '58', currency: 'QAR', code: 'qa_ar' },
});

const shop = useTestShop({ wire: 'none', settings: startUpSettings });

/**
 * Strips the two leading bracketed tags from each line, so that the tests compare only the
 * message, such as `[AppState] build`.
 */
const tagged = () => logBuffer().lines.map((line) => line.replace(/^\[[^\]]*\]\[Corvel\]/, ''));
const heading = (name: string) => screen.findByRole('heading', { level: 1, name }, { timeout: 4000 });

beforeEach(() => {
  overridePlatform('android');
  setConnectivity(new MemoryConnectivity());
});
afterEach(() => {
  cleanup();
  // The splash cases run on fake timers; the waits of later tests need real time to pass.
  vi.useRealTimers();
  delete screenRegistry.LoginScreen;
  delete screenRegistry.HomeScreen;
  resetPlatformFlags();
  resetSettings();
});

/** The lines in the order they were logged, keeping only those asked about. */
const inOrder = (wanted: string[]) => tagged().filter((line) => wanted.includes(line));

describe('start-up sequence', () => {
  const sequence = [
    '[AppState] initState',
    '[AppState] build',
    '[AppState] Inital Data',
    '[Services] setAppConfig: --> magento <--',
    '[Debug] Finish Load AppConfig',
    '[dynamic_link] Firebase Dynamic Link Init',
    '[AppState] Init Data Finish',
    '[Category] getCategories',
    '[Tag] getTags',
  ];

  it.each<[PlatformName, string[]]>([
    ['android', sequence],
    ['web', sequence.filter((line) => !line.startsWith('[dynamic_link]'))],
  ])(
    'on %s loads in order, the catalogue after the rest, then leaves the start-up screen',
    async (platform, lines) => {
      // Replaces the 'android' set in `beforeEach`; it must come before the render, since the
      // dynamic link step asks for the platform during loading.
      overridePlatform(platform);
      render(<App />);
      await heading('LoginScreen');
      // Filtering by the full sequence rather than by `lines` makes a dynamic link line on the web
      // fail the comparison instead of dropping out of it.
      expect(inOrder(sequence)).toEqual(lines);
      // The start-up screen's route, then the unnamed route of the next screen.
      expect(tagged().filter((l) => l.startsWith('screenName'))).toEqual(['screenName /', 'screenName null']);
    },
  );

  it('logs a failure of the preferences with its stack and goes on to the sign-in without the catalogue', async () => {
    // The signed-in flag is the first thing `loadInitData` awaits, so its failure skips the rest
    // of that block, the catalogue timer included. The flag keeps its initial false, which is why
    // the sign-in opens.
    shop.prefs.getBool = () => Promise.reject(new Error('preferences unavailable'));
    render(<App />);
    await heading('LoginScreen');
    const lines = tagged();
    expect(lines).toContain('Error: preferences unavailable');
    // The error text and its stack are two log entries in a row. The stack repeats the message on
    // its own first line, so the `at` line shows that the entry is a real stack.
    expect(lines[lines.indexOf('Error: preferences unavailable') + 1]).toMatch(
      /^Error: preferences unavailable\n\s+at /,
    );
    expect(lines).not.toContain('[AppState] Init Data Finish');
    expect(lines).not.toContain('[Category] getCategories');
  });
});

describe('next screen', () => {
  // The signed-in flag is decided before the saved store: with 'false', a saved store does not
  // matter and the sign-in opens.
  it.each<[string, Record<string, string>, string]>([
    ['nobody signed in', {}, 'LoginScreen'],
    ['signed out, a store saved', { loggedIn: 'false', savedStore: SAVED }, 'LoginScreen'],
    ['signed in, no store', { loggedIn: 'true' }, 'CheckIfDeliverable'],
    ['signed in, a store saved', { loggedIn: 'true', savedStore: SAVED }, 'HomeScreen'],
    ['signed in, an empty saved store', { loggedIn: 'true', savedStore: '' }, 'HomeScreen'],
  ])('%s: %j opens %s', async (_case, stored, expected) => {
    for (const [key, text] of Object.entries(stored)) shop.prefs.texts.set(key, text);
    render(<App />);
    expect(await heading(expected)).toBeInTheDocument();
    // Tabs belong to the shell around the home screen, so they must be present in the HomeScreen
    // cases and absent in the others.
    expect(screen.queryAllByRole('tab').length > 0).toBe(expected === 'HomeScreen');
  });

  it('opens the store check when the saved store cannot be read', async () => {
    shop.prefs.texts.set('loggedIn', 'true');
    // The original method is kept, bound to its object, so that only the read of 'savedStore'
    // fails and other keys still get their stored answer.
    const read = shop.prefs.getString.bind(shop.prefs);
    shop.prefs.getString = (key) =>
      key === 'savedStore' ? Promise.reject(new Error('storage unavailable')) : read(key);
    render(<App />);
    expect(await heading('CheckIfDeliverable')).toBeInTheDocument();
  });

  it.each([
    ['a hex text', '#86A600'],
    ['a colour name', 'GREEN'],
    ['none', undefined],
  ])('opens the tab shell with a main colour of %s', async (_case, mainColor) => {
    const config = JSON.parse(await readFile('local-shop/fixtures/app-config-en.json', 'utf8'));
    // `JSON.stringify` drops keys whose value is undefined, so the case 'none' sends a
    // configuration without the two colours rather than with null.
    config.Setting = { ...config.Setting, MainColor: mainColor, ColorTabbar: mainColor };
    shop.shop.addFault({ path: '/api/mobilebannersectionen.php', body: JSON.stringify(config) });
    shop.prefs.texts.set('loggedIn', 'true');
    shop.prefs.texts.set('savedStore', SAVED);
    render(<App />);
    expect(await heading('HomeScreen')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab').length).toBeGreaterThan(0);
  });

  it('opens the store check over the sign-in page after a sign-in from start-up', async () => {
    function SignIn({ onLoginSuccess }: { onLoginSuccess?: (context: BuildContext) => void }) {
      const context = useBuildContext();
      // The callback gets this screen's own context, because the start-up code pushes the store
      // check on the navigator it finds from there.
      return (
        <button type="button" onClick={() => onLoginSuccess?.(context)}>
          Sign in
        </button>
      );
    }
    screenRegistry.LoginScreen = SignIn;
    render(<App />);
    await person.click(await screen.findByRole('button', { name: 'Sign in' }, { timeout: 4000 }));
    expect(await heading('CheckIfDeliverable')).toBeInTheDocument();
    // The store check is pushed, not put in place of the sign-in, so the button is still in the
    // document under it. `hidden: true` is needed because a covered page is out of the
    // accessibility tree.
    expect(screen.getByRole('button', { name: 'Sign in', hidden: true })).toBeInTheDocument();
  });
});

describe('the delivery choice at start', () => {
  function DeliveryProbe() {
    // A missing store id prints as 'none' and an empty one as "", so the expected texts tell the
    // two apart.
    const { deliveryType, storeId } = useModel(ClickNCollectProvider);
    return <p>{`delivery ${deliveryType ?? 'none'} at "${storeId ?? 'none'}"`}</p>;
  }

  it.each<[string, Record<string, string>, string]>([
    [
      'click & collect at a store',
      { selectedDeliveryType: 'clickandcollect', selectedStoreId: '2' },
      'delivery clickandcollect at "2"',
    ],
    [
      'home delivery',
      { selectedDeliveryType: 'homedelivery', selectedStoreId: '' },
      'delivery homedelivery at ""',
    ],
    ['nothing chosen yet', {}, 'delivery homedelivery at ""'],
  ])('is %s on the first screen, as it was left', async (_case, stored, shown) => {
    shop.prefs.texts.set('loggedIn', 'true');
    shop.prefs.texts.set('savedStore', SAVED);
    for (const [key, text] of Object.entries(stored)) shop.prefs.texts.set(key, text);
    screenRegistry.HomeScreen = DeliveryProbe;
    render(<App />);
    expect(await screen.findByText(shown, {}, { timeout: 4000 })).toBeInTheDocument();
  });
});

describe('splash', () => {
  it.each([
    ['static', 'the splash until the start-up screen goes'],
    ['lottie', 'the splash until the configuration is there, then a blank page'],
  ])('with the splash type %s shows %s', async (type, _shown) => {
    const builder = documentStore().open('builder.json');
    await builder.setItem('config', { ...appConfigEn, SplashScreen: { type } });
    // On the web nothing but memory stores takes part before the catalogue step.
    overridePlatform('web');
    // Switched on before the render so that the zero-delay timer of the catalogue step is a fake
    // one, which fires only when the test moves time on.
    vi.useFakeTimers();
    render(<App />);
    const splash = () => screen.queryByTestId('splash');
    expect(splash()).toBeInTheDocument();

    // The configuration is read; the catalogue step waits for the next turn.
    await act(async () => {
      // Gives the pending promises up to 500 turns without moving any timer. The limit makes a
      // load that never finishes fail at the next check instead of looping forever.
      for (let i = 0; i < 500 && !tagged().includes('[AppState] Init Data Finish'); i++)
        await Promise.resolve();
    });
    expect(tagged()).toContain('[AppState] Init Data Finish');
    expect(tagged()).not.toContain('[Category] getCategories');
    expect(splash()).toBeInTheDocument();

    // Moving time by 0 ms fires the catalogue timer. That step rebuilds the start-up screen with
    // the loaded configuration and then replaces the route, so 'lottie' turns blank here while
    // 'static' keeps its splash.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(tagged()).toContain('[Category] getCategories');
    // Still drawn under the next screen while that one slides in.
    expect(splash() !== null).toBe(type === 'static');

    // By 300 ms the next screen has finished sliding in and the start-up route under it is gone,
    // whatever the splash type.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(splash()).toBeNull();
  });
});

describe('the customer record at start', () => {
  it('is read once for a signed-in start', async () => {
    shop.prefs.texts.set('loggedIn', 'true');
    shop.prefs.texts.set('savedStore', SAVED);
    const user = Object.assign(new User(), {
      id: '1',
      loggedIn: true,
      email: 'layla.haddad@example.com',
      cookie: issueCustomerToken(shop.shop.state, 1),
    });
    // The signed-in flag alone brings no user; the record with its token must be stored before the
    // app starts and loads it.
    await saveStoredUser(user);
    render(<App />);
    await heading('HomeScreen');
    const reads = () => shop.shop.requests.filter((r) => r.path.endsWith('/V1/customers/1'));
    await vi.waitFor(() => expect(reads().length).toBeGreaterThan(0), { timeout: 4000 });
    // A second read could arrive after the first, so the count is taken only after a further 300
    // ms; checking at once would miss it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reads()).toHaveLength(1);
  });
});
