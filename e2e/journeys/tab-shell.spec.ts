import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

const homeBanner = (page: Page) => page.getByRole('region', { name: 'banner' }).first();

test('a signed-in customer with a saved store gets the tab shell and switches tabs', async ({
  page,
  shop,
  signIn,
}) => {
  await signIn({ cart: [{ sku: 'FV-BANANA', qty: 3 }] });
  await shop.clearRequests();
  await page.goto('/');

  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'Categories', 'Deals', /Cart$/, 'Account']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(homeBanner(page)).toBeVisible();

  await page.getByRole('tab', { name: t('categories') }).click();
  await expect(page.getByRole('tab', { name: t('categories') })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Fresh Food').filter({ visible: true }).first()).toBeVisible();
  await expect(homeBanner(page)).toBeHidden();

  // The website's cart came over: its quantity is on the cart tab.
  const cartTab = page.getByRole('tab', { name: 'Cart' });
  await expect(cartTab.getByTestId('cart-badge')).toHaveText('3');
  await cartTab.click();
  await expect(page.getByText('Bananas').filter({ visible: true }).first()).toBeVisible();

  // The first tab builds a fresh shell in place of this one, on its first tab. The two show
  // together while the fresh one comes in; the one tapped in then goes.
  const tappedShell = await page.getByRole('tablist').elementHandle();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => tappedShell!.evaluate((bar) => bar.isConnected)).toBe(false);
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(homeBanner(page)).toBeVisible();

  // The stored customer was restored with its token.
  const log = await shop.requests();
  expect(log.map((r) => r.path)).toContainEqual(expect.stringMatching(/\/V1\/customers\/me$/));
});

test('in Arabic the shell lays out right to left with the Arabic tab labels', async ({ page, signIn }) => {
  await signIn({ language: 'ar' });
  await page.goto('/');

  const home = page.getByRole('tab', { name: 'الرئيسية' });
  const account = page.getByRole('tab', { name: 'حسابي' });
  await expect(home).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // The leading tab is the rightmost one.
  const [homeBox, accountBox] = [await home.boundingBox(), await account.boundingBox()];
  expect(homeBox!.x).toBeGreaterThan(accountBox!.x);

  await page.getByRole('tab', { name: 'العروض' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'المنتجات' })).toBeVisible();
});

test('the home builds its lower sections only as they scroll near the view', async ({
  page,
  shop,
  signIn,
}) => {
  await signIn();
  await shop.clearRequests();
  await page.goto('/');
  await expect(homeBanner(page)).toBeVisible();
  await page.waitForLoadState('networkidle');

  // "Dates & Honey" (category 9) is the last product band, several screens down.
  const datesBand = /category_id&searchCriteria\[filter_groups\]\[0\]\[filters\]\[0\]\[value\]=9&/;
  const asked = async () => {
    return (await shop.requests()).some((r) => datesBand.test(decodeURIComponent(r.rawQuery)));
  };
  expect(await asked()).toBe(false);

  const scroller = page.getByTestId('home-layout');
  const heading = page.getByRole('heading', { name: 'Dates & Honey' });
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollBy(0, 600));
      return heading.isVisible();
    })
    .toBe(true);
  // The band's heading draws before its products are asked for.
  await expect.poll(asked).toBe(true);
});
