/*
 * Puts one customer on two phones that share a website cart, lets the first change it, and then
 * acts on the second, whose page still shows the old state. Each journey checks the second phone
 * for a message fit for customers, no unwanted effect in the shop, and a page that ends up
 * matching the shop's cart. The steps must keep this order, because the second phone has to load
 * its cart before the first one changes it.
 */
import type { Browser, Page } from '@playwright/test';
import { CheckoutPage } from '../pages/checkout-page';
import { expect, test } from '../fixtures';
import { signedInDevice } from '../signed-in-device';
import { innerWords } from './fault-run';
import { openTab } from './kit';

/** A second phone of the same customer, signed in to the same website cart. */
async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A separate context has its own cookies and storage, so the two phones do not share a session
  // in the browser. It is opened by hand, which is why each journey closes it at its end.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await signedInDevice(page, context.request, { language: 'en' });
  return page;
}

/** The text the page tells its customer next, which must be a customer's text. */
async function told(page: Page): Promise<string> {
  const message = page.getByRole('status').or(page.getByRole('alert')).first();
  await expect(message).toBeVisible({ timeout: 10_000 });
  const text = (await message.textContent()) ?? '';
  expect(text).not.toMatch(innerWords);
  return text;
}

const lines = (page: Page) => page.getByRole('main').getByRole('group');

// The shop answers the late device's cart calls with 404 and its reason, as the commerce server does.
test.beforeEach(({ errors }) => errors.allow(/^404 .*\/carts\/mine/));

test("an order placed on one phone leaves the other at its payment step placing nothing, then showing the shop's cart", async ({
  page,
  browser,
  baseURL,
  shop,
  signIn,
  t,
}) => {
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  const other = await secondPhone(browser, baseURL);
  await new CheckoutPage(page, t).homeDeliveryToPayment();
  await new CheckoutPage(other, t).homeDeliveryToPayment();
  await new CheckoutPage(page, t).placeForCash();
  // The count is taken after the first phone's order, so an equal count later proves the second
  // phone added none.
  const placed = (await shop.orders()).length;

  await other.getByRole('radio', { name: 'Cash On Delivery' }).check();
  await other.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
  expect(await told(other)).toContain('Your cart has changed, perhaps on another device.');
  await other.screenshot({ path: 'e2e/screenshots/faults/second-phone-payment.png' });
  await expect(other.getByText(t('itsOrdered'))).toHaveCount(0);
  expect(await shop.orders()).toHaveLength(placed);
  await openTab(other, 'cart');
  await expect(other.getByText(t('yourBagIsEmpty'))).toBeVisible();
  await expect(lines(other)).toHaveCount(0);
  await other.context().close();
});

test('a line removed on one phone and then changed on the other stays removed, and the other shows the shop cart', async ({
  page,
  browser,
  baseURL,
  shop,
  signIn,
  t,
}) => {
  await signIn({
    cart: [
      { sku: 'FV-BANANA', qty: 2 },
      { sku: 'DA-EGGS-W30', qty: 4 },
    ],
  });
  const other = await secondPhone(browser, baseURL);
  await openTab(page, 'cart');
  await openTab(other, 'cart');
  await expect(lines(other)).toHaveCount(2);
  const bananas = (p: Page) => lines(p).filter({ hasText: 'Bananas' });
  await bananas(page)
    .getByRole('button', { name: t('remove') })
    .click();
  await expect(lines(page)).toHaveCount(1);
  // Waits until the shop itself has dropped the bananas; an earlier tap on the other phone could
  // change a line that still exists there.
  await expect.poll(() => shop.cart()).toEqual({ 'DA-EGGS-W30': 4 });

  // This phone has not reloaded, so its banana line is still there to tap, though the shop now
  // holds only the eggs.
  await bananas(other).getByRole('button', { name: 'Quantity' }).click();
  const picker = other.getByRole('dialog', { name: t('selectTheQuantity') });
  await picker.getByRole('button', { name: '3', exact: true }).click();
  await told(other);
  await other.screenshot({ path: 'e2e/screenshots/faults/second-phone-line.png' });
  await expect(lines(other)).toHaveCount(1, { timeout: 10_000 });
  await expect(bananas(other)).toHaveCount(0);
  expect(await shop.cart()).toEqual({ 'DA-EGGS-W30': 4 });
  await other.context().close();
});
