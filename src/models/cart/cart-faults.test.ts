/*
 * Puts the signed-in customer's cart through failing shop answers and compares the app's
 * quantities with the lines the shop ends up holding. Before each test both sides hold five
 * apples. A test then plants a fault on one request path, runs a cart change, and checks the told
 * text, the shop's lines and productsInCart. The later groups cover overlapping changes, lasting
 * refusals, a line lost between its removal and its new post, and a line taken out elsewhere.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quoteOf, removeProduct } from '../../../local-shop/common/quotes';
import type { Fault } from '../../../local-shop/types';
import { overrideSettings } from '../../platform/settings/settings';
import { errorText } from '../../services/service-error';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { product, REST, useCartWorld } from '../../testing';

// Every cart change against a shop that fails one step once: afterwards the
// app's line is the shop's line, nothing the shop held is lost, and the
// customer is told in plain words.

const ctx = useCartWorld();
const apple = () => product('1', 'FV-APPLE-RED', '8.75');
/**
 * Delayed faults answer after three times this, 450 ms, so the request is given up well before the
 * reply arrives.
 */
const LIMIT_MS = 150;

beforeEach(async () => {
  overrideSettings({ requestTimeoutMs: LIMIT_MS });
  // Comes before any change because updateQuantity and removeItemFromCart fail when no token is
  // stored.
  await ctx.signIn();
  ctx.serverCart(['FV-APPLE-RED', 5]);
  // replaceItems also records the 5 as what the shop holds and marks the whole server cart as
  // known. A failed change falls back on that record when the failure itself names no quantity.
  ctx.cart.replaceItems([{ product: apple(), quantity: 5, variation: null }]);
});

type Step = 'read the cart' | 'update the line' | 'remove the line' | 'post the line';
const paths: Record<Step, Pick<Fault, 'method' | 'path'>> = {
  'read the cart': { method: 'GET', path: `${REST}/carts/mine` },
  'update the line': { method: 'PUT', path: `${REST}/carts/mine/items/*` },
  'remove the line': { method: 'POST', path: '/api/deleteitem.php' },
  'post the line': { method: 'POST', path: `${REST}/carts/mine/items` },
};

const faults: Record<string, Omit<Fault, 'path' | 'method'>> = {
  '500': { status: 500, body: 'empty' },
  'an empty body': { status: 200, body: 'empty' },
  'broken JSON': { status: 200, body: 'broken' },
  'a dropped connection': { drop: true },
  'a reply past the time limit': { delayMs: LIMIT_MS * 3, status: 503 },
  'success 0': { status: 200, body: '{"success":0,"message":"Item could not be removed"}' },
};

/** What the customer's change does to the cart, and how the failure reaches the screen. */
const operations: Record<string, { steps: Step[]; run: () => Promise<string> }> = {
  'adding one (card, list tile, wish list)': {
    steps: ['read the cart', 'update the line'],
    run: () => {
      ctx.cart.addProductToCartNew({ product: apple(), quantity: 1 });
      return ctx.cart.mirrorLine(apple(), '1').then(
        () => '',
        (e: unknown) => errorText(e),
      );
    },
  },
  'setting a quantity (cart page)': {
    steps: ['read the cart', 'update the line'],
    // Needs no handler: updateQuantity answers a failed mirror call with its text and rethrows
    // only an expired session.
    run: () => ctx.cart.updateQuantity(apple(), '1', 8),
  },
  'removing the line (cart page)': {
    steps: ['read the cart', 'remove the line'],
    run: () =>
      ctx.cart.removeItemFromCart('1').then(
        () => '',
        (e: unknown) => errorText(e),
      ),
  },
};

/**
 * One case per operation, step and fault, with "success 0" kept for the removal step: 10 for
 * adding, 10 for setting and 11 for removing, 31 in all.
 */
const cases = Object.entries(operations).flatMap(([operation, { steps, run }]) =>
  steps.flatMap((step) =>
    Object.entries(faults)
      .filter(([fault]) => fault !== 'success 0' || step === 'remove the line')
      .map(([fault, answer]) => ({ operation, step, fault, run, answer })),
  ),
);

describe('a cart change the shop fails once', () => {
  it.each(cases)('$operation, $step answered with $fault', async ({ step, run, answer }) => {
    ctx.shop.addFault({ ...paths[step], ...answer, times: 1 });
    const told = await run();
    expect(told).toMatch(/^Exception: \S/);
    // Wording from the JSON parser, the network layer or an aborted request must not reach the
    // customer.
    expect(told).not.toMatch(/JSON|Unexpected|position|fetch failed|other side|abort/i);
    expect(ctx.lines()).toEqual([[1, 5]]);
    expect(ctx.cart.productsInCart.get('1')).toBe(5);
  });
});

describe('a change after a hung one', () => {
  it('goes through once the time limit has ended the first', async () => {
    ctx.shop.addFault({ ...paths['update the line'], delayMs: LIMIT_MS * 3, status: 503, times: 1 });
    // Both calls set the local quantity before they first wait, so it is already 9 when the first
    // request goes out.
    const first = ctx.cart.updateQuantity(apple(), '1', 7);
    const second = ctx.cart.updateQuantity(apple(), '1', 9);
    // The first call fails while the second is queued, so sendLine sees a newer change and leaves
    // the 9 alone. Falling back to 5 at this point would make the second call send 5.
    expect(await first).toBe('Exception: Can not add item to cart');
    expect(await second).toBe('');
    expect(ctx.lines()).toEqual([[1, 9]]);
    expect(ctx.cart.productsInCart.get('1')).toBe(9);
  });
});

describe('a change the shop refuses for good', () => {
  it('ends with the shop holding the earlier total and the app showing it', async () => {
    // Sets the shop's line directly, without a request. One more apple then makes 21, one over
    // what the shop accepts.
    quoteOf(ctx.state(), 1)!.lines[0]!.qty = 20;
    ctx.cart.replaceItems([{ product: apple(), quantity: 20, variation: null }]);
    ctx.cart.addProductToCartNew({ product: apple(), quantity: 1 });
    const told = await ctx.cart.mirrorLine(apple(), '1').catch(errorText);
    expect(told).toBe('Exception: The most you may purchase is 20.');
    expect(ctx.lines()).toEqual([[1, 20]]);
    expect(ctx.cart.productsInCart.get('1')).toBe(20);
  });

  it.each([
    ['500', { status: 500, body: 'empty' }],
    ['a dropped connection', { drop: true }],
  ])('keeps the old quantity here and on the shop when every update answers %s', async (_case, answer) => {
    // Without a times count the fault stays, so a repeated update would fail as well.
    ctx.shop.addFault({ ...paths['update the line'], ...answer });
    const told = await ctx.cart.updateQuantity(apple(), '1', 6);
    expect(told).toBe('Exception: Can not add item to cart');
    expect(ctx.lines()).toEqual([[1, 5]]);
    expect(ctx.cart.productsInCart.get('1')).toBe(5);
  });
});

describe('a line the shop lists without an item id', () => {
  /** The next cart read lists the quote's lines without their item ids, as some shops answer. */
  function withoutItemIds() {
    // The body is built from the quote as it stands at this call, and each line is given the
    // apple's sku, so the helper suits only a quote that holds nothing but apples.
    const quote = quoteOf(ctx.state(), 1)!;
    const items = quote.lines.map((l) => ({ sku: 'FV-APPLE-RED', qty: l.qty }));
    ctx.shop.addFault({
      ...paths['read the cart'],
      status: 200,
      body: JSON.stringify({ id: quote.id, items }),
      times: 1,
    });
  }

  // With no item id to update by, the change ends in a new post of the line. If one post fails,
  // the restoring post still gets through; if two fail, the shop is left without the line and the
  // cart owes it at 5.
  it.each([
    ['once', 1],
    ['for the post and its restore', 2],
  ])(
    'keeps the old line when the post fails %s, and the shop holds it again by the next sync',
    async (_case, times) => {
      withoutItemIds();
      ctx.shop.addFault({ ...paths['post the line'], status: 500, body: 'empty', times });
      const told = await ctx.cart.updateQuantity(apple(), '1', 8);
      expect(told).toBe('Exception: Can not add item to cart');
      // The wished 8 is dropped in both cases: the line stays at the 5 the shop held before the
      // change.
      expect(ctx.cart.productsInCart.get('1')).toBe(5);
      await MagentoWidget.instance().syncCartFromWebsite(ctx.cart, null);
      expect(ctx.lines()).toEqual([[1, 5]]);
      expect(ctx.cart.productsInCart.get('1')).toBe(5);
    },
  );

  it.each([
    [
      'a change of another line',
      async () => {
        // Mirroring key 2 first queues the owed apple line again. Both post faults are used up by
        // then, so the shop takes it.
        const banana = product('2', 'FV-BANANA', '3.5');
        ctx.cart.addProductToCartNew({ product: banana, quantity: 1 });
        await ctx.cart.mirrorLine(banana, '2');
      },
      [
        [1, 5],
        [2, 1],
      ],
    ],
    [
      'the removal of another line',
      async () => {
        const banana = product('2', 'FV-BANANA', '3.5');
        ctx.serverCart(['FV-BANANA', 1]);
        // The banana has to be in the local cart too: for a key it does not hold,
        // removeItemFromCart skips both the server call and the retry of owed lines.
        ctx.cart.addProductToCartNew({ product: banana, quantity: 1 });
        await ctx.cart.removeItemFromCart('2');
      },
      [[1, 5]],
    ],
  ])('puts the owed line back with %s', async (_case, next, lines) => {
    withoutItemIds();
    ctx.shop.addFault({ ...paths['post the line'], status: 500, body: 'empty', times: 2 });
    await ctx.cart.updateQuantity(apple(), '1', 8);
    expect(ctx.lines()).toEqual([]);
    await next();
    // The retry is started without being awaited, so the other line's change can finish before the
    // apples are back.
    await vi.waitFor(() => expect(ctx.lines()).toEqual(lines));
    expect(ctx.cart.productsInCart.get('1')).toBe(5);
  });
});

describe('a line taken out on another device of the customer', () => {
  it.each([
    ['a quantity set on the cart page', () => ctx.cart.updateQuantity(apple(), '1', 8)],
    [
      'one more added from a card',
      () => {
        ctx.cart.addProductToCartNew({ product: apple(), quantity: 1 });
        return ctx.cart.mirrorLine(apple(), '1').then(
          () => '',
          (e: unknown) => errorText(e),
        );
      },
    ],
  ])(
    'is not brought back by %s: the change is refused in plain words and the line leaves',
    async (_, change) => {
      ctx.cart.markHeldByShop();
      // Changes the shop's quote behind the app's back: the cart still has 5 on record as held by
      // the shop.
      removeProduct(ctx.state(), quoteOf(ctx.state(), 1)!, 1);
      const told = await change();
      expect(told).toContain('This product is no longer in your cart: it was changed on another device.');
      expect(ctx.lines()).toEqual([]);
      // settleLine prefers the quantity told by the failure to the recorded 5; a told 0 deletes
      // the line here.
      expect(ctx.cart.productsInCart.has('1')).toBe(false);
    },
  );
});
