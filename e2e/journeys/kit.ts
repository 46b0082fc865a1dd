import { expect, type Locator, type Page } from '@playwright/test';
import { messages as ar } from '../../src/generated/intl/messages-ar';
import { messages as en } from '../../src/generated/intl/messages-en';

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
