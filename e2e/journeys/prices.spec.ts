import { expect, test } from '../fixtures';
import { customerToken } from '../signed-in-device';
import { openTab, searchFromHome } from './kit';

// Medjool Dates had a special price of 26.00 that ended on 30 November 2024: the shop charges its
// regular 32.00, and every screen says so.
test('a special price that has ended shows nowhere: search, cart and the shop all say 32.00', async ({
  page,
  request,
  shop,
  signIn,
  shot,
  lang,
  t,
}) => {
  await signIn({ cart: [{ sku: 'DT-MEDJOOL-500', qty: 1 }] });
  await page.goto('/');
  await searchFromHome(page, t, lang === 'ar' ? 'مجدول' : 'Medjool');
  const found = page.getByRole('listitem').filter({ hasText: lang === 'ar' ? /مجدول/ : /Medjool/ });
  await expect(found.first()).toContainText('32.00');
  await expect(found.first()).not.toContainText('26.00');
  await expect(found.first().getByTestId('struck-price')).toHaveCount(0);
  await shot('ended-special-search');

  await openTab(page, 'cart');
  const cart = page.getByRole('main');
  // The line keeps the name it was put in the cart with.
  await expect(cart.getByRole('group', { name: /Medjool|مجدول/ })).toContainText('32.00');
  await expect(cart).not.toContainText('26.00');
  await shot('ended-special-cart');
  await expect.poll(() => shop.cart()).toEqual({ 'DT-MEDJOOL-500': 1 });
  // The shop charges what the screens say.
  const headers = { Authorization: `Bearer ${await customerToken(request)}` };
  const totals = await request.get('/rest/V1/carts/mine/totals', { headers });
  expect(((await totals.json()) as { subtotal: number }).subtotal).toBe(32);
});
