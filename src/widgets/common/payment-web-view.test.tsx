import { act, render } from '@testing-library/react';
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

  it('hands each address over once, whether the frame asks for it or reports it loaded', () => {
    const reached: string[] = [];
    render(<PaymentWebView url="https://pay.example/p" title="Pay" onAddress={(url) => reached.push(url)} />);
    const view = web.embedded.at(-1)!;
    act(() => {
      expect(view.requestNavigation('https://shop.example/return?ref=1')).toBe('navigate');
      view.finishLoad('https://shop.example/return?ref=1');
      view.requestNavigation('https://shop.example/cancel');
      view.finishLoad('https://shop.example/cancel');
    });
    expect(reached).toEqual(['https://shop.example/return?ref=1', 'https://shop.example/cancel']);
  });
});
