/*
 * Checks the amounts an order or a cart shows against sums worked out by hand: on the history
 * cards, in the order's detail and in the cart summary. Orders come either from the website,
 * placed by splitOrder before the app signs in, or from the shop's existing order #000000043,
 * which the helpers open through the account's history. The tests then change something, such as a
 * cancelled item, a coupon or a replacement, and read the totals again.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { placeOnWebsite } from '../website-order';
import { back, openAccount, openTab, type Texts } from './kit';

/**
 * Sent with the order and later looked for word for word in its detail, so both places must use
 * this one value.
 */
const CHOSEN_SLOT = '2026-12-28 12:00-15:00';

/**
 * An order placed on the website by cash on delivery: Khalas Dates (28.00, from the store) and two
 * dish soaps (7.25 each, from the warehouse), 10 % off with a coupon, and the flat delivery fee:
 * 42.50 - 4.25 + 10.00 = 48.25. The order script records the delivery chosen for each line.
 */
async function splitOrder(request: APIRequestContext): Promise<string> {
  const items = [
    { sku: 'DT-KHALAS-1KG', qty: 1 },
    { sku: 'HL-DISHSOAP-750', qty: 2 },
  ];
  const { id, headers } = await placeOnWebsite(request, items, 'cashondelivery', 'WELCOME10');
  // Sent after the order is placed, because it needs the id from that call. The two lines name
  // different sources, Grocery and Warehouse, which is what makes the history show two cards.
  await request.post('/api/order.php', {
    headers,
    data: {
      order_id: id,
      slot_id: '0',
      delivery_type: 'homedelivery',
      store_id: '',
      general_notes: null,
      item: [
        { product_id: '25', delivery_date: CHOSEN_SLOT, delivery_from: 'Grocery' },
        { product_id: '39', delivery_date: '2-3 days', delivery_from: 'Warehouse' },
      ],
    },
  });
  return id;
}

/** Starts the app signed in, on the detail of the order under way, #000000043. */
async function openOrderUnderWay(page: Page, signIn: () => Promise<void>, t: Texts): Promise<void> {
  // Signing in has to come first, since the order history belongs to the account.
  await signIn();
  const orders = await openOrders(page, t);
  await orders.first().getByRole('button', { name: '#000000043' }).click();
}

/** Starts the app on the account's order history; resolves with its order cards. */
async function openOrders(page: Page, t: Texts): Promise<Locator> {
  await openAccount(page, t);
  await page.getByRole('button', { name: t('orderHistory') }).click();
  // This is a live locator, not a fixed list: each later expect or filter looks at the cards
  // again, so it stays usable after going to a detail and back.
  return page.getByRole('region', { name: t('orderHistory') }).getByRole('article');
}

test('one order split by delivery source reads as one order: each card its own amount, no payment asked', async ({
  page,
  request,
  signIn,
  shot,
  t,
}) => {
  // Placed before the app signs in, so that the history already holds the order when it is first
  // loaded.
  await splitOrder(request);
  await signIn();
  const orders = await openOrders(page, t);
  const split = orders.filter({ has: page.getByRole('button', { name: '#000000045' }) });
  // Both cards carry the same number, as they are parts of one order.
  await expect(split).toHaveCount(2);
  // The header counts orders, not cards.
  await expect(page.getByText(`4 ${t('items')}`)).toBeVisible();
  // The cards show their goods before discount and delivery: 1 x 28.00 for the dates and 2 x 7.25
  // = 14.50 for the soaps. Together they make the 42.50 subtotal, while 48.25 is named on both as
  // the amount of the whole order. The store's part is expected first.
  for (const [n, own] of [
    [0, 'QAR 28.00'],
    [1, 'QAR 14.50'],
  ] as const) {
    const card = split.nth(n);
    await expect(card).toContainText(own);
    await expect(card).toContainText(t('partOfOneOrder', 'QAR 48.25'));
    // A card's own amount must not be labelled as the total, or the customer could take 28.00 for
    // the price of the order.
    await expect(card).not.toContainText(t('total1'));
    // Cash on delivery: paid when it is handed over, so nothing to pay now.
    await expect(card.getByRole('button', { name: t('reinitiatePayment') })).toHaveCount(0);
  }
  await shot('split-order');

  // Its detail: the delivery chosen, and totals that add up.
  await split.first().getByRole('button', { name: '#000000045' }).click();
  await expect(page.getByRole('heading', { name: `${t('orderNo')} #000000045` })).toBeVisible();
  await expect(page.getByRole('region', { name: /Khalas/ })).toContainText(CHOSEN_SLOT);
  const totals = page.locator('.order-detail__totals');
  // The step to the parent element reads the amount from the label's own row, so a right figure in
  // the wrong row fails. The exact match keeps a label from being found inside a longer one.
  for (const [label, amount] of [
    ['subtotal', 'QAR 42.50'],
    ['discount', 'QAR -4.25'],
    ['shipping', 'QAR 10.00'],
    ['total1', 'QAR 48.25'],
  ])
    await expect(totals.getByText(t(label), { exact: true }).locator('..')).toContainText(amount);
  await expect(page.getByRole('button', { name: t('reinitiatePayment') })).toHaveCount(0);
  await shot('split-order-detail');
  await back(page, t).click();
  // Going back must show the history again with both cards, not just one of them.
  await expect(split).toHaveCount(2);
});

test("an out-of-stock item's block lays its texts out one under another, priced in the shop's currency", async ({
  page,
  signIn,
  shot,
  t,
}) => {
  await openOrderUnderWay(page, signIn, t);
  const eggs = page
    .getByRole('region', { name: t('replacementsRegion') })
    .getByLabel(t('outOfStockNamed', 'White Eggs 30 pcs'));
  await expect(eggs).toBeVisible();
  await expect(eggs).toContainText('QAR 21.00');
  await expect(eggs).not.toContainText('AED');
  // Name, price and barcode each on a line of their own.
  const rows = [
    eggs.getByText(/Eggs 30 pcs/),
    eggs.getByText('QAR 21.00'),
    eggs.getByText(t('barcodeLabel')),
  ];
  // boundingBox gives null for an element that is not visible, and the non-null mark relies on all
  // three rows being drawn.
  const tops = await Promise.all(rows.map(async (row) => (await row.boundingBox())!));
  // Each row must start no higher than the bottom of the one before, with one pixel allowed for
  // rounding. After a row at 100 with a height of 20, the next may start at 119 or lower; two
  // texts side by side would fail.
  for (let i = 1; i < tops.length; i++)
    expect(tops[i].y).toBeGreaterThanOrEqual(tops[i - 1].y + tops[i - 1].height - 1);
  await eggs.scrollIntoViewIfNeeded();
  await shot('replacement-block');
});

test('a coupon applied in the cart is still there after the app starts again, with its discount', async ({
  page,
  signIn,
  shot,
  t,
}) => {
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 2 }] });
  await openTab(page, 'cart');
  const summary = page.getByRole('region', { name: t('cartSummary') });
  await summary.getByRole('textbox', { name: t('couponCode') }).fill('WELCOME10');
  await summary.getByRole('button', { name: t('apply'), exact: true }).click();
  // Two trays at QAR 18.00, less a tenth, said at once.
  await expect(summary.getByTestId('summary-discount')).toContainText('-3.60');
  // 36.00 less 3.60, with no delivery fee in it.
  await expect(summary).toContainText('QAR 32.40');

  // A reload throws away what the page held in memory, so a coupon that lived only there would be
  // gone.
  await page.reload();
  await openTab(page, 'cart');
  await expect(summary.getByRole('button', { name: t('remove'), exact: true })).toBeVisible();
  // With the coupon applied, the field is found under the code itself, no longer under the label
  // used to fill it in.
  await expect(summary.getByRole('textbox', { name: 'WELCOME10' })).toBeVisible();
  await expect(summary.getByTestId('summary-discount')).toContainText('-3.60');
  await expect(summary).toContainText('QAR 32.40');
  await shot('coupon-after-restart');
});

test('cancelling an item takes it off the totals', async ({ page, signIn, shot, t }) => {
  await openOrderUnderWay(page, signIn, t);
  const totals = page.locator('.order-detail__totals');
  // Finds a label's row anew on each call, so the same helper reads the totals before and after
  // the cancellation.
  const row = (label: string) => totals.getByText(t(label), { exact: true }).locator('..');
  // Khalas Dates 28.00 and White Eggs 18.00, delivery 10.00.
  await expect(row('total1')).toContainText('QAR 56.00');
  const eggs = page.getByRole('region', { name: 'White Eggs 30 pcs' });
  await eggs.getByRole('button').click();
  const prompt = page.getByRole('dialog');
  await prompt.getByRole('textbox', { name: t('enterTheQuantity') }).fill('1');
  await prompt.getByRole('button', { name: t('yes'), exact: true }).click();
  await expect(eggs.getByTestId('cancelled-qty')).toHaveText('x1');
  // The one tray at 18.00 leaves both sums: 46.00 becomes 28.00 and 56.00 becomes 38.00. The 10.00
  // for delivery stays.
  await expect(row('subtotal')).toContainText('QAR 28.00');
  await expect(row('total1')).toContainText('QAR 38.00');
  await shot('item-cancelled-totals');
});

// The store is out of the white eggs of #000000043 (Khalas Dates 28.00, White Eggs 18.00,
// delivery 10.00); the customer's answer shows on the order at once.
const outOfStockAnswers = [
  {
    answer: 'brown eggs in their place',
    // The replacement is ticked first and then confirmed with the button in its own block. The
    // dates and delivery make 38.00, so the expected 61.00 puts the brown eggs at 23.00 in place
    // of the white ones at 18.00.
    give: async (page: Page, t: Texts) => {
      const replacements = page.getByRole('region', { name: t('replacementsRegion') });
      await replacements.getByRole('checkbox', { name: t('chooseNamed', 'Brown Eggs 30 pcs') }).check();
      await replacements.getByLabel(t('replacementNamed', 'Brown Eggs 30 pcs')).getByRole('button').click();
    },
    lines: ['Khalas Dates 1 kg', 'Brown Eggs 30 pcs'],
    total: 'QAR 61.00',
  },
  {
    answer: 'the eggs taken off',
    // Taking the eggs off asks for a yes in a dialog first. Their line stays on the order, but the
    // total falls by 18.00, from 56.00 to 38.00.
    give: async (page: Page, t: Texts) => {
      await page
        .getByRole('region', { name: t('replacementsRegion') })
        .getByLabel(t('outOfStockNamed', 'White Eggs 30 pcs'))
        .getByRole('button')
        .click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: t('yes'), exact: true })
        .click();
    },
    lines: ['Khalas Dates 1 kg', 'White Eggs 30 pcs'],
    total: 'QAR 38.00',
  },
];

// Each answer gets a test of its own and starts from the unanswered order.
for (const { answer, give, lines, total } of outOfStockAnswers) {
  test(`an out-of-stock item answered with ${answer} shows on the order`, async ({
    page,
    signIn,
    shot,
    t,
  }) => {
    await openOrderUnderWay(page, signIn, t);
    const totals = page.locator('.order-detail__totals');
    // Reading 56.00 first shows that the total checked afterwards comes from the answer and was
    // not there from the start.
    await expect(totals.getByText(t('total1'), { exact: true }).locator('..')).toContainText('QAR 56.00');
    await give(page, t);
    await expect(totals.getByText(t('total1'), { exact: true }).locator('..')).toContainText(total);
    // Given a list, toHaveText also checks the number and order of the lines. Patterns are used
    // because a line holds more text than the product's name.
    await expect(page.locator('.order-detail__line')).toHaveText(lines.map((name) => new RegExp(name)));
    // The picture is named after the first word of the second line, giving answered-brown and
    // answered-white, so the two tests do not overwrite each other's.
    await shot(`answered-${lines[1].split(' ')[0].toLowerCase()}`);
  });
}
