/*
 * Puts one variant of a shirt into the cart, starting from a search tab: choosing Blue and M has
 * to move the price, the picture and the cart line together. The tab is added to the shop's
 * configuration on its way to the browser, so the route must stand before `goto` loads the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

/** The shop's configuration with a search tab after its first tab. */
async function withSearchTab(page: Page) {
  await page.route(/\/api\/mobilebannersectionen\.php/, async (route) => {
    // Fetches the shop's real reply and changes only its tabs, so the rest of the configuration
    // stays as served.
    const reply = await route.fetch();
    const config = (await reply.json()) as { TabBar: unknown[] };
    // Inserts at index 1 and removes nothing: tabs A, B become A, Search, B.
    config.TabBar.splice(1, 0, { layout: 'search', icon: 'search', label: 'Search' });
    await route.fulfill({ response: reply, json: config });
  });
}

test('a colour and a size of a product with variants go into the cart as that variant', async ({
  page,
  signIn,
}) => {
  await signIn();
  await withSearchTab(page);
  await page.goto('/');

  await page.getByRole('tab', { name: t('search') }).click();
  const search = page.getByTestId('search-screen');
  const box = search.getByRole('searchbox');
  await box.click();
  await box.fill('T-Shirt');
  await box.press('Enter');
  await search.getByRole('listitem').filter({ hasText: 'Classic Cotton T-Shirt' }).first().click();
  await expect(page.getByRole('heading', { name: 'Classic Cotton T-Shirt' })).toBeVisible();

  const price = page.locator('.product-title__price').filter({ visible: true });
  await expect(price).toHaveText('QAR 32.00');
  await page.getByRole('radio', { name: 'Blue' }).click();
  await page.getByRole('radio', { name: 'M', exact: true }).click();
  // The move from 32.00 to 35.00 shows that the price follows the chosen variant.
  await expect(price).toHaveText('QAR 35.00');
  await expect(page.locator('.image-feature img').filter({ visible: true }).last()).toHaveAttribute(
    'src',
    /tshirt-classic-blue/,
  );

  await page.getByRole('button', { name: t('addToCart') }).click();
  await expect(page.getByRole('alert')).toHaveText(/have been added to your cart/);

  await page.getByRole('tab', { name: 'Cart' }).click();
  // Colour and size may stand in either order in the line's name.
  await expect(page.getByRole('group', { name: /Blue.*M|M.*Blue/ }).filter({ visible: true })).toBeVisible();
});
