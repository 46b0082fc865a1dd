import { expect, test, type PageErrors, type ShopControl, type ShopFault } from '../fixtures';
import { openTab, tabOf } from './kit';

const maamoul = { en: 'Date Maamoul 12 pcs', ar: 'معمول بالتمر 12 حبة' };
const bananas = { 'FV-BANANA': 2 };

// Each journey starts signed in with the bananas in the cart.
test.beforeEach(async ({ signIn }) => {
  await signIn({ cart: [{ sku: 'FV-BANANA', qty: 2 }] });
});

// The journeys build gives up on a request after 4 s (.env.e2e); a shop that never answers is a
// time-out that left nothing changed.
const failures: { name: string; fault: Omit<ShopFault, 'path'>; seen: RegExp }[] = [
  { name: 'an error', fault: { status: 500 }, seen: /500 .*PATH/ },
  { name: 'no answer', fault: { delayMs: 4500, drop: true }, seen: /./ },
];

/** Has the shop answer one request as the fault says, allowing what the failure shows for it. */
async function failOnce(
  shop: ShopControl,
  errors: PageErrors,
  seen: RegExp,
  fault: ShopFault,
): Promise<void> {
  errors.allow(new RegExp(seen.source.replace('PATH', fault.path)));
  await shop.fault({ times: 1, ...fault });
}

for (const { name, fault, seen } of failures) {
  test(`a cart add the shop answers with ${name} says so and leaves the cart as the shop holds it`, async ({
    page,
    shop,
    errors,
    shot,
    lang,
    t,
  }) => {
    await page.goto('/');
    const cartTab = tabOf(page, 'cart');
    await expect(cartTab).toContainText('2');
    await failOnce(shop, errors, seen, {
      method: 'POST',
      path: '/index.php/rest/V1/carts/mine/items',
      ...fault,
    });
    const card = page.getByRole('group', { name: maamoul[lang] }).first();
    const add = card.getByRole('button').last();
    await add.click();
    // The shop's own words, or the fixed text for a reply that never came.
    const told = new RegExp(`${t('cannotAddToCart')}|Internal`);
    await expect(page.getByText(told).first()).toBeVisible({ timeout: 10_000 });
    await shot(`fault-cart-add-${fault.status ?? 'timeout'}`);
    await expect(card.getByRole('button', { name: t('decreaseQuantity') })).toBeHidden();
    await expect(cartTab).toContainText('2');
    expect(await shop.cart()).toEqual(bananas);
  });

  test(`a slot load the shop answers with ${name} keeps the cart and offers a retry`, async ({
    page,
    shop,
    errors,
    shot,
  }) => {
    await failOnce(shop, errors, seen, { path: '/api/grocery_slot.php', ...fault });
    await openTab(page, 'cart');
    const alert = page.getByRole('main').getByRole('alert');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('main').getByRole('group')).toHaveCount(1);
    await shot(`fault-slots-${fault.status ?? 'timeout'}`);
    await alert.getByRole('button').click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('radiogroup').first().getByRole('radio').first()).toBeVisible();
    expect(await shop.cart()).toEqual(bananas);
  });
}
