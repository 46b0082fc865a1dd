/*
 * Takes a signed-in customer to the payment step, cuts the browser off from the network, and tries
 * to place the order before and after the connection returns. The shop's own order count, taken
 * beforehand, shows that the offline try placed nothing and the second try exactly one order.
 */
import { CheckoutPage } from '../pages/checkout-page';
import { expect, test } from '../fixtures';
import { innerWords } from './fault-run';

test('a connection lost at the payment step shows the no-internet state, places nothing, and the order goes through once it is back', async ({
  page,
  shop,
  signIn,
  errors,
  t,
}) => {
  // The browser reports the requests it could not send.
  errors.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch/);
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  await new CheckoutPage(page, t).homeDeliveryToPayment();
  await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
  const before = (await shop.orders()).length;

  await page.context().setOffline(true);
  const place = page.getByRole('button', { name: t('placeMyOrder').toUpperCase() });
  await place.click();
  await expect(page.getByRole('status')).toHaveText(t('noInternetConnection'), { timeout: 10_000 });
  await page.screenshot({ path: 'e2e/screenshots/faults/offline-payment.png' });
  const told = await page.getByRole('status').or(page.getByRole('alert')).allTextContents();
  // Status and alert texts are both checked, so internal wording cannot slip through in either.
  for (const text of told) expect(text).not.toMatch(innerWords);
  await expect(page.getByText(t('itsOrdered'))).toHaveCount(0);
  expect(await shop.orders()).toHaveLength(before);

  await page.context().setOffline(false);
  // The same button is pressed again without a reload, so the payment step has to survive the lost
  // connection.
  await place.click();
  await expect(page.getByText(t('itsOrdered')).last()).toBeVisible({ timeout: 10_000 });
  expect(await shop.orders()).toHaveLength(before + 1);
});
