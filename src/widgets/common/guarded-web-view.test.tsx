/*
 * Renders the guarded web view with the browser platform and checks where each kind of address
 * ends up. Shop and payment addresses become an iframe, another site goes to the launcher, and
 * other schemes reach neither. The launcher is an in-memory one that lists what it was asked to
 * open, so a test can also prove that nothing was launched.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../common/config/config';
import { MemoryUrlLauncher } from '../../platform/url-launcher/memory-url-launcher';
import { setUrlLauncher } from '../../platform/url-launcher/url-launcher';
import { BrowserWebViewPlatform } from '../../platform/web-view/browser-web-view-platform';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { overrideSettings, resetSettings } from '../../platform/settings/settings';
import { GuardedWebView } from './guarded-web-view';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  Config.reset();
  // These are the two hosts the framed cases use; the host of the launched case matches neither.
  overrideSettings({ baseUrl: 'https://shop.example', paymentStatusUrl: 'https://pay.shop.example' });
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  setWebViewPlatform(new BrowserWebViewPlatform());
});
afterEach(() => resetSettings());

const frame = () => document.querySelector('iframe');

describe('the guarded web view in a browser', () => {
  it.each([
    ['the shop', 'https://shop.example/promo', true],
    ['a payment host', 'https://pay.shop.example/status', false],
  ])('frames %s, keeping its origin only for the shop', (_, url, ownOrigin) => {
    render(<GuardedWebView url={url} />);
    expect(frame()).toHaveAttribute('src', url);
    expect(frame()!.getAttribute('sandbox')!.split(' ').includes('allow-same-origin')).toBe(ownOrigin);
    expect(launcher.launched).toEqual([]);
  });

  it('sends another site to the system browser', async () => {
    const finished = vi.fn();
    render(<GuardedWebView url="https://evil.example/promo" onPageFinished={finished} />);
    expect(frame()).toBeNull();
    // The launch is made in an effect, after the notice has been rendered.
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://evil.example/promo']));
    expect(screen.getByRole('status')).toHaveTextContent('This page opens in your browser.');
    // Nothing loads inside the app here, yet the host must be told once, or its loading indicator
    // would go on.
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([
    'javascript:parent.document.title=document.domain',
    'data:text/html,<script>parent.document.title=1</script>',
    'file:///data/app/storage',
  ])('refuses %s', (url) => {
    // The first two addresses try to change the title, so an unchanged title shows that their
    // script did not run here.
    const title = document.title;
    render(<GuardedWebView url={url} />);
    expect(frame()).toBeNull();
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('This page cannot be opened.');
    expect(document.title).toBe(title);
  });
});
