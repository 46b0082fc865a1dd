import { expect, type Locator, type Page } from '@playwright/test';
import { openTab, type Texts } from './journeys/kit';

/**
 * On the cart tab: the delivery bar's home delivery to the first saved address. `onSheet` looks at
 * the address sheet before the choice.
 */
export async function deliverToFirstAddress(
  page: Page,
  t: Texts,
  onSheet?: (sheet: Locator) => Promise<void>,
) {
  await page.getByRole('toolbar').getByRole('button').nth(1).click();
  const sheet = page.getByRole('dialog', { name: t('chooseyouraddress') });
  await onSheet?.(sheet);
  await sheet.getByRole('listitem').first().getByRole('button').click();
  await expect(sheet).toBeHidden();
}

/** On the cart page: the second delivery day and its first window. */
export async function chooseSlot(page: Page, t: Texts) {
  await page
    .getByRole('radiogroup', { name: t('deliveryDay') })
    .getByRole('radio')
    .nth(1)
    .click();
  await page
    .getByRole('radiogroup', { name: t('deliveryTime') })
    .getByRole('radio')
    .first()
    .click();
}

/**
 * From the cart page of a filled cart: the second day's first window, a coupon when one is given,
 * then the checkout's shipping and preview steps, with a note when one is given, up to the payment
 * step.
 */
export async function cartToPayment(
  page: Page,
  t: Texts,
  { coupon, note }: { coupon?: string; note?: string } = {},
) {
  await chooseSlot(page, t);
  const checkout = page.getByRole('button', { name: t('checkout').toUpperCase() });
  if (coupon) {
    const summary = page.getByRole('region', { name: t('cartSummary') });
    await summary.getByRole('textbox', { name: t('couponCode') }).fill(coupon);
    await summary.getByRole('button', { name: t('apply'), exact: true }).click();
    await expect(page.getByText(t('warning', t('couponMsgSuccess')))).toBeVisible();
    await expect(summary.getByRole('button', { name: t('remove'), exact: true })).toBeVisible();
    // Risen in full, the message still leaves the checkout button free to press.
    await page.getByRole('status').evaluate((bar) => Promise.all(bar.getAnimations().map((a) => a.finished)));
    await checkout.click({ trial: true, timeout: 2_000 });
  }
  await checkout.click();
  await expect(page.getByRole('timer')).toBeVisible();
  await page.getByRole('button', { name: t('continueToShipping').toUpperCase() }).click();
  await page
    .getByRole('radiogroup', { name: t('shippingMethod') })
    .getByRole('radio')
    .first()
    .check();
  await page.getByRole('button', { name: t('continueToReview').toUpperCase() }).click();
  if (note) await page.getByRole('textbox', { name: t('yourNote') }).fill(note);
  await page.getByRole('button', { name: t('continueToPayment').toUpperCase() }).click();
}

/** From the app's start: the cart tab with home delivery to the first saved address, then the payment step. */
export async function homeDeliveryToPayment(
  page: Page,
  t: Texts,
  options?: { coupon?: string; note?: string },
) {
  await openTab(page, 'cart');
  await deliverToFirstAddress(page, t);
  await cartToPayment(page, t, options);
}

/** Places the order for cash on delivery; resolves once the success screen shows. */
export async function placeForCash(page: Page, t: Texts) {
  await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
  await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
  await expect(page.getByText(t('itsOrdered'))).toBeVisible();
}

/** Places the order by card and pays on the gateway; resolves once the success screen shows. */
export async function placeByCard(page: Page, t: Texts) {
  await page.getByRole('radio', { name: 'Debit Card' }).check();
  await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
  const gateway = page.frameLocator(`iframe[title="${t('cardPayment')}"]`);
  await expect(gateway.getByRole('heading', { name: 'Card payment' })).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText(t('itsOrdered')).last()).toBeVisible();
}
