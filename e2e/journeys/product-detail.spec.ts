/*
 * Follows one product from the home screen to the cart and on to the shop: a signed-in customer
 * sets two in the quantity box, adds them, then raises the cart row to three. Row and tab badge
 * are checked at both quantities, and the shop's cart is read last, so screen and shop have to
 * agree.
 */
import { expect, test } from '../fixtures';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

test('a product opened from the home screen goes into the cart, whose row then changes its quantity', async ({
  page,
  shop,
  signIn,
}) => {
  await signIn();
  await page.goto('/');

  // Playwright refuses to click when a locator matches several elements, so the group is narrowed
  // to the first visible one.
  await page
    .getByRole('group', { name: 'Red Apples' })
    .filter({ visible: true })
    .first()
    .getByText('Red Apples')
    .click();
  await expect(page.getByRole('heading', { name: 'Red Apples' })).toBeVisible();
  await expect(page.getByText('QAR 8.75').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Crisp, sweet red apples from the Bekaa valley.')).toBeVisible();

  await page.getByRole('button', { name: 'Increase' }).click();
  await expect(page.getByRole('button', { name: 'Quantity' })).toHaveText('2');
  // The box hands its quantity on after a 300 ms pause.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: t('addToCart') }).click();
  await expect(page.getByRole('alert')).toHaveText(/Red Apples\s*have been added to your cart/);

  const cartTab = page.getByRole('tab', { name: 'Cart' });
  await expect(cartTab.getByTestId('cart-badge')).toHaveText('2');
  await cartTab.click();
  const row = page.getByRole('group', { name: 'Red Apples' }).filter({ visible: true });
  await expect(row.getByRole('button', { name: 'Quantity' })).toHaveText('2');

  await row.getByRole('button', { name: 'Quantity' }).click();
  await page
    .getByRole('dialog', { name: t('selectTheQuantity') })
    .getByRole('button', { name: '3' })
    .click();
  await expect(row.getByRole('button', { name: 'Quantity' })).toHaveText('3');
  await expect(cartTab.getByTestId('cart-badge')).toHaveText('3');

  // Polled, because the screen can read 3 before the shop's cart does.
  await expect.poll(() => shop.cart()).toEqual({ 'FV-APPLE-RED': 3 });
});
