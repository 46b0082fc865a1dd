import type { Page } from '@playwright/test';
import { CheckoutPage } from '../pages/checkout-page';
import { expect, test, type ShopControl } from '../fixtures';
import { openAccount, payAgain, textsOf, type Language, type Texts } from '../journeys/kit';

// The app on one origin, the shop, its gateway and its payment-status host on another: the way a
// phone build meets the shop. Each journey places exactly one order.

const cart = [{ sku: 'DA-EGGS-W30', qty: 4 }];
// How the order card names a paid order's state: the shop's own word, or its translation.
const paidStatus = /processing|قيد المعالجة|جاري/;
const paymentInformation = '/index.php/rest/V1/carts/mine/payment-information';

/** The one order the journey placed, once the shop holds it. */
async function theOneOrder(shop: ShopControl, before: number) {
  const orders = await shop.orders();
  expect(orders).toHaveLength(before + 1);
  return orders.at(-1)!;
}

/** From the success screen to the order list: the order's card, and it offers no payment again. */
async function shownPaid(page: Page, t: Texts, incrementId: string) {
  await page
    .getByRole('button', { name: t('showAllMyOrdered').toUpperCase() })
    .last()
    .click();
  const card = page.getByRole('article', { name: `#${incrementId}` });
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: t('reinitiatePayment') })).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as Language[]) {
  const t = textsOf(lang);

  test.describe(`with the shop on another origin, in ${lang}`, () => {
    test.use({ lang });

    test.beforeEach(async ({ page, signIn, errors }) => {
      // The app reads the cart once an order may have closed it: "no such cart" is an answer.
      errors.allow(/^404 .*\/rest\/V1\/carts\/mine$/);
      await signIn({ cart });
      await new CheckoutPage(page, t).homeDeliveryToPayment();
    });

    test('an order for cash on delivery is placed once', async ({ page, shop }) => {
      const before = (await shop.orders()).length;
      await new CheckoutPage(page, t).placeForCash();
      const placed = await theOneOrder(shop, before);
      expect(placed.paymentMethod).toBe('cashondelivery');
      await expect(page.getByText(`${t('orderNo')}#${placed.incrementId}`)).toBeVisible();
    });

    test('an order paid by card on the gateway is confirmed and shown paid', async ({ page, shop }) => {
      const before = (await shop.orders()).length;
      await new CheckoutPage(page, t).placeByCard();
      const placed = await theOneOrder(shop, before);
      expect(placed).toMatchObject({ paid: true, status: 'processing' });
      await shownPaid(page, t, placed.incrementId);
    });

    test('an order whose card was declined is paid again by card and shown paid', async ({ page, shop }) => {
      const before = (await shop.orders()).length;
      await page.getByRole('radio', { name: 'Debit Card' }).check();
      await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
      const gateway = page.frameLocator(`iframe[title="${t('cardPayment')}"]`);
      await gateway.getByRole('button', { name: 'Decline' }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: t('ok') })
        .click();
      const placed = await theOneOrder(shop, before);
      expect(placed).toMatchObject({ paid: false, status: 'pending' });

      const card = page.getByRole('article', { name: `#${placed.incrementId}` });
      await card.getByRole('button', { name: t('reinitiatePayment') }).click();
      await page.getByRole('button', { name: t('payByCreditCard') }).click();
      await payAgain(page, shop);
      await expect.poll(async () => (await theOneOrder(shop, before)).status).toBe('processing');
      await expect(card.getByRole('button', { name: t('reinitiatePayment') })).toHaveCount(0);
      await expect(card.getByTestId('order-sub-status')).toHaveText(paidStatus);
      // Still paid after the app starts again.
      await page.reload();
      await openAccount(page, t);
      await page.getByRole('button', { name: t('orderHistory') }).click();
      const again = page.getByRole('article', { name: `#${placed.incrementId}` });
      await expect(again.getByTestId('order-sub-status')).toHaveText(paidStatus);
      await expect(page.getByRole('button', { name: t('reinitiatePayment') })).toHaveCount(0);
    });

    test('an order the shop placed but answered too late for shows as ordered, once', async ({
      page,
      shop,
    }) => {
      const before = (await shop.orders()).length;
      await shop.fault({ method: 'POST', path: paymentInformation, times: 1, late: true, delayMs: 4500 });
      await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
      await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
      await expect(page.getByRole('heading', { name: t('itsOrdered') })).toBeVisible({ timeout: 15_000 });
      const placed = await theOneOrder(shop, before);
      await expect(page.getByText(`#${placed.incrementId}`).first()).toBeVisible();
    });
  });
}
