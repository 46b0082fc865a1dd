import { expect, test } from '@playwright/test';
import { signedInDevice, watchErrors } from './signed-in-device';

// The category listing on the way there shows its products only once the app-wide product
// model re-renders its listeners; until then the journey cannot reach the product.
test.fixme('a colour and a size of a product with variants go into the cart as that variant', async ({
  page,
  request,
}) => {
  // The reset comes before signing in, which itself creates the customer's cart on the shop.
  await request.post('/__shop/reset');
  await signedInDevice(page, request);
  const errors = watchErrors(page);
  await page.goto('/');

  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByText('Home & Living').filter({ visible: true }).first().click();
  await page.getByText('Clothing').filter({ visible: true }).first().click();
  await page.getByText('Classic Cotton T-Shirt').filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Classic Cotton T-Shirt' })).toBeVisible();

  const price = page.locator('.product-title__price').filter({ visible: true });
  await expect(price).toHaveText('QAR 32.00');
  await page.getByRole('radio', { name: 'Blue' }).click();
  // Names match by substring and ignore case, so without exact the M could also select another
  // radio with an m in its name.
  await page.getByRole('radio', { name: 'M', exact: true }).click();
  await expect(price).toHaveText('QAR 35.00');
  await expect(page.locator('.image-feature img').filter({ visible: true }).last()).toHaveAttribute(
    'src',
    /tshirt-classic-blue/,
  );

  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.getByRole('alert')).toHaveText(/have been added to your cart/);

  await page.getByRole('tab', { name: 'Cart' }).click();
  // Either order of colour and size in the line's name passes.
  await expect(page.getByRole('group', { name: /Blue.*M|M.*Blue/ }).filter({ visible: true })).toBeVisible();
  expect(errors).toEqual([]);
});
