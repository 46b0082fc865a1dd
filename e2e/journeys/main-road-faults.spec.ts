import type { APIRequestContext } from '@playwright/test';
import { expect, test, type ShopFault } from '../fixtures';
import { customerToken } from '../signed-in-device';
import { textsOf } from './kit';

/** The lines of the customer's cart as the shop holds them, by sku. */
async function shopCart(request: APIRequestContext): Promise<Record<string, number>> {
  const headers = { Authorization: `Bearer ${await customerToken(request)}` };
  const cart = (await (await request.get('/rest/V1/carts/mine', { headers })).json()) as {
    items: { sku: string; qty: number }[];
  };
  return Object.fromEntries(cart.items.map((i) => [i.sku, i.qty]));
}

const maamoul = { en: 'Date Maamoul 12 pcs', ar: 'معمول بالتمر 12 حبة' };

// The journeys build gives up on a request after 4 s (.env.e2e); a shop that never answers is a
// time-out that left nothing changed.
const failures: { name: string; fault: Omit<ShopFault, 'path'>; seen: RegExp }[] = [
  { name: 'an error', fault: { status: 500 }, seen: /500 .*PATH/ },
  { name: 'no answer', fault: { delayMs: 4500, drop: true }, seen: /./ },
];

for (const { name, fault, seen } of failures) {
  test(`a cart add the shop answers with ${name} says so and leaves the cart as the shop holds it`, async ({
    page,
    request,
    shop,
    signIn,
    errors,
    shot,
    lang,
  }) => {
    const path = '/index.php/rest/V1/carts/mine/items';
    errors.allow(new RegExp(seen.source.replace('PATH', path)));
    await signIn({ cart: [{ sku: 'FV-BANANA', qty: 2 }] });
    await page.goto('/');
    const cartTab = page.getByRole('tab').nth(3);
    await expect(cartTab).toContainText('2');
    await shop.fault({ method: 'POST', path, times: 1, ...fault });
    const card = page.getByRole('group', { name: maamoul[lang] }).first();
    const add = card.getByRole('button').last();
    await add.click();
    // The shop's own words, or the fixed text for a reply that never came.
    const told = new RegExp(`${textsOf(lang)('cannotAddToCart')}|Internal`);
    await expect(page.getByText(told).first()).toBeVisible({ timeout: 10_000 });
    await shot(`fault-cart-add-${fault.status ?? 'timeout'}`);
    await expect(card.getByRole('button', { name: '-' })).toBeHidden();
    await expect(cartTab).toContainText('2');
    expect(await shopCart(request)).toEqual({ 'FV-BANANA': 2 });
  });

  test(`a slot load the shop answers with ${name} keeps the cart and offers a retry`, async ({
    page,
    request,
    shop,
    signIn,
    errors,
    shot,
  }) => {
    const path = '/api/grocery_slot.php';
    errors.allow(new RegExp(seen.source.replace('PATH', path)));
    await signIn({ cart: [{ sku: 'FV-BANANA', qty: 2 }] });
    await shop.fault({ path, times: 1, ...fault });
    await page.goto('/');
    await page.getByRole('tab').nth(3).click();
    const alert = page.getByRole('main').getByRole('alert');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('main').getByRole('group')).toHaveCount(1);
    await shot(`fault-slots-${fault.status ?? 'timeout'}`);
    await alert.getByRole('button').click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('radiogroup').first().getByRole('radio').first()).toBeVisible();
    expect(await shopCart(request)).toEqual({ 'FV-BANANA': 2 });
  });
}
