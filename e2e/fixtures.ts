import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { signedInDevice } from './signed-in-device';

export type Language = 'en' | 'ar';

/** A scripted misbehaviour of the local shop for requests whose path matches. */
export interface ShopFault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  drop?: boolean;
  /** The shop does the work, then waits (and answers or drops) as the fault says. */
  late?: boolean;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: string;
}

/** The local shop's test routes: a fresh world before each journey, faults, the request log, codes. */
export class ShopControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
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

  async clearRequests(): Promise<void> {
    await this.request.delete('/__shop/requests');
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
  shop: ShopControl;
  errors: PageErrors;
  /** Puts a signed-in customer with a chosen store on the device, in the journey's language. */
  signIn: (options?: { cart?: { sku: string; qty: number }[] }) => Promise<void>;
  /** Captures the screen into e2e/screenshots/<lang>/ and checks its layout. */
  shot: (name: string) => Promise<void>;
}

/** Fails when an element is wider than the viewport or the page's direction is not the language's. */
export async function checkLayout(page: Page, lang: Language): Promise<void> {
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
}

export const test = base.extend<JourneyFixtures>({
  lang: ['en', { option: true }],
  shop: async ({ request }, provide) => {
    const shop = new ShopControl(request);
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
  signIn: async ({ page, request, lang, shop: _shop }, provide) => {
    await provide((options = {}) => signedInDevice(page, request, { language: lang, ...options }));
  },
  shot: async ({ page, lang }, provide) => {
    const folder = `e2e/screenshots/${lang}`;
    mkdirSync(folder, { recursive: true });
    await provide(async (name) => {
      await checkLayout(page, lang);
      await page.screenshot({ path: `${folder}/${name}.png` });
    });
  },
});

export { expect };
