import { expect, type Locator, type Page } from '@playwright/test';
import { messages as ar } from '../../src/intl/messages-ar';
import { messages as en } from '../../src/intl/messages-en';
import type { ShopControl } from '../fixtures';

/** The languages the journeys run in. */
export type Language = 'en' | 'ar';

/** The app's text for a message name, in the language a journey runs in. */
export type Texts = (name: string, value?: unknown) => string;

/** The app's own text for a message name in the journey's language. */
export function textsOf(lang: Language): Texts {
  const catalogue = lang === 'ar' ? ar : en;
  return (name, value) => {
    const text = catalogue.lookupMessage(name, [value]) ?? en.lookupMessage(name, [value]);
    if (text === undefined) throw new Error(`no text named ${name}`);
    return text;
  };
}

// The tab bar as the shop's layout orders it.
const tabs = { home: 0, categories: 1, deals: 2, cart: 3, account: 4 };

/** One of the tab bar's tabs. */
export const tabOf = (page: Page, name: keyof typeof tabs) => page.getByRole('tab').nth(tabs[name]);

/** Starts the app on Home and waits for its tab bar. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Starts the app and opens one of its tabs. */
export async function openTab(page: Page, name: keyof typeof tabs): Promise<Locator> {
  await page.goto('/');
  const tab = tabOf(page, name);
  await tab.click();
  return tab;
}

/** Starts the app on the account tab's page. */
export async function openAccount(page: Page, t: Texts): Promise<void> {
  await openTab(page, 'account');
  await expect(page.getByRole('main', { name: t('generalSetting') })).toBeVisible();
}

/** The back button of the page on top. */
export const back = (page: Page, t: Texts) =>
  page
    .getByRole('button', { name: t('back'), exact: true })
    .filter({ visible: true })
    .last();

/** From Home's search bar: the search page, asked for `words`. */
export async function searchFromHome(page: Page, t: Texts, words: string): Promise<void> {
  await page
    .getByRole('button', { name: t('search_placeholder') })
    .first()
    .click();
  const search = page.getByTestId('home-search-page');
  await expect(search).toBeVisible();
  const box = search.getByRole('searchbox');
  await box.fill(words);
  await box.press('Enter');
}

/** Opens a product's page from the results of the home search page. */
export async function openFromSearch(page: Page, t: Texts, words: string, name: string): Promise<void> {
  await searchFromHome(page, t, words);
  await page.getByRole('listitem').filter({ hasText: name }).first().getByText(name).first().click();
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
  // The page has come in: the pages beneath it no longer show.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
}

/** Lets the app read the device's position, which is the one given. */
export async function placeDevice(
  page: Page,
  position: { latitude: number; longitude: number },
): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
}

/** Waits for the page transitions to end, so that a screenshot shows one screen; spinners run on. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Pays on the repayment page. The gateway's page loads in a frame of its own, and a click that
 * comes before that frame takes input is lost: the click is given again until the gateway has
 * heard it.
 */
export async function payAgain(page: Page, shop: ShopControl): Promise<void> {
  const pay = page.frameLocator('iframe[title="Repayment"]').getByRole('link', { name: 'Pay' });
  const heard = async () => (await shop.requests()).some((r) => r.path === '/__gateway/repaid');
  await settled(page);
  await expect(async () => {
    if (!(await heard())) await pay.click({ timeout: 2_000 }).catch(() => undefined);
    expect(await heard()).toBe(true);
  }).toPass({ timeout: 15_000 });
}

/**
 * Whether a text that runs left to right in English (a time, a date) is still drawn that way:
 * on each line it wraps onto, every character stands right of the one before it.
 */
export async function drawnLeftToRight(element: Locator): Promise<boolean> {
  return element.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const boxes: DOMRect[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let at = 0; at < node.data.length; at++) {
        if (node.data[at]!.trim() === '') continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        boxes.push(range.getBoundingClientRect());
      }
    }
    return boxes.every((box, i) => {
      const before = boxes[i - 1];
      return !before || Math.abs(before.top - box.top) > 2 || before.x < box.x;
    });
  });
}

/**
 * Scrolls the product list on screen to its end, page by page, then walks it from the top and
 * gives the names it lists in their order. The list draws only the rows near its view, so each
 * card is read where it stands.
 */
export async function listedToEnd(page: Page): Promise<string[]> {
  const feed = page.getByRole('feed').filter({ visible: true });
  let height = -1;
  for (let still = 0; still < 3;) {
    const now = await feed.evaluate((el) => {
      el.scrollTo({ top: el.scrollHeight });
      return el.scrollHeight;
    });
    still = now === height ? still + 1 : 0;
    height = now;
    await page.waitForTimeout(400);
  }
  return feed.evaluate(async (el) => {
    const found = new Map<string, string>();
    for (let top = 0; top < el.scrollHeight; top += el.clientHeight / 2) {
      el.scrollTo({ top });
      await new Promise((resolve) => setTimeout(resolve, 250));
      const origin = el.getBoundingClientRect();
      for (const item of el.querySelectorAll('[role="listitem"]')) {
        const box = item.getBoundingClientRect();
        const at = `${String(Math.round(box.top - origin.top + el.scrollTop)).padStart(8, '0')}:${Math.round(box.left)}`;
        found.set(at, item.querySelector('.product-card-name')?.textContent?.trim() ?? '');
      }
    }
    return [...found.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, name]) => name);
  });
}

/**
 * The contrast ratio of an element's text colour against what is drawn behind it: its own and its
 * ancestors' backgrounds, translucent ones laid over those below them, on white.
 */
export async function textContrast(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const rgba = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const layers: Array<ReturnType<typeof rgba>> = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = rgba(getComputedStyle(node).backgroundColor);
      if (colour.a > 0) layers.push(colour);
      if (colour.a >= 1) break;
    }
    let back = { r: 255, g: 255, b: 255 };
    for (const layer of layers.reverse()) {
      const mix = (over: number, under: number) => over * layer.a + under * (1 - layer.a);
      back = { r: mix(layer.r, back.r), g: mix(layer.g, back.g), b: mix(layer.b, back.b) };
    }
    const [a, b] = [luminance(rgba(getComputedStyle(el).color)), luminance(back)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}
