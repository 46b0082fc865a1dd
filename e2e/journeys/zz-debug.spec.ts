import { expect, test } from '../fixtures';
import { drawnLeftToRight, openTab } from './kit';

test('zz debug cart', async ({
  page,
  shop,
  signIn,
  shot,
  t,
}) => {
  await signIn({
    cart: [
      { sku: 'FV-BANANA', qty: 2 },
      { sku: 'DA-MILK-FF-1L', qty: 1 },
    ],
  });
  const cartTab = await openTab(page, 'cart');
  await expect(cartTab).toContainText('3');
  const lines = page.getByRole('main').getByRole('group');
  await expect(lines).toHaveCount(2);
  await shot('cart');

  // A larger quantity from the picker reaches the shop and the tab's count.
  await lines.first().getByRole('button', { name: 'Quantity' }).click();
  const picker = page.getByRole('dialog', { name: t('selectTheQuantity') });
  await shot('cart-quantity');
  await picker.getByRole('button', { name: '3', exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(lines.first().getByRole('button', { name: 'Quantity' })).toHaveText('3');
  await expect(cartTab).toContainText('4');
  await expect.poll(() => shop.cart()).toEqual({ 'FV-BANANA': 3, 'DA-MILK-FF-1L': 1 });

  // Removing the second line leaves the first, here and in the shop.
  await lines
    .nth(1)
    .getByRole('button', { name: t('remove') })
    .click();
  await expect(lines).toHaveCount(1);
  await expect(cartTab).toContainText('3');
  await expect.poll(() => shop.cart()).toEqual({ 'FV-BANANA': 3 });

  // A day opens its windows; a window is taken.
  const days = page.getByRole('radiogroup').first().getByRole('radio');
  await days.nth(1).click();
  await expect(days.nth(1)).toBeChecked();
  const times = page.getByRole('radiogroup').nth(1).getByRole('radio');
  await expect(times.first()).toBeVisible();
  await times.first().click();
  await expect(times.first()).toBeChecked();
  // The shop's window and the line's delivery time read as they are written, in either language.
  expect(await drawnLeftToRight(times.first())).toBe(true);
  expect(await drawnLeftToRight(lines.first().locator('.cart-row__delivery bdi'))).toBe(true);
  await shot('cart-slot');

  // Click & collect: a store chosen there comes back as the cart's delivery type.
  const deliveryType = page.getByRole('toolbar').getByRole('button');
  const stores = page.getByRole('list', { name: t('collectionStores') }).getByRole('listitem');
  await deliveryType.first().click();
  await page.waitForTimeout(1500);
  if (await page.getByRole('alertdialog').isVisible()) {
    const reqs = (await shop.requests()).filter((r) => /customers|address/.test(r.path)).map((r) => `${r.method} ${r.path}`);
    console.log('DEBUG REQS', JSON.stringify(reqs));
    const stored = await page.evaluate(async () => {
      const dbs = await indexedDB.databases();
      return JSON.stringify(dbs.map((d) => d.name));
    });
    console.log('DEBUG DBS', stored);
    console.log('DEBUG LS', await page.evaluate(() => JSON.stringify(Object.keys(localStorage))));
    throw new Error('ALERT SEEN');
  }
  // Until the customer's saved address has come with the cart, the app asks for one first.
  await expect(async () => {
    const ask = page.getByRole('alertdialog');
    if (await ask.isVisible()) await ask.getByRole('button', { name: t('cancel') }).click();
    await deliveryType.first().click();
    await expect(stores.first()).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await page.waitForTimeout(400); // the page's slide-in, for the capture
  await shot('click-and-collect');
  await stores.first().getByRole('button').click();
  await expect(stores.first()).toBeHidden();
  await expect(deliveryType.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(deliveryType.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect(lines).toHaveCount(1);
});
