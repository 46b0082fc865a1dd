/*
 * Drives one customer's journey, from signing in to reading the placed order's detail, while the
 * shop's answers fail by a seeded plan. Each test fills a cart and sets up the device, then hands
 * a FaultRun to road, which passes it one stage after another. The stages build on each other and
 * look at the screen or the shop before acting, so that one can be run again from wherever a
 * failure left it. The page meets the faults, while the test's own requests carry a header that
 * lets them by.
 */
import type { Page } from '@playwright/test';
import { faultPlanPass, type FaultKind } from '../../local-shop/fault-plan';
import { CartPage } from '../pages/cart-page';
import { expect, ShopControl, test } from '../fixtures';
import { customerToken, savedStore, seedDevice } from '../signed-in-device';
import { FaultRun } from './fault-run';
import { openTab, placeDevice, settled, tabOf, type Texts } from './kit';

// Each seed walks the whole road; the payment alternates between cash and card.
const seeds: { seed: number; pay: 'cash' | 'card' }[] = [
  { seed: 11, pay: 'cash' },
  { seed: 23, pay: 'card' },
  { seed: 37, pay: 'cash' },
];
/**
 * The rate and the kinds are the same for each road, so roads differ only in their seed and way of
 * paying.
 */
const RATE = 0.3;
const kinds: FaultKind[] = ['error', 'empty', 'broken', 'drop', 'slow', 'refusal'];
// A step's end shows within the time limit and the app's answer to it.
const soon = { timeout: 6_500 };

async function signInOnForm(page: Page, t: Texts) {
  const form = page.getByRole('form', { name: t('login') });
  // isVisible answers at once without waiting, so a form still on its way counts as absent and the
  // start page is loaded again. The waiting is done by the expect that follows.
  if (!(await form.isVisible())) await page.goto('/');
  await expect(form).toBeVisible(soon);
  await settled(page);
  await form.getByLabel(t('username')).fill('layla.haddad@example.com');
  await form.getByLabel(t('password')).fill('DevOnly-Layla-1');
  await form.getByRole('button', { name: t('signIn') }).click();
}

async function openCategoryListing(page: Page, t: Texts) {
  await tabOf(page, 'categories').click(soon);
  // Anchored at both ends and blind to case: it takes "FRESH FOOD" but not a longer text that
  // merely contains the words.
  await page
    .getByText(/^Fresh Food$/i)
    .filter({ visible: true })
    .first()
    .click(soon);
  await page
    .getByRole('button', { name: t('seeAll'), exact: true })
    .filter({ visible: true })
    .first()
    .click(soon);
  await expect(page.getByText(t('products'), { exact: true }).filter({ visible: true })).toBeVisible(soon);
}

/**
 * Needs the cart on screen with its checkout button. Each click waits for its own button, so a
 * stage that did not load stops the walk there, and the cash radio proves that the payment step
 * was reached.
 */
async function checkoutToPayment(page: Page, t: Texts) {
  await page.getByRole('button', { name: t('checkout').toUpperCase() }).click(soon);
  await expect(page.getByRole('timer')).toBeVisible(soon);
  await page.getByRole('button', { name: t('continueToShipping').toUpperCase() }).click(soon);
  await page
    .getByRole('radiogroup', { name: t('shippingMethod') })
    .getByRole('radio')
    .first()
    .check(soon);
  await page.getByRole('button', { name: t('continueToReview').toUpperCase() }).click(soon);
  await page.getByRole('button', { name: t('continueToPayment').toUpperCase() }).click(soon);
  await expect(page.getByRole('radio', { name: 'Cash On Delivery' })).toBeVisible(soon);
}

/** From a fresh start: the cart with home delivery and a slot, on to the payment step. */
async function againToPayment(page: Page, t: Texts) {
  // Delivery and slot are chosen anew, so this works from any screen where the cart tab can be
  // opened and relies on nothing picked in an earlier try.
  await openTab(page, 'cart');
  await new CartPage(page, t).deliverToFirstAddress();
  await new CartPage(page, t).chooseSlot();
  await checkoutToPayment(page, t);
}

// Each seed's road is the longest journey there is; every road has a reset shop of its own, so
// they spread over the workers.
test.describe.configure({ mode: 'parallel' });

for (const { seed, pay } of seeds) {
  test(`the main road holds under the faults of seed ${seed}, paid by ${pay}`, async ({
    page,
    playwright,
    baseURL,
    shop: _shop,
    errors,
    t,
  }) => {
    // One limit covers the whole road with its repeats, so a wait made longer inside a step eats
    // into the time of the steps after it.
    test.setTimeout(150_000);
    // The failed answers are the plan's; what the page makes of them is checked step by step.
    errors.allow(/./);
    // The journey's own looks at the shop pass by the plan.
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [faultPlanPass]: 'pass' },
    });
    // This control sends its calls through the context with the pass header, so a cart or order
    // check cannot fail by the plan. The shop fixture is still named in the arguments, as
    // Playwright sets up a fixture only when a test asks for it.
    const shop = new ShopControl(request);
    const run = new FaultRun(page, shop, seed, RATE, kinds);
    // Called before the page first loads, so that the watch is in place for the app's first
    // requests.
    await run.watch();

    // Layla's cart on the website holds bananas and eggs; the device has a store and nobody signed in.
    const headers = { Authorization: `Bearer ${await customerToken(request)}` };
    // The cart is asked for before its lines, and the lines are then posted one after another,
    // each awaited.
    await request.post('/rest/V1/carts/mine', { headers });
    for (const cartItem of [
      { sku: 'FV-BANANA', qty: 2 },
      { sku: 'DA-EGGS-W30', qty: 4 },
    ])
      await request.post('/rest/V1/carts/mine/items', { headers, data: { cartItem } });
    // Position, language and store have to be in place before the first goto, because the app
    // reads them as it starts.
    await placeDevice(page, { latitude: 25.2854, longitude: 51.4989 });
    await seedDevice(page, { preferences: { language: 'en', savedStore: JSON.stringify(savedStore) } });
    await page.goto('/');
    try {
      await road(page, t, run, shop, pay);
    } finally {
      // In the finally block, so the run is saved when a step fails too. A context made with
      // newContext is not closed by the test's fixtures and has to be disposed of here.
      run.save();
      await request.dispose();
    }
  });
}

async function road(page: Page, t: Texts, run: FaultRun, shop: ShopControl, pay: 'cash' | 'card') {
  await run.step(
    'sign-in',
    async () => {
      // A sign-in may have gone through although its step failed. The tabs are then already
      // showing and the form is skipped.
      if (!(await page.getByRole('tablist').isVisible())) await signInOnForm(page, t);
      await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
    },
    // The sign-in button runs into its spinner and back over 3 s each way, on top of the waiting.
    { busyAllowanceMs: 6_000 },
  );

  await run.step('browse a category', async (retry) => {
    if (retry) await page.goto('/');
    await openCategoryListing(page, t);
  });

  const maamoul = page.getByRole('group', { name: 'Date Maamoul 12 pcs' }).first();
  await run.step('add a line', async (retry) => {
    if (retry) await page.goto('/');
    await tabOf(page, 'home').click(soon);
    // A "-" button means the line is already in the cart. A second click on add would make the
    // quantity 2, and the check for 1 below would fail.
    if (!(await maamoul.getByRole('button', { name: '-' }).isVisible()))
      await maamoul.getByRole('button').last().click(soon);
    await expect(maamoul.getByRole('button', { name: '-' })).toBeVisible(soon);
    // The shop is polled because the card can change before the shop has the line. toMatchObject
    // looks at the named sku only, so the bananas and eggs already there do not matter.
    await expect.poll(() => shop.cart(), soon).toMatchObject({ 'BK-MAAMOUL-DATE': 1 });
  });

  const bananas = page.getByRole('main').getByRole('group').filter({ hasText: 'Bananas' });
  const quantity = bananas.getByRole('button', { name: 'Quantity' });
  await run.step('change a line', async (retry) => {
    if (retry) await page.goto('/');
    await tabOf(page, 'cart').click(soon);
    // The cart starts with 2 bananas, so the first try opens the picker and chooses 3. If an
    // earlier try already got that far, the text reads 3 and the picker stays closed.
    if ((await quantity.textContent(soon))?.trim() !== '3') {
      await quantity.click(soon);
      const picker = page.getByRole('dialog', { name: t('selectTheQuantity') });
      await picker.getByRole('button', { name: '3', exact: true }).click(soon);
      await expect(picker).toBeHidden(soon);
    }
    // Screen and shop must both say 3: a number changed on the page alone would not pass.
    await expect(quantity).toHaveText('3', soon);
    await expect.poll(() => shop.cart(), soon).toMatchObject({ 'FV-BANANA': 3 });
  });

  await run.step('home delivery to a saved address', async (retry) => {
    if (retry) await page.goto('/');
    await tabOf(page, 'cart').click(soon);
    await new CartPage(page, t).deliverToFirstAddress();
  });

  const time = page
    .getByRole('radiogroup', { name: t('deliveryTime') })
    .getByRole('radio')
    .first();
  await run.step('day and slot', async () => {
    // Here retry is the button in the page's own alert, not the flag other steps receive. The step
    // goes on from the open cart without loading the page again.
    const retry = page.getByRole('main').getByRole('alert').getByRole('button');
    if (await retry.isVisible()) await retry.click();
    await new CartPage(page, t).chooseSlot();
    await expect(time).toBeChecked(soon);
  });

  const summary = page.getByRole('region', { name: t('cartSummary') });
  await run.step('coupon', async () => {
    const remove = summary.getByRole('button', { name: t('remove'), exact: true });
    // The remove button shows only with a coupon applied, so a repeat does not enter the code a
    // second time.
    if (!(await remove.isVisible())) {
      await summary.getByRole('textbox', { name: t('couponCode') }).fill('WELCOME10', soon);
      await summary.getByRole('button', { name: t('apply'), exact: true }).click(soon);
    }
    await expect(remove).toBeVisible(soon);
  });

  await run.step('checkout to the payment step', async () => {
    // A visible checkout button means the cart is still open. Otherwise an earlier try stopped
    // somewhere inside the checkout, and the way is walked again from the cart tab.
    if (await page.getByRole('button', { name: t('checkout').toUpperCase() }).isVisible())
      await checkoutToPayment(page, t);
    else await againToPayment(page, t);
  });

  const ordered = page.getByText(t('itsOrdered')).last();
  await run.step(
    `place the order by ${pay}`,
    async () => {
      // An earlier try may have placed the order after all. Returning here keeps a repeat from
      // placing a second one.
      if (await ordered.isVisible()) return;
      // Without the payment choice on screen the checkout was lost, so it is walked again before
      // paying.
      if (!(await page.getByRole('radio', { name: 'Cash On Delivery' }).isVisible()))
        await againToPayment(page, t);
      await page.getByRole('radio', { name: pay === 'cash' ? 'Cash On Delivery' : 'Debit Card' }).check(soon);
      await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click(soon);
      if (pay === 'card') {
        // The card's Pay button sits inside an iframe, which page locators do not look into, hence
        // the frame locator found by its title.
        const gateway = page.frameLocator(`iframe[title="${t('cardPayment')}"]`);
        await gateway.getByRole('button', { name: 'Pay' }).click(soon);
      }
      await expect(ordered).toBeVisible({ timeout: 15_000 });
    },
    { placement: ordered },
  );
  // The newest order is taken to be the last in the shop's list. The step above has seen the
  // confirmation by now, so the list is not empty, and both remaining steps look for this number.
  const placed = (await shop.orders()).at(-1)!;

  const history = page.getByRole('region', { name: t('orderHistory') }).getByRole('article');
  await run.step('the order list', async () => {
    await openTab(page, 'account');
    await page.getByRole('button', { name: t('orderHistory') }).click(soon);
    await expect(history.first()).toHaveAccessibleName(`#${placed.incrementId}`, soon);
  });

  await run.step("the order's detail", async () => {
    // The list is normally still open from the step before. It is opened again only when a failed
    // try has left it.
    if (!(await history.first().isVisible())) {
      await openTab(page, 'account');
      await page.getByRole('button', { name: t('orderHistory') }).click(soon);
    }
    await history
      .first()
      .getByRole('button', { name: `#${placed.incrementId}` })
      .click(soon);
    await expect(page.getByRole('heading', { name: `${t('orderNo')} #${placed.incrementId}` })).toBeVisible(
      soon,
    );
  });
}
