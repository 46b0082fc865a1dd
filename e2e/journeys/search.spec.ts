/*
 * Runs one search journey per language: a search tab is patched into the shop's configuration, a
 * word is searched, one category narrows the results, and the filtered list must survive opening a
 * product and switching tabs. The route has to be registered before the page loads, since the tab
 * comes from the patched reply. The texts captured after filtering are the reference for both
 * later comparisons.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Language } from '../fixtures';
import { textsOf } from './kit';

/** The shop's configuration of the language with a search tab after its first tab. */
async function withSearchTab(page: Page) {
  await page.route(/\/api\/mobilebannersection(en|ar)\.php/, async (route) => {
    // The real reply is fetched and only its tab list changed, so the other settings stay as the
    // shop sent them.
    const reply = await route.fetch();
    const config = (await reply.json()) as { TabBar: unknown[] };
    config.TabBar.splice(1, 0, { layout: 'search', icon: 'search', label: 'Search' });
    await route.fulfill({ response: reply, json: config });
  });
}

/**
 * Tested against the raw query, so percent-encoded brackets would not match;
 * `filters][0][field]=category_id` does, with any digits as the index.
 */
const categoryFilter = /filters\]\[\d+\]\[field\]=category_id/;

const cases: { language: Language; word: string; product: string | RegExp }[] = [
  { language: 'en', word: 'milk', product: 'Fresh Full Fat Milk 1 L' },
  { language: 'ar', word: 'حليب', product: /حليب/ },
];

for (const { language, word, product } of cases) {
  test(`in "${language}" the search tab finds, filters and keeps its results`, async ({
    page,
    shop,
    signIn,
  }) => {
    await signIn({ language });
    await withSearchTab(page);
    await page.goto('/');

    await page.getByRole('tab', { name: 'Search' }).click();
    const screen = page.getByTestId('search-screen');
    await expect(screen).toBeVisible();
    const box = screen.getByRole('searchbox');
    await box.click();
    await box.fill(word);
    // The word is one of the configured suggestions: the keyboard's search action searches it.
    await box.press('Enter');
    const results = screen.getByRole('listitem');
    await expect(results.filter({ hasText: product }).first()).toBeVisible();

    // One category in the filter panel; closing it searches within that category.
    await shop.clearRequests();
    await screen.getByRole('toolbar').getByRole('button').first().click();
    const panel = page.getByRole('dialog');
    const first = panel.getByRole('group').getByRole('button').first();
    const category = (await first.textContent()) ?? '';
    await first.click();
    await page.mouse.click(195, 100);
    await expect(panel).toBeHidden();
    await expect(screen.getByRole('toolbar')).toContainText(category);
    await expect
      .poll(async () =>
        (await shop.requests()).some(
          (r) => r.path.endsWith('/qel/products') && categoryFilter.test(r.rawQuery),
        ),
      )
      .toBe(true);
    await expect(results.filter({ hasText: product }).first()).toBeVisible();
    // Read only after the filter query was seen and the product is visible: `allTextContents` does
    // not wait, so an earlier read could capture the unfiltered list.
    const before = await results.allTextContents();

    // A result opens and comes back to the same results.
    await results.first().click();
    const detail = page.locator('.product-detail-screen .product-title').filter({ visible: true });
    await expect(detail).toBeVisible();
    await page
      .getByRole('button', { name: textsOf(language)('close') })
      .filter({ visible: true })
      .click();
    await expect(screen).toBeVisible();
    await expect(box).toHaveValue(word);
    expect(await results.allTextContents()).toEqual(before);

    // Another tab and back: the text and the results stay.
    await page.getByRole('tab').nth(2).click();
    await expect(screen).toBeHidden();
    await page.getByRole('tab', { name: 'Search' }).click();
    await expect(box).toHaveValue(word);
    expect(await results.allTextContents()).toEqual(before);
  });
}
