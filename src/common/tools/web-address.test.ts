/*
 * Checks how addresses are sorted into three outcomes: framed in the app, handed to the browser,
 * or refused. The shop and payment hosts are set before each test, so a case in the table depends
 * only on its address. The last test sets the shop on Config instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { overrideSettings, resetSettings } from '../../platform/settings/settings';
import { webAddressPlacement, type WebAddressPlacement } from './web-address';

beforeEach(() => {
  // Config's url wins over baseUrl, so one left from another test would change which host counts
  // as the shop.
  Config.reset();
  overrideSettings({
    baseUrl: 'https://shop.example',
    paymentStatusUrl: 'https://pay.shop.example',
    paymentHosts: ['gateway.example'],
  });
});
afterEach(() => {
  resetSettings();
  Config.reset();
});

describe('where an address may be shown', () => {
  // Hosts are compared whole, so a longer host that merely begins with the shop's goes to the
  // browser. An http address on the shop's host is still framed, but its origin differs from the
  // https one, hence ownOrigin false.
  it.each<[string, WebAddressPlacement]>([
    [
      'https://shop.example/promo.html',
      { kind: 'frame', url: 'https://shop.example/promo.html', ownOrigin: true },
    ],
    ['/promo.html', { kind: 'frame', url: 'https://shop.example/promo.html', ownOrigin: true }],
    [
      'http://shop.example/promo.html',
      { kind: 'frame', url: 'http://shop.example/promo.html', ownOrigin: false },
    ],
    [
      'https://pay.shop.example/status',
      { kind: 'frame', url: 'https://pay.shop.example/status', ownOrigin: false },
    ],
    [
      'https://GATEWAY.example/checkout',
      { kind: 'frame', url: 'https://gateway.example/checkout', ownOrigin: false },
    ],
    ['https://evil.example/promo', { kind: 'browser', url: 'https://evil.example/promo' }],
    ['https://shop.example.evil.example/', { kind: 'browser', url: 'https://shop.example.evil.example/' }],
    ['//evil.example/x', { kind: 'browser', url: 'https://evil.example/x' }],
    ['javascript:parent.document.title=document.domain', { kind: 'refused' }],
    [' JavaScript:alert(1)', { kind: 'refused' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
  ])('%s', (address, placement) => {
    expect(webAddressPlacement(address)).toEqual(placement);
  });

  it("takes the shop from the backend's configuration once it is set", () => {
    // The settings still name shop.example, but it no longer counts as the shop and is no payment
    // host either, so it falls through to the browser.
    Config.instance().url = 'https://m.shop.example';
    expect(webAddressPlacement('https://m.shop.example/a').kind).toBe('frame');
    expect(webAddressPlacement('https://shop.example/a').kind).toBe('browser');
  });
});
