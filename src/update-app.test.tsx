/*
 * Tests `UpdateApp` against a local shop on loopback. The shop's maintenance answer decides
 * whether the spinner gives way to the next screen or to the maintenance page, while a separate
 * version lookup may put a dialog on top. Each test arranges the shop's answer or fault and the
 * lookup's status, then calls `mount`, because the first build already acts on them. Counts of
 * requests and lookups show which builds asked again. Timers are real here, so delays given to the
 * shop really elapse.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maintenanceOf, shopOpen, underMaintenance } from '../local-shop/routes/maintenance';
import { logBuffer } from './platform/log/log-sink';
import { Navigator } from './platform/navigator/navigator';
import { NavigatorKey } from './platform/navigator/navigator-key';
import type { NavigatorState } from './platform/navigator/navigator-state';
import { MemoryStoreVersion } from './platform/store-version/memory-store-version';
import { setStoreVersion, type VersionStatus } from './platform/store-version/store-version';
import { MemoryUrlLauncher } from './platform/url-launcher/memory-url-launcher';
import { setUrlLauncher } from './platform/url-launcher/url-launcher';
import { UpdateApp } from './update-app';
import { startAhead, startedMaintainanceReport, takeStartedMaintainanceReport } from './start-ahead';
import { useTestShop } from './testing/test-shop';
import { customer } from './testing/customer';

const user = customer();

const path = '/api/servicemaintenance.php';
const storeLink = 'https://play.google.com/store/apps/details?id=qa.example.grocery';

/**
 * With `wire: 'none'` and a settings function, the base URL is the one override applied, and the
 * commerce API is left unconfigured. The function runs before each test, once the shop is up and
 * its address known.
 */
const shop = useTestShop({ wire: 'none', settings: (url) => ({ baseUrl: url }) });
let lookup: MemoryStoreVersion;
let launcher: MemoryUrlLauncher;

// Registered after `useTestShop`, so these run after its hook has reset the singletons and
// installed a fresh memory platform. In the other order, that reset could replace the instances
// the tests hold.
beforeEach(() => {
  setStoreVersion((lookup = new MemoryStoreVersion()));
  setUrlLauncher((launcher = new MemoryUrlLauncher()));
});

const setAnswer = (answer: unknown) => (maintenanceOf(shop.shop.state).answer = answer);
const maintenanceRequests = () => shop.requestsTo(path).length;

/** The screen as start-up places it, in a page that can be rebuilt. */
function mount(): NavigatorState {
  // `builds` is never displayed: raising it re-renders `Host`, which passes `UpdateApp` a new
  // `nextScreen` element. The component keeps its place in the tree, so it is built again with its
  // state intact instead of being mounted anew.
  function Host() {
    const [builds, setBuilds] = useState(0);
    return (
      <>
        <button type="button" onClick={() => setBuilds(builds + 1)}>
          rebuild
        </button>
        <UpdateApp nextScreen={<p>next screen</p>} />
      </>
    );
  }
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <Host />} />);
  return key.current!;
}

const rebuild = () => user.click(screen.getByRole('button', { name: 'rebuild' }));

describe('UpdateApp maintenance', () => {
  it('shows a spinner until the first answer, then the next screen', async () => {
    mount();
    // Checked straight after `mount`, without awaiting, so no reply has been handled yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('next screen')).toBeNull();
    await screen.findByText('next screen');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(maintenanceRequests()).toBe(1);
  });

  it.each([
    ['a text', 'We are upgrading our store', 'We are upgrading our store'],
    ['a number', 42, '42'],
    ['absent', undefined, 'null'],
  ])(
    'under maintenance shows the description (%s) instead of the next screen',
    async (_case, value, text) => {
      // The absent case sends an entry without the key, and the page then prints the word "null".
      // That differs from an empty `data` list, which leaves the description element out
      // altogether.
      setAnswer({ success: 1, data: [value === undefined ? {} : { description: value }] });
      mount();
      expect(await screen.findByText('Please try after some time')).toBeInTheDocument();
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText('next screen')).toBeNull();
    },
  );

  it('under maintenance without an entry to describe it shows the page without a description', async () => {
    setAnswer({ success: 1, data: [] });
    mount();
    await screen.findByText('Please try after some time');
    expect(document.querySelector('.update-app-maintenance-description')).toBeNull();
  });

  // The maintenance page above came from the number 1 under `success` in an object. The text "1"
  // is not converted, and a `success` inside a list's entry does not count.
  it.each([
    ['"success" the text "1"', { success: '1', data: [{ description: 'x' }] }],
    ['"success" 0', { success: 0, data: [{ description: 'x' }] }],
    ['no "success"', { data: [{ description: 'x' }] }],
    ['a list', [{ success: 1 }]],
  ])('with %s shows the next screen', async (_case, answer) => {
    setAnswer(answer);
    mount();
    await screen.findByText('next screen');
    expect(screen.queryByText('Please try after some time')).toBeNull();
  });

  // A reply that cannot be used is treated as an open shop, so trouble with this endpoint does not
  // keep customers out.
  it.each([
    ['a body that is not JSON', { path, status: 404, body: '<html>Not Found</html>' }],
    ['a dropped connection', { path, drop: true }],
  ])('with %s shows the next screen', async (_case, fault) => {
    shop.shop.addFault(fault);
    mount();
    await screen.findByText('next screen');
  });

  it('asks again on every build; the latest request decides, an older answer is ignored', async () => {
    mount();
    await screen.findByText('next screen');

    setAnswer(underMaintenance('Closed for stock taking'));
    // `times: 1` spends the delay on the second request alone. Waiting below until the shop has
    // logged that request ensures the third, sent by the next rebuild, is answered without it.
    shop.shop.addFault({ path, delayMs: 400, times: 1 });
    await rebuild();
    await waitFor(() => expect(maintenanceRequests()).toBe(2));
    // The pending request leaves the last answer in effect.
    expect(screen.getByText('next screen')).toBeInTheDocument();

    await rebuild();
    await screen.findByText('Closed for stock taking');
    expect(maintenanceRequests()).toBe(3);

    // The delayed second request now answers "open", too late to count.
    setAnswer(shopOpen);
    // 600 ms outlasts the 400 ms delay, so the late answer has arrived before the checks below.
    // Without the wait they would pass even if it were about to replace the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('Closed for stock taking')).toBeInTheDocument();
    expect(screen.queryByText('next screen')).toBeNull();
  });
});

describe('UpdateApp with the request begun at start-up', () => {
  // Takes a request begun ahead out of its holder, so that it is not left for the first build of
  // the next test.
  afterEach(() => takeStartedMaintainanceReport());

  it.each([
    ['open', shopOpen, 'next screen'],
    ['under maintenance', underMaintenance('Back at noon'), 'Back at noon'],
  ])(
    'while the shop is %s, the first build shows its answer at once; a later build asks again',
    async (_case, answer, shown) => {
      setAnswer(answer);
      startAhead();
      await waitFor(() => expect(startedMaintainanceReport()?.outcome).not.toBeNull());
      mount();
      // `getByText` does not wait, so the answer has to be there from the first render.
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      await rebuild();
      // One request came from `startAhead` and one from the rebuild; the mount itself added none.
      await waitFor(() => expect(maintenanceRequests()).toBe(2));
    },
  );

  it('shows the spinner while the request begun ahead is still on its way, and sends no other', async () => {
    shop.shop.addFault({ path, delayMs: 300, times: 1 });
    startAhead();
    mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByText('next screen');
    expect(maintenanceRequests()).toBe(1);
  });
});

/**
 * By default `canUpdate` is true whenever the two versions differ, even if the store's is older:
 * 1.10.0 against 1.9.5 gives true. The tests below expect no dialog there, so the flag alone must
 * not decide.
 */
const status = (localVersion: string, storeVersion: string, canUpdate = localVersion !== storeVersion) =>
  ({ localVersion, storeVersion, appStoreLink: storeLink, canUpdate }) satisfies VersionStatus;

describe('UpdateApp version check', () => {
  it('offers the store page when the store has a newer version, over whatever the screen shows', async () => {
    // Holding back the maintenance reply keeps the spinner up while the dialog opens, which shows
    // that the version check does not wait for it.
    shop.shop.addFault({ path, delayMs: 300 });
    lookup.status = status('1.2', '1.2.1');
    const navigator = mount();
    const dialog = await screen.findByRole('alertdialog');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The dialog is a route of its own above the page.
    expect(navigator.routes).toHaveLength(2);
    expect(dialog).toHaveTextContent('App Update Available');
    expect(dialog).toHaveTextContent('New version of this app is available.Please update to continue');
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeInTheDocument();
  });

  // The cases are functions because this table is built before `beforeEach` has assigned `lookup`.
  // The older version is 1.9.5 against 1.10.0 since a plain text comparison would rank 1.9.5
  // higher, whereas by number 10 beats 9.
  it.each([
    [
      'equal versions that the lookup calls updatable',
      () => (lookup.status = status('1.4.2', '1.4.2', true)),
    ],
    ['an older store version', () => (lookup.status = status('1.10.0', '1.9.5'))],
    ['a store version that is not a number', () => (lookup.status = status('1.4.2', 'Varies with device'))],
    ['no listing', () => (lookup.status = null)],
    ['a failed lookup', () => (lookup.failure = new Error('store unreachable'))],
  ])('shows no dialog for %s', async (_case, arrange) => {
    arrange();
    mount();
    await screen.findByText('next screen');
    // Proves the lookup did run, so the missing dialog is a decision and not a check that never
    // started.
    expect(lookup.lookups).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs once per screen, however often it is built', async () => {
    lookup.status = status('1.0.0', '1.0.0');
    mount();
    await screen.findByText('next screen');
    await rebuild();
    await rebuild();
    // The mount and two rebuilds make three maintenance requests, while the lookup count stays at
    // one.
    await waitFor(() => expect(maintenanceRequests()).toBe(3));
    expect(lookup.lookups).toBe(1);
  });

  it('"Update Now" opens the store link and leaves the dialog open', async () => {
    lookup.status = status('2.0.0', '2.1.0');
    mount();
    await user.click(await screen.findByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(launcher.launched).toEqual([storeLink]));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('says in the dialog that a store link cannot be opened, and the dialog stays', async () => {
    lookup.status = status('2.0.0', '2.1.0');
    launcher.refuse = true;
    mount();
    await user.click(await screen.findByRole('button', { name: 'Update Now' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(`Could not launch ${storeLink}`);
    // The shop's hook clears the log before each test, so this line was written by the refused
    // launch here.
    expect(logBuffer().lines).toContain(`Error: Could not launch ${storeLink}`);
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
