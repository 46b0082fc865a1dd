import { expect, test } from '../fixtures';
import { drawnLeftToRight, openTab } from './kit';

test('the cart changes a quantity, removes a line and takes a delivery day and time', async ({
  page,
  shop,
  signIn,
  shot,
  t,
  cartPage,
}) => {
  // A customer who has had an order delivered: the device keeps that delivery address, which
  // click & collect asks for.
  await signIn({
    cart: [
      { sku: 'FV-BANANA', qty: 2 },
      { sku: 'DA-MILK-FF-1L', qty: 1 },
    ],
    shippingAddress: {
      first_name: 'Layla',
      last_name: 'Haddad',
      street: 'Al Sadd Street',
      city: 'Doha',
      state: 'Doha',
      country: 'QA',
      email: 'layla.haddad@example.com',
      phone: '55501234',
    },
  });
  const cartTab = await cartPage.open();
  await expect(cartTab).toContainText('3');
  const { lines, days, times, deliveryTypes: deliveryType } = cartPage;
  await expect(lines).toHaveCount(2);
  await shot('cart');

  // A larger quantity from the picker reaches the shop and the tab's count.
  await cartPage.quantity(lines.first()).click();
  const picker = page.getByRole('dialog', { name: t('selectTheQuantity') });
  await shot('cart-quantity');
  await picker.getByRole('button', { name: '3', exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(cartPage.quantity(lines.first())).toHaveText('3');
  await expect(cartTab).toContainText('4');
  await expect.poll(() => shop.cart()).toEqual({ 'FV-BANANA': 3, 'DA-MILK-FF-1L': 1 });

  // Removing the second line leaves the first, here and in the shop.
  await cartPage.removeButton(lines.nth(1)).click();
  await expect(lines).toHaveCount(1);
  await expect(cartTab).toContainText('3');
  await expect.poll(() => shop.cart()).toEqual({ 'FV-BANANA': 3 });

  // A day opens its windows; a window is taken.
  await days.nth(1).click();
  await expect(days.nth(1)).toBeChecked();
  await expect(times.first()).toBeVisible();
  await times.first().click();
  await expect(times.first()).toBeChecked();
  // The shop's window and the line's delivery time read as they are written, in either language.
  expect(await drawnLeftToRight(times.first())).toBe(true);
  expect(await drawnLeftToRight(lines.first().locator('.cart-row__delivery bdi'))).toBe(true);
  await shot('cart-slot');

  // Click & collect: a store chosen there comes back as the cart's delivery type.
  await deliveryType.first().click();
  const stores = page.getByRole('list', { name: t('collectionStores') }).getByRole('listitem');
  await expect(stores.first()).toBeVisible();
  await page.waitForTimeout(400); // the page's slide-in, for the capture
  await shot('click-and-collect');
  await stores.first().getByRole('button').click();
  await expect(stores.first()).toBeHidden();
  await expect(deliveryType.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(deliveryType.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect(lines).toHaveCount(1);
});

test('a coupon the shop does not know is refused in its words; a good one is applied and taken off', async ({
  page,
  shop,
  signIn,
  errors,
  shot,
  t,
  cartPage,
}) => {
  // The shop answers an unknown code with 404 and its reason, as the commerce server does.
  errors.allow(/^404 .*\/carts\/mine\/coupons\/NOSUCHCODE$/);
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 2 }] });
  await cartPage.open();
  const { summary } = cartPage;
  const field = summary.getByRole('textbox', { name: t('couponCode') });
  const button = summary.getByRole('button', { name: t('apply'), exact: true });
  await field.scrollIntoViewIfNeeded();
  // The field and its button share the row, both on the screen.
  const box = (await button.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  await field.fill('NOSUCHCODE');
  await button.click();
  const told = page.getByRole('status');
  await expect(told).toContainText(t('warning', ''));
  await expect(told).toContainText("The coupon code isn't valid. Verify the code and try again.");
  await expect(button).toBeEnabled();
  await shot('cart-coupon-refused');

  await field.fill('WELCOME10');
  await button.click();
  await expect(told).toContainText(t('warning', t('couponMsgSuccess')));
  const remove = summary.getByRole('button', { name: t('remove'), exact: true });
  await expect(remove).toBeVisible();
  // Two trays at QAR 18.00, less a tenth.
  await expect(summary).toContainText('QAR 32.40');
  const applied = (await shop.requests()).filter((r) => r.path.endsWith('/carts/mine/coupons/WELCOME10'));
  expect(applied.map((r) => r.method)).toEqual(['PUT']);
  await shot('cart-coupon');

  await remove.click();
  await expect(summary.getByRole('button', { name: t('apply'), exact: true })).toBeVisible();
  await expect(summary).toContainText('QAR 36.00');
});

test('the delivery bar takes home delivery to a chosen address and opens the membership page', async ({
  page,
  signIn,
  shot,
  t,
}) => {
  await signIn({ cart: [{ sku: 'FV-BANANA', qty: 1 }] });
  await openTab(page, 'cart');
  const bar = page.getByRole('toolbar', { name: t('deliveryType') });
  const collect = bar.getByRole('button', { name: t('clickAndCollect') });
  const home = bar.getByRole('button', { name: t('homeDelivery') });
  await expect(home).toBeVisible();
  await shot('delivery-bar');

  await home.click();
  const sheet = page.getByRole('dialog', { name: t('chooseyouraddress') });
  const cards = sheet.getByRole('listitem');
  await expect(cards.last()).toHaveText(t('add_new_address'));
  await cards.nth(1).getByRole('button').click();
  await expect(sheet).toBeHidden();
  await expect(home).toHaveAttribute('aria-pressed', 'true');
  await expect(collect).toHaveAttribute('aria-pressed', 'false');

  // The chosen address is marked when the sheet opens again.
  await home.click();
  await expect(cards.nth(1).getByRole('button')).toHaveAttribute('aria-current', 'true');
  await expect(cards.first().getByRole('button')).not.toHaveAttribute('aria-current', 'true');
  await cards.nth(1).getByRole('button').click();
  await expect(sheet).toBeHidden();
  await expect(home).toHaveAttribute('aria-pressed', 'true');

  await bar.getByRole('button', { name: t('kavunati') }).click();
  await expect(page.getByRole('region', { name: t('member_tier') })).toBeVisible();
});
