import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test as journey } from '../fixtures';
import { placeOnWebsite } from '../website-order';
import { back, openAccount, payAgain, type Texts } from './kit';

// A fresh shop holds three earlier orders of the customer: #000000043 under way (with replacement
// proposals), #000000041 cancelled and #000000038 delivered.

/** Starts the app on the account's order history; resolves with its order cards. */
async function openOrders(page: Page, t: Texts) {
  await openAccount(page, t);
  await page.getByRole('button', { name: t('orderHistory') }).click();
  return page.getByRole('region', { name: t('orderHistory') }).getByRole('article');
}

// A journey that takes `history` starts signed in, on the order history.
const test = journey.extend<{ history: Locator }>({
  history: async ({ page, signIn, t }, provide) => {
    await signIn();
    await provide(await openOrders(page, t));
  },
});

/** An order placed on the website and not paid yet: it waits on the order list for its payment. */
async function unpaidOrder(request: APIRequestContext): Promise<string> {
  return (await placeOnWebsite(request, [{ sku: 'DA-EGGS-W30', qty: 4 }], 'qatar_creditcard')).id;
}

test('the order history opens an order with its lines, totals, timeline, invoice and address', async ({
  page,
  history: orders,
  orderDetailPage: detail,
  shot,
  t,
}) => {
  // A fresh shop: the three earlier orders and an empty cart.
  await expect(orders).toHaveCount(3);
  await expect(orders.first()).toHaveAccessibleName('#000000043');
  await expect(orders.first()).toContainText(t('productsLabel').trim());
  await expect(orders.nth(1)).toContainText(t('productLabel').trim());
  await shot('order-history');

  await orders.first().getByRole('button', { name: '#000000043' }).click();
  await detail.shows('#000000043');
  for (const [name, qty] of [
    ['Khalas Dates 1 kg', 'x1'],
    ['White Eggs 30 pcs', 'x1'],
  ])
    await expect(detail.line(name)).toContainText(qty);
  // The timeline: the order's status changes in order, the current one last.
  const { steps, invoice } = detail;
  await expect(steps).toHaveCount(2);
  await expect(steps.last()).toContainText('processing');
  await expect(page.getByRole('heading', { name: t('shippingAddress') })).toBeVisible();
  await shot('order-detail');

  // The invoice opens in the platform's own viewer, a frame of the file in the browser build.
  await invoice.getByRole('button').first().click();
  await expect(page.locator(`iframe[title="${t('invoicePreview')}"]`)).toBeAttached();
  await shot('invoice');
  await back(page, t).click();
  await detail.shows('#000000043');
  // In the browser build the file goes to the browser's own downloads.
  const saved = page.waitForEvent('download');
  await invoice.getByRole('button').nth(1).click();
  expect((await saved).suggestedFilename()).toBe('Invoice_43.pdf');
  await expect(page.getByText(t('invoiceSaved', 'Downloads/Invoice_43.pdf'))).toBeVisible();
  await back(page, t).click();
  await expect(orders).toHaveCount(3);
});

test('an item and then the whole order are cancelled, and the shop holds both', async ({
  page,
  history: orders,
  orderDetailPage: detail,
  shop,
  shot,
  t,
}) => {
  await orders.first().getByRole('button', { name: '#000000043' }).click();
  const eggs = detail.line('White Eggs 30 pcs');
  await detail.cancelItem(eggs, '1', () => shot('cancel-item'));
  await expect(detail.cancelledQty(eggs)).toHaveText('x1');
  await expect(eggs).toContainText(t('alreadyCancelled'));
  let held = (await shop.orders()).find((o) => o.incrementId === '000000043')!;
  expect(held.lines.map((l) => [l.sku, l.canceledQty])).toEqual([
    ['DT-KHALAS-1KG', 0],
    ['DA-EGGS-W30', 1],
  ]);

  // The whole order: the page stays, its lines now all cancelled, and the list is loaded again.
  await detail.cancelOrder();
  await expect(detail.cancelledQty(detail.line('Khalas Dates 1 kg'))).toHaveText('x1');
  held = (await shop.orders()).find((o) => o.incrementId === '000000043')!;
  expect(held.status).toBe('canceled');
  await shot('order-cancelled');
  await back(page, t).click();
  await expect(orders.first()).toContainText('canceled');
  expect((await shop.orders()).filter((o) => o.status === 'canceled')).toHaveLength(2);
});

// The store proposes replacements for the white eggs it is out of; the customer takes one, or
// takes the eggs off the order.
const replacementAnswers = [
  {
    answer: 'a replacement',
    script: 'outofstock_customer_choose_product_replacement.php',
    give: async (_page: Page, replacements: Locator, t: Texts) => {
      await replacements.getByRole('checkbox', { name: t('chooseNamed', 'Brown Eggs 30 pcs') }).check();
      await replacements.getByLabel(t('replacementNamed', 'Brown Eggs 30 pcs')).getByRole('button').click();
    },
  },
  {
    answer: 'a removal',
    script: 'outofstock_replacement_product_customer_delete.php',
    give: async (page: Page, replacements: Locator, t: Texts) => {
      await replacements.getByLabel(t('outOfStockNamed', 'White Eggs 30 pcs')).getByRole('button').click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: t('yes'), exact: true })
        .click();
    },
  },
];

for (const { answer, script, give } of replacementAnswers) {
  test(`an item out of stock is answered with ${answer}`, async ({
    page,
    history,
    orderDetailPage,
    shop,
    shot,
    t,
  }) => {
    await history.first().getByRole('button', { name: '#000000043' }).click();
    const { replacements } = orderDetailPage;
    const eggs = replacements.getByLabel(t('outOfStockNamed', 'White Eggs 30 pcs'));
    await expect(eggs).toBeVisible();
    await shot('replacements');
    await shop.clearRequests();
    await give(page, replacements, t);
    await expect
      .poll(async () =>
        (await shop.requests())
          .filter((r) => r.path.startsWith('/api/outofstock_'))
          .map((r) => [
            r.path,
            (JSON.parse(r.body) as { outofstock_product_id: string }).outofstock_product_id,
          ]),
      )
      .toEqual([[`/api/${script}`, '8']]);
    await expect(eggs).toHaveCount(0);
  });
}

// An unpaid order is paid again on its card: switched to cash on delivery, or paid by card on the
// gateway's page.
const repayments = [
  {
    way: 'cash on delivery',
    choice: 'payByCashOnDelivery',
    pay: async () => {},
    held: { paymentMethod: 'cashondelivery', paid: false },
    paidNow: false,
  },
  {
    way: 'card',
    choice: 'payByCreditCard',
    pay: payAgain,
    held: { paymentMethod: 'qatar_creditcard', paid: true, status: 'processing' },
    paidNow: true,
  },
];

for (const { way, choice, pay, held, paidNow } of repayments) {
  test(`an unpaid order is paid again by ${way}`, async ({ page, request, signIn, shop, shot, t }) => {
    const id = await unpaidOrder(request);
    await signIn();
    const orders = await openOrders(page, t);
    await expect(orders).toHaveCount(4);
    const unpaid = orders.first();
    await unpaid.getByRole('button', { name: t('reinitiatePayment') }).click();
    await expect(page.getByRole('button', { name: t('payByCreditCard') })).toBeVisible();
    await shot('repayment');
    await page.getByRole('button', { name: t(choice) }).click();
    await pay(page, shop);
    // The gateway's page first hands the payment back to the shop.
    await expect
      .poll(async () => (await shop.orders()).find((o) => String(o.entityId) === id), { timeout: 15_000 })
      .toMatchObject(held);
    expect(await shop.orders()).toHaveLength(5);
    // Back on the list, the order asks for no payment any more: paid now, or paid on delivery.
    await expect(unpaid.getByRole('button', { name: t('reinitiatePayment') })).toHaveCount(0, {
      timeout: 15_000,
    });
    if (paidNow) {
      await expect(unpaid.getByTestId('order-sub-status')).not.toHaveText(/pending|معلق/);
      await expect(unpaid.getByRole('paragraph').filter({ hasText: '25' })).toHaveCount(0);
    }
  });
}

test('a delivered order is ordered again into the cart and returned', async ({
  page,
  signIn,
  shop,
  shot,
  t,
}) => {
  await shop.deliver('38');
  await signIn();
  const orders = await openOrders(page, t);
  const delivered = orders.last();
  await expect(delivered.getByRole('button', { name: t('returnOrder') })).toBeVisible();
  await delivered.getByRole('button', { name: t('returnOrder') }).click();
  await expect(page.getByRole('heading', { name: t('returnPolicy') })).toBeVisible();
  const products = page.getByRole('list', { name: t('products') });
  await expect(products.getByRole('checkbox')).toHaveCount(3);
  await shot('return-order');
  await shop.clearRequests();
  await page.getByRole('button', { name: t('submit'), exact: true }).click();
  await expect.poll(async () => (await shop.requests()).map((r) => r.path)).toContain('/api/addreturn.php');
  await shot('return-sent');
  await back(page, t).click();

  await delivered.getByRole('button', { name: t('reOrder') }).click();
  // The cart tab opens with the order's lines, as the shop's cart now holds them.
  await expect(page.getByRole('tab', { selected: true })).toContainText('6');
  for (const name of ['Red Apples', 'Fresh Full Fat Milk 1 L', 'Basmati Rice 5 kg'])
    await expect(page.getByRole('main').getByRole('group', { name })).toBeVisible();
  await shot('re-ordered-cart');
});
