import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import type { ShopOrder } from '../local-shop/common/orders';
import type { Fault, RecordedRequest } from '../local-shop/types';
import { settled, textsOf, type Language, type Texts } from './journeys/kit';
import { checkLabels, type LayoutAllowance } from './layout-checks';
import { bulkListingPort } from './long-listing-server';
import { otherOrigins, previewPort } from './preview-servers';
import { CartPage } from './pages/cart-page';
import { CheckoutPage } from './pages/checkout-page';
import { OrderDetailPage } from './pages/order-detail-page';
import { SearchPage } from './pages/search-page';
import { RequestLog } from './request-log';
import { customerToken, signedInDevice } from './signed-in-device';
import type { DeviceSeed } from './seed-page/seed-device';

export type { Language };

/** A scripted misbehaviour of the local shop for requests whose path matches. */
export type ShopFault = Fault;

/** The local shop's test routes: a fresh world before each journey, faults, the request log, codes. */
export class ShopControl {
  constructor(
    private readonly request: APIRequestContext,
    private readonly log?: RequestLog,
  ) {}

  async reset(): Promise<void> {
    await this.log?.keep();
    await this.request.post('/__shop/reset');
  }

  async fault(fault: ShopFault): Promise<void> {
    await this.request.post('/__shop/faults', { data: fault });
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__shop/faults');
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await (await this.request.get('/__shop/requests')).json()) as RecordedRequest[];
  }

  /** Puts `count` more products into a category, each newer than the one before. */
  async addProducts(products: { categoryId: number; count: number; onDeal?: boolean }): Promise<void> {
    await this.request.post('/__shop/products', { data: products });
  }

  async clearRequests(): Promise<void> {
    await this.log?.keep();
    await this.request.delete('/__shop/requests');
  }

  /** The orders as the shop holds them, the newest last. */
  async orders(): Promise<ShopOrder[]> {
    return (await (await this.request.get('/__shop/orders')).json()) as ShopOrder[];
  }

  /** The signed-in customer's cart as the shop holds it, by sku; none once an order has closed it. */
  async cart(): Promise<Record<string, number>> {
    const headers = { Authorization: `Bearer ${await customerToken(this.request)}` };
    const reply = await this.request.get('/rest/V1/carts/mine', { headers });
    if (!reply.ok()) return {};
    const cart = (await reply.json()) as { items: { sku: string; qty: number }[] };
    return Object.fromEntries(cart.items.map((i) => [i.sku, i.qty]));
  }

  /** Marks an order delivered today, inside its return window. */
  async deliver(orderId: string): Promise<void> {
    await this.request.post(`/__shop/orders/${orderId}/delivered`);
  }

  /** The last one-time code the shop sent to a phone number. */
  async code(phone: string): Promise<string> {
    const reply = await this.request.get(`/__shop/codes/${encodeURIComponent(phone)}`);
    return ((await reply.json()) as { code: string }).code;
  }
}

/** Console errors, page errors and failed responses; a journey may allow the ones it causes. */
export class PageErrors {
  readonly seen: string[] = [];
  private readonly allowed: RegExp[] = [];

  constructor(page: Page) {
    // A failed load is counted from its response, which names the address; the browser's own
    // favicon fetch has no response event and is not the app's.
    page.on(
      'console',
      (m) =>
        m.type() === 'error' && !m.text().startsWith('Failed to load resource') && this.seen.push(m.text()),
    );
    page.on('pageerror', (e) => this.seen.push(e.message));
    page.on('response', (r) => r.status() >= 400 && this.seen.push(`${r.status()} ${r.url()}`));
  }

  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  get unexpected(): string[] {
    return this.seen.filter((e) => !this.allowed.some((p) => p.test(e)));
  }
}

interface JourneyFixtures {
  lang: Language;
  /**
   * The worker's own preview and shop, the one whose shop holds the long listing, or the app built
   * for the shop on another origin.
   */
  previewServer: 'own' | 'bulk' | 'other-origin';
  /** Requests to the shop, wherever it answers. */
  shopRequest: APIRequestContext;
  /** The app's own texts in the journey's language. */
  t: Texts;
  shop: ShopControl;
  /** The requests the shop receives during the test, written out when E2E_REQUEST_LOG names a folder. */
  requestLog: RequestLog | undefined;
  errors: PageErrors;
  /**
   * Puts a signed-in customer with a chosen store (unless `withStore` is false) on the device, in the
   * journey's language unless another is given.
   */
  signIn: (options?: {
    cart?: { sku: string; qty: number }[];
    withStore?: boolean;
    language?: Language;
    shippingAddress?: DeviceSeed['shippingAddress'];
  }) => Promise<void>;
  /** The screens' page objects, on the journey's page and in its language. */
  cartPage: CartPage;
  checkoutPage: CheckoutPage;
  orderDetailPage: OrderDetailPage;
  searchPage: SearchPage;
  /** Once the page transitions end, checks the screen's layout and captures it into e2e/screenshots/<lang>/. */
  shot: (name: string, allowance?: LayoutAllowance) => Promise<void>;
}

/**
 * Fails when an element is wider than the viewport, the page's direction is not the language's, or
 * the labels, arrows, texts and numbers are not as the language wants them.
 */
export async function checkLayout(page: Page, lang: Language, allowance?: LayoutAllowance): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  const wide = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > width + 1 && getComputedStyle(el).visibility !== 'hidden';
      })
      .slice(0, 5)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
  });
  expect(wide, 'elements wider than the viewport').toEqual([]);
  await checkLabels(page, lang, allowance);
}

export const test = base.extend<JourneyFixtures>({
  lang: ['en', { option: true }],
  previewServer: ['own', { option: true }],
  baseURL: async ({ previewServer }, provide, testInfo) => {
    if (previewServer === 'other-origin') return provide(otherOrigins().app);
    const port = previewServer === 'bulk' ? bulkListingPort() : previewPort(testInfo.parallelIndex);
    await provide(`http://127.0.0.1:${port}`);
  },
  shopRequest: async ({ request, playwright, previewServer }, provide) => {
    if (previewServer !== 'other-origin') return provide(request);
    const other = await playwright.request.newContext({ baseURL: otherOrigins().shop });
    await provide(other);
    await other.dispose();
  },
  t: async ({ lang }, provide) => {
    await provide(textsOf(lang));
  },
  requestLog: [
    async ({ shopRequest, lang }, provide, testInfo) => {
      const log = await RequestLog.start(shopRequest);
      await provide(log);
      await log?.write(lang, testInfo);
    },
    { auto: true },
  ],
  shop: async ({ shopRequest, requestLog }, provide) => {
    const shop = new ShopControl(shopRequest, requestLog);
    await shop.reset();
    await provide(shop);
    await shop.clearFaults();
  },
  errors: [
    async ({ page }, provide) => {
      const errors = new PageErrors(page);
      await provide(errors);
      expect(errors.unexpected, 'console errors and failed requests').toEqual([]);
    },
    { auto: true },
  ],
  // Through the shop, so that the device is signed in against a freshly reset one.
  signIn: async ({ page, shopRequest, lang, shop: _shop }, provide) => {
    await provide((options = {}) => signedInDevice(page, shopRequest, { language: lang, ...options }));
  },
  cartPage: async ({ page, t }, provide) => provide(new CartPage(page, t)),
  checkoutPage: async ({ page, t }, provide) => provide(new CheckoutPage(page, t)),
  orderDetailPage: async ({ page, t }, provide) => provide(new OrderDetailPage(page, t)),
  searchPage: async ({ page, t }, provide) => provide(new SearchPage(page, t)),
  shot: async ({ page, lang }, provide) => {
    const folder = `e2e/screenshots/${lang}`;
    mkdirSync(folder, { recursive: true });
    await provide(async (name, allowance) => {
      await settled(page);
      await checkLayout(page, lang, allowance);
      await page.screenshot({ path: `${folder}/${name}.png` });
    });
  },
});

export { expect };
