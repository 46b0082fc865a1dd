/*
 * Takes a filled cart into the checkout and on to a placed order, checking the screen against what
 * the shop recorded. The first two journeys stop where the checkout opens and judge it by the
 * shop's request log, which they empty after the setup and just before the tap. The grouped ones
 * start at the payment step and count orders before and after placing, so orders the shop already
 * held do not matter. They cover cash, a card payment, and a card page left early.
 */
import { expect, test } from '../fixtures';
import { drawnLeftToRight } from './kit';

test('a cart with an address and a delivery slot goes on to the checkout', async ({
  page,
  shop,
  signIn,
  shot,
  t,
  cartPage,
}) => {
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  await cartPage.open();

  // Home delivery to the first saved address.
  await cartPage.deliverToFirstAddress(async (sheet) => {
    await expect(sheet.getByRole('listitem')).toHaveCount(3);
    await shot('checkout-address');
  });

  await cartPage.chooseSlot();
  // Emptied only now, so that requests made while signing in and choosing the address and slot
  // cannot satisfy the check on the paths below.
  await shop.clearRequests();
  await cartPage.checkoutButton.click();

  // The stock check passed and the shop's time limit was read: the checkout opens with its timer.
  const timer = page.getByRole('timer');
  await expect(timer).toBeVisible();
  await expect(timer).toContainText(t('expiresIn'));
  // The minutes stand left of the seconds, as on a clock, in either language.
  const [minutes, seconds] = await timer
    .locator(':scope > div > *')
    .evaluateAll((parts) => [parts[0]!, parts.at(-1)!].map((p) => p.getBoundingClientRect().x));
  // Only the first and last parts of the timer are measured, so whatever stands between them is
  // ignored. Were there a single part, both positions would be equal and this would fail.
  expect(minutes).toBeLessThan(seconds!);
  const paths = (await shop.requests()).map((r) => r.path);
  // `arrayContaining` asks for both paths in any order and lets other requests pass.
  expect(paths).toEqual(expect.arrayContaining(['/api/checkstockproduct.php', '/api/checkout_time.php']));
  await shot('checkout');
});

test('a double tap on Checkout opens one checkout page', async ({ page, shop, signIn, shot, cartPage }) => {
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  await cartPage.open();
  await cartPage.deliverToFirstAddress();
  await cartPage.chooseSlot();
  // The stock check takes its time, as on a slow network.
  await shop.fault({ path: '/api/checkstockproduct.php', late: true, delayMs: 800, times: 1 });
  await shop.clearRequests();
  await cartPage.checkoutButton.dblclick();

  await expect(page.getByRole('timer')).toBeVisible();
  await shot('checkout-after-double-tap');
  // `toHaveCount(1)` passes as soon as it sees one timer, so it cannot wait for a second to turn
  // up. This pause, longer than the 800 ms delay, gives a second checkout time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('timer')).toHaveCount(1);
  const paths = (await shop.requests()).map((r) => r.path);
  // One timer on screen is not enough: a second tap that got through would show here as another
  // stock check or another reading of the time limit.
  expect(paths.filter((p) => p === '/api/checkstockproduct.php')).toHaveLength(1);
  expect(paths.filter((p) => p === '/api/checkout_time.php')).toHaveLength(1);
});

test.describe('a filled cart with home delivery, a slot, a coupon and a note, at the payment step', () => {
  const cart = [
    { sku: 'BK-MAAMOUL-DATE', qty: 1 },
    { sku: 'OL-OLIVE-EV-1L', qty: 2 },
  ];

  test.beforeEach(async ({ signIn, checkoutPage }) => {
    await signIn({ cart });
    await checkoutPage.homeDeliveryToPayment({ coupon: 'WELCOME10', note: 'Please ring twice' });
  });

  test('an order for cash on delivery reaches the success screen and the shop once', async ({
    page,
    shop,
    shot,
    t,
    checkoutPage,
  }) => {
    const before = (await shop.orders()).length;
    await shot('checkout-payment');
    await checkoutPage.placeForCash();
    const orders = await shop.orders();
    expect(orders).toHaveLength(before + 1);
    const placed = orders.at(-1)!;
    expect(placed.paymentMethod).toBe('cashondelivery');
    // Arrays are compared in order, so the order's lines must come in the same sequence as `cart`.
    expect(placed.lines.map((l) => [l.sku, l.qty])).toEqual(cart.map((l) => [l.sku, l.qty]));
    const number = page.getByText(`${t('orderNo')}#${placed.incrementId}`);
    await expect(number).toBeVisible();
    // In Arabic too, the number reads with its sign first.
    expect(await drawnLeftToRight(number.getByText(`#${placed.incrementId}`))).toBe(true);
    await shot('ordered-cash');
  });

  test('an order paid by card on the gateway reaches the success screen, paid', async ({
    shop,
    shot,
    checkoutPage,
  }) => {
    const before = (await shop.orders()).length;
    await checkoutPage.placeByCard();
    const orders = await shop.orders();
    expect(orders).toHaveLength(before + 1);
    // A card order is recorded under the method `checkmo`; it is `paid` that shows the money was
    // taken.
    expect(orders.at(-1)).toMatchObject({ paymentMethod: 'checkmo', paid: true });
    await shot('ordered-card');
  });

  // The customer leaves the gateway's page before the app has seen how the payment went.
  const leftUnseen = [
    { when: 'after paying, its return lost on the way', paid: true },
    { when: 'before paying', paid: false },
  ];
  for (const { when, paid } of leftUnseen) {
    test(`a card page left ${when} ends as the shop says`, async ({ page, shop, t }) => {
      const before = (await shop.orders()).length;
      await page.getByRole('radio', { name: 'Debit Card' }).check();
      await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
      const gateway = page.frameLocator(`iframe[title="${t('cardPayment')}"]`);
      // Waits for the gateway's page to load inside the frame, so that Back leaves a card page
      // that was really open.
      await expect(gateway.getByRole('heading', { name: 'Card payment' })).toBeVisible();
      if (paid) {
        // Set before Pay is pressed, or the return could get through before the fault is in place.
        await shop.fault({ path: '/api/gatewayreturn.php', drop: true });
        await gateway.getByRole('button', { name: 'Pay' }).click();
        // Going back before the return has reached the shop would test a different case, so the
        // request log is polled first.
        await expect
          .poll(async () => (await shop.requests()).some((r) => r.path === '/api/gatewayreturn.php'))
          .toBe(true);
      }
      await page.getByRole('button', { name: t('back') }).click();
      const orders = await shop.orders();
      // Holds for both cases: the order is made before the card is charged, so leaving the gateway
      // neither removes it nor adds another.
      expect(orders).toHaveLength(before + 1);
      if (paid) {
        await expect(page.getByText(t('itsOrdered')).last()).toBeVisible();
        // Polled, because the success text may show before the shop's record has changed.
        await expect
          .poll(async () => (await shop.orders()).at(-1))
          .toMatchObject({ paid: true, status: 'processing' });
        const confirmed = (await shop.requests()).filter((r) => r.path === '/api/paymentsuccess.php');
        // The payment is confirmed to the shop exactly once, even though the gateway's own return
        // was lost.
        expect(confirmed).toHaveLength(1);
        // The paid case ends here; what follows applies only to a page left before paying.
        return;
      }
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(t('paymentNotTaken'));
      await dialog.getByRole('button', { name: t('ok') }).click();
      // The order waits on the order list, where it can be paid again.
      const card = page.getByRole('article', { name: `#${orders.at(-1)!.incrementId}` });
      await expect(card.getByRole('button', { name: t('reinitiatePayment') })).toBeVisible();
      expect(orders.at(-1)).toMatchObject({ paid: false, status: 'pending' });
    });
  }
});
