import { expect, test } from '../fixtures';
import { messages as ar } from '../../src/generated/intl/messages-ar';
import { messages as en } from '../../src/generated/intl/messages-en';

const catalogue = { en, ar };

test('a cart with an address and a delivery slot goes on to the checkout', async ({
  page,
  shop,
  signIn,
  shot,
  lang,
}) => {
  const t = (name: string) => catalogue[lang].lookupMessage(name, [])!;
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  await page.goto('/');
  await page.getByRole('tab').nth(3).click();

  // Home delivery to the first saved address.
  await page.getByRole('toolbar').getByRole('button').nth(1).click();
  const sheet = page.getByRole('dialog', { name: t('chooseyouraddress') });
  await expect(sheet.getByRole('listitem')).toHaveCount(3);
  await shot('checkout-address');
  await sheet.getByRole('listitem').first().getByRole('button').click();
  await expect(sheet).toBeHidden();

  await page.getByRole('radiogroup').first().getByRole('radio').nth(1).click();
  await page.getByRole('radiogroup').nth(1).getByRole('radio').first().click();
  await shop.clearRequests();
  await page.getByRole('button', { name: t('checkout').toUpperCase() }).click();

  // The stock check passed and the shop's time limit was read: the checkout opens with its timer.
  await expect(page.getByRole('timer')).toBeVisible();
  const paths = (await shop.requests()).map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining(['/api/checkstockproduct.php', '/api/checkout_time.php']));
  await shot('checkout');
  // Shipping, cash on delivery, the card on the gateway stand-in and the success screen are walked in
  // English by e2e/checkout.spec.ts.
});
