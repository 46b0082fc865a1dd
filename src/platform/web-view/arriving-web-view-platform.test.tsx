/*
 * Tests the wrapper that hands out web views before their code has loaded. A hand-settled promise
 * plays the load and an in-memory platform plays the device, so each test chooses what happens
 * before, during and after arrival. Full-screen views must forward events, respect an early close
 * and report a failed load as a close; embedded views must stay empty until the code is there.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { arrivingWebViewPlatform } from './arriving-web-view-platform';
import { MemoryWebViewPlatform } from './memory-web-view-platform';
import type { WebViewPlatform } from './web-view-platform';

const payPage = 'https://shop.test/pay/1';

/** Web views whose code the test lets arrive, or fail to, by hand. */
function arriving() {
  const device = new MemoryWebViewPlatform();
  // The last entry is the load now pending; earlier ones have already failed.
  const loads = [deferred<WebViewPlatform>()];
  let asked = 0;
  const platform = arrivingWebViewPlatform(() => {
    asked++;
    return loads[loads.length - 1].promise;
  });
  // `act` lets the promise callbacks and the React updates they cause finish before the test looks
  // at the screen.
  const arrive = async () => act(async () => loads[loads.length - 1].resolve(device));
  const fail = async () =>
    act(async () => {
      loads[loads.length - 1].reject(new Error('chunk missing'));
      // A rejected promise stays rejected, so a fresh one is queued for the next request to wait
      // on.
      loads.push(deferred<WebViewPlatform>());
    });
  return { device, platform, arrive, fail, asked: () => asked };
}

describe('a payment page opened full screen before the web views have come', () => {
  it('opens once they come, shows its page and passes on what the page reaches and its close', async () => {
    const { device, platform, arrive } = arriving();
    const view = platform.openFullScreen(payPage, { title: 'Card payment' });
    const heard: string[] = [];
    // These listeners are attached before the device's view exists; the wrapper holds them and
    // passes the later events on.
    view.onUrlChanged((url) => heard.push(`url ${url}`));
    view.onPageFinished((url) => heard.push(`finished ${url}`));
    view.onClosed(() => heard.push('closed'));
    render(<>{view.content}</>);
    expect([device.opened.length, screen.queryByRole('document')]).toEqual([0, null]);

    await arrive();
    expect(screen.getByRole('document', { name: 'Card payment' })).toBeInTheDocument();
    const opened = device.lastOpened!;
    opened.emitUrl('https://shop.test/pay/1/3ds');
    opened.finishLoad('https://shop.test/pay/1/done');
    opened.closeByUser();
    // `url` stays the address the view was opened with, although the page has since moved on.
    expect([view.url, heard]).toEqual([
      payPage,
      ['url https://shop.test/pay/1/3ds', 'finished https://shop.test/pay/1/done', 'closed'],
    ]);
  });

  it('never opens when the page is left before they come', async () => {
    const { device, platform, arrive } = arriving();
    const view = platform.openFullScreen(payPage);
    // Closing comes before arrival, so the load's callback finds the view closed and never asks
    // the device to open it.
    await view.close();
    await arrive();
    expect(device.opened).toEqual([]);
  });

  it('is closed with the page once open', async () => {
    const { device, platform, arrive } = arriving();
    const view = platform.openFullScreen(payPage);
    await arrive();
    await view.close();
    expect(device.lastOpened!.closed).toBe(true);
  });

  it('is heard as closed when their code cannot come, and the next page asks for it again', async () => {
    const { platform, fail, arrive, device, asked } = arriving();
    const first = platform.openFullScreen(payPage);
    let closed = false;
    first.onClosed(() => (closed = true));
    await fail();
    expect(closed).toBe(true);
    platform.openFullScreen(payPage);
    await arrive();
    // Two loads were asked for, the failed one and its retry, but only the second page reached the
    // device.
    expect([asked(), device.opened.length]).toEqual([2, 1]);
  });
});

describe('an embedded page', () => {
  it('draws nothing until the web views come, then the page, and at once on the next screen', async () => {
    const { device, platform, arrive } = arriving();
    const { EmbeddedWebView } = platform;
    const first = render(<EmbeddedWebView url="https://shop.test/terms" title="Terms" />);
    expect(screen.queryByRole('document')).toBeNull();
    await arrive();
    expect(screen.getByRole('document', { name: 'Terms' })).toBeInTheDocument();
    first.unmount();

    // The first arrival left the component with this platform, so the new view draws on its first
    // render, with no wait in between.
    render(<EmbeddedWebView url="https://shop.test/about" title="About" />);
    expect(screen.getByRole('document', { name: 'About' })).toBeInTheDocument();
    expect(device.embedded.map((view) => view.url)).toEqual(['https://shop.test/about']);
  });
});
