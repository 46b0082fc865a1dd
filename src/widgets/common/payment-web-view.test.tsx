/*
 * Runs the payment view on an in-memory web view platform, whose view can be told to report an
 * address, finish a load or be closed by the customer. Both callbacks write to one list, so order
 * and repeats show in a single comparison. The platform is a global setting, so the earlier one is
 * put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryWebViewPlatform } from '../../platform/web-view/memory-web-view-platform';
import { setWebViewPlatform, webViewPlatform } from '../../platform/web-view/web-view';
import { PaymentWebView } from './payment-web-view';

describe('PaymentWebView', () => {
  const before = webViewPlatform();
  let web: MemoryWebViewPlatform;
  beforeEach(() => {
    web = new MemoryWebViewPlatform();
    setWebViewPlatform(web);
  });
  afterEach(() => setWebViewPlatform(before));

  function show() {
    const heard: string[] = [];
    const shown = render(
      <PaymentWebView
        url="https://pay.example/p"
        title="Pay"
        onAddress={(url) => heard.push(url)}
        onClosed={() => heard.push('closed')}
      />,
    );
    // The view is opened in an effect, which render has already run by the time it returns.
    return { heard, shown, view: web.lastOpened! };
  }

  it('hands each address over once, whether the view reports it reached or loaded', () => {
    const { heard, view } = show();
    expect(screen.getByRole('document', { name: 'Pay' })).toBeInTheDocument();
    act(() => {
      view.emitUrl('https://shop.example/return?ref=1');
      view.finishLoad('https://shop.example/return?ref=1');
      // Here the finished load comes first, so dropping the repeat cannot depend on which event
      // leads.
      view.finishLoad('https://shop.example/cancel');
      view.emitUrl('https://shop.example/cancel');
    });
    expect(heard).toEqual(['https://shop.example/return?ref=1', 'https://shop.example/cancel']);
  });

  it.each([
    ['the customer closes the view', true, ['closed']],
    ['the page goes away', false, []],
  ])('when %s, says so and closes the view', (_case, byCustomer, heardThen) => {
    const { heard, shown, view } = show();
    if (byCustomer) act(() => view.closeByUser());
    else shown.unmount();
    expect(heard).toEqual(heardThen);
    expect(view.closed).toBe(true);
  });
});
