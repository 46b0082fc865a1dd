import { expect, test } from '../fixtures';
import { openTab, tabOf } from './kit';

test('a click & collect choice outlives a restart: the bars still say it, and the order goes to that store', async ({
  page,
  shop,
  signIn,
  shot,
  t,
  cartPage,
  checkoutPage,
}) => {
  test.setTimeout(60_000);
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  await openTab(page, 'cart');
  await expect(page.getByRole('main').getByRole('group')).toHaveCount(1);
  const bar = page.getByRole('toolbar', { name: t('deliveryType') });
  const collect = bar.getByRole('button', { name: t('clickAndCollect') });
  const home = bar.getByRole('button', { name: t('homeDelivery') });
  // Home delivery to a saved address first, then collection instead.
  await cartPage.deliverToFirstAddress();
  await expect(home).toHaveAttribute('aria-pressed', 'true');
  await collect.click();
  const stores = page.getByRole('list', { name: t('collectionStores') }).getByRole('listitem');
  await expect(stores).toHaveCount(3);
  // The second store, so that a fallback to the first could not pass for it.
  await stores.nth(1).getByRole('button').click();
  await expect(stores).toHaveCount(0);
  await expect(collect).toHaveAttribute('aria-pressed', 'true');

  // A restart: Home's delivery bar runs first and must not turn the choice back into home delivery.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(tabOf(page, 'home')).toHaveAttribute('aria-selected', 'true');
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  await expect(home).toHaveAttribute('aria-pressed', 'false');
  await shot('home-after-restart-collect');
  await tabOf(page, 'cart').click();
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  await expect(home).toHaveAttribute('aria-pressed', 'false');

  // The order placed now is one to collect at that store.
  await cartPage.chooseSlot();
  await page.getByRole('button', { name: t('checkout').toUpperCase() }).click();
  await expect(page.getByRole('timer')).toBeVisible();
  await page
    .getByRole('radiogroup', { name: t('shippingMethod') })
    .getByRole('radio')
    .first()
    .check();
  await page.getByRole('button', { name: t('continueToReview').toUpperCase() }).click();
  await page.getByRole('button', { name: t('continueToPayment').toUpperCase() }).click();
  await checkoutPage.placeForCash();
  const placed = (await shop.orders()).at(-1)!;
  expect([placed.deliveryType, placed.pickupStoreId]).toEqual(['clickandcollect', '2']);
});
