import { expect, type Page } from '@playwright/test';

/** The app's text for a message name, in the language the steps run in. */
export type Texts = (name: string, value?: unknown) => string;

/**
 * From the cart page of a filled cart: the second day's first window, a coupon, then the
 * checkout's shipping and preview steps with a note, up to the payment step.
 */
export async function cartToPayment(
  page: Page,
  t: Texts,
  { coupon, note }: { coupon: string; note: string },
) {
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
  const summary = page.getByRole('region', { name: t('cartSummary') });
  await summary.getByRole('textbox', { name: t('couponCode') }).fill(coupon);
  await summary.getByRole('button', { name: t('apply'), exact: true }).click();
  await expect(page.getByText(t('warning', t('couponMsgSuccess')))).toBeVisible();
  await expect(summary.getByRole('button', { name: t('remove'), exact: true })).toBeVisible();

  await page.getByRole('button', { name: t('checkout').toUpperCase() }).click();
  await expect(page.getByRole('timer')).toBeVisible();
  await page.getByRole('button', { name: t('continueToShipping').toUpperCase() }).click();
  await page
    .getByRole('radiogroup', { name: t('shippingMethod') })
    .getByRole('radio')
    .first()
    .check();
  await page.getByRole('button', { name: t('continueToReview').toUpperCase() }).click();
  await page.getByRole('textbox', { name: t('yourNote') }).fill(note);
  await page.getByRole('button', { name: t('continueToPayment').toUpperCase() }).click();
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
