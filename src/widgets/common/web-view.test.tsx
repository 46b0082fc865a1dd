/*
 * Pushes the web page screen over a simple home page and plays the part of the browser through an
 * in-memory platform. That platform lists the embedded views, and the tests use it to finish a
 * load or to ask for another address. A new platform is installed before each test, so the list
 * starts empty. The tests then compare the list with what the screen shows while loading, after
 * closing and without an address.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/settings/settings';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { MemoryWebViewPlatform } from '../../platform/web-view/memory-web-view-platform';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { WebView, type WebViewProps } from './web-view';
import { advance, customer } from '../../testing';

const user = customer();

let views: MemoryWebViewPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  views = new MemoryWebViewPlatform();
  setWebViewPlatform(views);
  overrideSettings({ baseUrl: 'https://shop.example' });
});
afterEach(() => {
  vi.useRealTimers();
  resetSettings();
});

/**
 * Pushes the screen instead of rendering it alone, so that the back arrow has a page to return to.
 */
async function open(props: WebViewProps) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>Login</p>} />);
  let closed = false;
  act(() => {
    // The promise of the push settles when the route is closed, so it is not awaited here; waiting
    // would block the test before it could press anything.
    void key
      .current!.push(new PageRoute({ builder: () => <WebView {...props} /> }))
      .then(() => (closed = true));
  });
  await advance(350);
  // Handed out as a function because the flag changes later; a plain value would stay false.
  return { closed: () => closed };
}

describe('the web page screen', () => {
  it('shows the loading indicator over the page until the first page has loaded, then only the page', async () => {
    await open({ url: 'https://shop.example/reset', title: 'Reset Password' });
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    expect(views.embedded.map((view) => view.url)).toEqual(['https://shop.example/reset']);
    expect(screen.getByRole('progressbar')).toBeVisible();

    act(() => views.embedded[0].finishLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A second page starts in the same view, and the indicator must not return for it.
    act(() => views.embedded[0].requestNavigation('https://shop.example/reset/done'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes with its back arrow', async () => {
    const page = await open({ url: 'https://shop.example/reset' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await advance(350);
    expect(page.closed()).toBe(true);
    // Closing the screen also removes its embedded view from the platform.
    expect(views.embedded).toEqual([]);
  });

  it('stays empty without an address', async () => {
    await open({ title: 'Vendor Admin', url: null });
    expect(screen.getByRole('heading', { name: 'Vendor Admin' })).toBeVisible();
    expect(views.embedded).toEqual([]);
    // No page will ever report that it finished here, so an indicator would turn forever; it is
    // drawn only together with an address.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
