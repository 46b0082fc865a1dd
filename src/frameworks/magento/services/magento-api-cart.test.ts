/*
 * Pins the server cart operations by three things: the requests they send, the lines the shop's
 * quote holds afterwards, and the text or fields of a failure. Each test starts signed in, seeds
 * the quote directly in the shop's state where it needs one, may plant a faulty reply, and then
 * runs one or more operations. Seeding empties the request log, so the calls compared are those of
 * the operation. Faults therefore go in after the seeding, often because they need an item id from
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addToQuote, openQuote, quoteOf } from '../../../../local-shop/common/quotes';
import { logBuffer } from '../../../platform/log/log-sink';
import { errorText } from '../../../services/service-error';
import { REST, useApiWorld } from '../../../testing';
import { customerSession } from './customer-session';

const EXPIRED = 'Exception: Token expired. Please logout then login again';
const tshirtOptions = [
  { option_id: '93', option_value: '49' },
  { option_id: '144', option_value: '168' },
];

const ctx = useApiWorld();
let customer: string;
/**
 * Without `heldByShop`, `addItemsToCart` takes a sku missing from the quote as a new line and
 * skips the second reading. The map itself is just printed to the log.
 */
const cart = { productsInCart: new Map([['1', 3]]) };

beforeEach(async () => {
  customer = await ctx.signIn();
});

const { state, calls } = ctx;
/**
 * Matches on the end of the path, so "/items" finds the POST of a new line but not a PUT to
 * "/items/{id}". Parsing fails the test when no such request was sent.
 */
const bodyOf = (path: string) => JSON.parse(ctx.requests().find((r) => r.path.endsWith(path))!.body);
/**
 * Read from the shop's state and not over HTTP, so planted faults cannot colour it and no call is
 * added to the log. It is undefined without a quote, and an empty list for a quote with no lines.
 */
const lines = () => quoteOf(state(), 1)?.lines.map((l) => [l.productId, l.qty]);

/** A server cart holding the given (sku, quantity) lines, with the request log emptied. */
function serverCart(...items: Array<[string, number, unknown?]>) {
  const quote = openQuote(state(), 1);
  for (const [sku, qty, option] of items) addToQuote(state(), quote, sku, qty, option);
  ctx.requests().length = 0;
  return quote;
}

function tshirtOption(optionValues = tshirtOptions) {
  return { extension_attributes: { configurable_item_options: optionValues } };
}

describe('addItemsToCart', () => {
  it('creates the cart when there is none and adds the line without a removal', async () => {
    await expect(ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 3)).resolves.toBe(true);
    expect(calls()).toEqual([
      `GET ${REST}/carts/mine`,
      `POST ${REST}/carts/mine`,
      `POST ${REST}/carts/mine/items`,
    ]);
    const [, created, item] = ctx.requests();
    expect(created.body).toBe('');
    // Compared as text, which fixes the key order and shows the quote id going out as the bare
    // number the create reply gave.
    expect(item.body).toBe(
      `{"cartItem":{"qty":3,"quote_id":${quoteOf(state(), 1)!.id},"sku":"FV-APPLE-RED"}}`,
    );
    expect(item.headers).toMatchObject({
      authorization: `Bearer ${customer}`,
      'content-type': 'application/json',
    });
    expect(lines()).toEqual([[1, 3]]);
  });

  it('sets the line of an existing cart in one step by its item id, touching no other line', async () => {
    const quote = serverCart(['FV-APPLE-RED', 3], ['FV-BANANA', 2]);
    const itemId = quote.lines[0]!.item_id;
    await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 5);
    // The quantity is set, not added: 3 becomes 5 through a single PUT, with no moment at which
    // the shop lacks the line.
    expect(calls()).toEqual([`GET ${REST}/carts/mine`, `PUT ${REST}/carts/mine/items/${itemId}`]);
    const update = ctx.requests()[1];
    expect(update.headers).toMatchObject({
      authorization: `Bearer ${customer}`,
      'content-type': 'application/json',
    });
    expect(JSON.parse(update.body)).toEqual({
      cartItem: { item_id: itemId, qty: 5, quote_id: quote.id, sku: 'FV-APPLE-RED' },
    });
    expect(lines()).toEqual([
      [1, 5],
      [2, 2],
    ]);
  });

  // The line is found by the variant's own sku, so the blue line of the same product is passed
  // over. The update names the item id, and the configurations are not sent.
  it('sets one variant line by its item id, keeping the other variants', async () => {
    const quote = serverCart(['HL-TSHIRT-CLASSIC-RED-M', 1], ['HL-TSHIRT-CLASSIC-BLUE-M', 2]);
    await ctx.api.addItemsToCart(cart, '30-31', 'HL-TSHIRT-CLASSIC-RED-M', 4, {
      configurations: tshirtOptions,
    });
    expect(bodyOf(`/items/${quote.lines[0]!.item_id}`)).toEqual({
      cartItem: {
        item_id: quote.lines[0]!.item_id,
        qty: 4,
        quote_id: quote.id,
        sku: 'HL-TSHIRT-CLASSIC-RED-M',
      },
    });
    expect(lines()).toEqual([
      [31, 4],
      [34, 2],
    ]);
  });

  // The last column is what the read after the failure finds: 3 where the update never took
  // effect, 5 where the shop applied it and just the reply was lost. `unrestored` stays null in
  // each case, since an update in place takes no line away.
  it.each([
    ['a refused quantity', { status: 400, body: '{"message":"The requested qty is not available"}' }, 3],
    ['a 500', { status: 500, body: 'empty' }, 3],
    ['a dropped connection', { drop: true }, 3],
    ['a reply lost after the update', { late: true, drop: true }, 5],
  ])('fails an update answered with %s, telling what the line holds', async (_case, fault, held) => {
    const quote = serverCart(['FV-APPLE-RED', 3]);
    ctx.shop.addFault({ path: `${REST}/carts/mine/items/${quote.lines[0]!.item_id}`, ...fault });
    const failure = await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 5).catch((e) => e);
    expect(failure).toMatchObject({ shopQuantity: held, unrestored: null });
    expect(lines()).toEqual([[1, held]]);
  });
});

describe('a line the shop names without an item id', () => {
  /** The next cart read lists the quote's lines without their item ids. */
  function withoutItemIds(quote: ReturnType<typeof serverCart>) {
    // Leaving out `item_id` sends the change down the removal path, while sku and quantity still
    // let the held amount be counted. The fixed sku means this helper suits quotes of red apples
    // alone.
    const items = quote.lines.map((l) => ({ sku: 'FV-APPLE-RED', qty: l.qty }));
    // Planted for one reading, so that the read back after a failure sees the shop's real lines.
    ctx.shop.addFault({
      method: 'GET',
      path: `${REST}/carts/mine`,
      status: 200,
      body: JSON.stringify({ id: quote.id, items }),
      times: 1,
    });
  }

  it('is removed and added again with the new quantity', async () => {
    const quote = serverCart(['FV-APPLE-RED', 3]);
    withoutItemIds(quote);
    await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 5);
    expect(calls()).toEqual([
      `GET ${REST}/carts/mine`,
      'POST /api/deleteitem.php',
      `POST ${REST}/carts/mine/items`,
    ]);
    const removal = ctx.requests()[1];
    expect(removal.headers.authorization).toBe(`Bearer ${customer}`);
    // The removal script gets the customer's token in each entry as well as in the header, and the
    // product id as the text taken from the cart item key.
    expect(removal.body).toBe(`[{"quote_id":${quote.id},"product_id":"1","token":"${customer}"}]`);
    expect(bodyOf('/items')).toEqual({ cartItem: { qty: 5, quote_id: quote.id, sku: 'FV-APPLE-RED' } });
    expect(lines()).toEqual([[1, 5]]);
  });

  it('fails when the removal is refused, leaving the server line as it was', async () => {
    const quote = serverCart(['FV-APPLE-RED', 3]);
    withoutItemIds(quote);
    ctx.shop.addFault({ path: '/api/deleteitem.php', status: 500, body: 'empty' });
    const failure = await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 5).catch(errorText);
    // The reply gives no message of its own, so the failure falls back on the status's reason
    // phrase.
    expect(failure).toBe('Exception: Internal Server Error');
    expect(calls()).not.toContain(`POST ${REST}/carts/mine/items`);
    expect(lines()).toEqual([[1, 3]]);
  });

  // One fault hits the add of 5; the read back then finds 0, and the restoring POST of 3 succeeds,
  // so nothing is owed. With two faults the restore fails as well, the line stays gone, and
  // `unrestored` carries the 3 the shop should hold again.
  it.each([
    ['once', 1, [[1, 3]], null],
    ['for the add and its restore', 2, [], 3],
  ])('puts the old line back when the add fails %s, or says it is owed', async (_case, times, left, owed) => {
    const quote = serverCart(['FV-APPLE-RED', 3]);
    withoutItemIds(quote);
    ctx.shop.addFault({
      method: 'POST',
      path: `${REST}/carts/mine/items`,
      status: 500,
      body: 'empty',
      times,
    });
    const failure = await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 5).catch((e) => e);
    expect(failure).toMatchObject({ unrestored: owed });
    expect(lines()).toEqual(left);
  });

  // The missing token is noticed before the quote is read, hence no calls at all.
  it('fails at once without a token', async () => {
    await customerSession.signOut();
    expect(await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 1).catch(errorText)).toBe(EXPIRED);
    expect(calls()).toEqual([]);
  });
});

describe('items replies', () => {
  const itemsPath = `${REST}/carts/mine/items`;

  // A 200 is not enough for success: an error entry or a "message" in the body fails the add, with
  // `%1` filled from "parameters". Without either, a status other than 200 gives the operation's
  // own text. The quote held nothing before, so no restore is attempted.
  it.each([
    [
      'a 200 carrying "message"',
      200,
      '{"message":"%1 is sold out","parameters":["Milk"]}',
      'Milk is sold out',
    ],
    [
      'a 200 carrying "messages.error"',
      200,
      '{"messages":{"error":[{"code":500,"message":"Server error %1","parameters":["X"]}]}}',
      'Server error X',
    ],
    ['a 500 without "message"', 500, '{}', 'Can not add item to cart'],
  ])('%s fails the add', async (_name, status, body, message) => {
    ctx.shop.addFault({ path: itemsPath, method: 'POST', status, body });
    expect(await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 1).catch(errorText)).toBe(
      `Exception: ${message}`,
    );
  });

  it("fails with the server's filled refusal", async () => {
    // No fault is planted here: the shop itself refuses 13, and its limit of 12 arrives already
    // filled into the text.
    const failure = await ctx.api.addItemsToCart(cart, '6', 'DA-MILK-FF-1L', 13).catch(errorText);
    expect(failure).toBe('Exception: The most you may purchase is 12.');
  });

  it("fails in the operation's own words, not the decoder's, on a body that is not JSON", async () => {
    // With a 200 the decoding error leaves `postItem` as it is; `addToCart` then swaps in its own
    // words, because the error is not a `ServiceError`.
    ctx.shop.addFault({ path: itemsPath, method: 'POST', status: 200, body: 'broken' });
    const failure = await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 1).catch(errorText);
    expect(failure).toBe('Exception: Can not add item to cart');
  });
});

describe('addToCartConfigurable', () => {
  it('reads, creates and reads the cart, then sends the quote id as text and the options unchanged', async () => {
    const added = ctx.api.addToCartConfigurable(cart, '30', 'HL-TSHIRT-CLASSIC', 2, {
      configurations: tshirtOptions,
    });
    await expect(added).resolves.toBe('Successfully added to cart');
    // The second read is needed because the quote id is taken from it, not from the reply to the
    // create call.
    expect(calls()).toEqual([
      `GET ${REST}/carts/mine`,
      `POST ${REST}/carts/mine`,
      `GET ${REST}/carts/mine`,
      `POST ${REST}/carts/mine/items`,
    ]);
    // Turned into text because this operation sends the id as a string, unlike `addItemsToCart`,
    // which passes on the number it was given.
    const id = String(quoteOf(state(), 1)!.id);
    expect(bodyOf('/items')).toEqual({
      cartItem: { qty: 2, quote_id: id, sku: 'HL-TSHIRT-CLASSIC', product_option: tshirtOption() },
    });
  });

  it("adds to the variant's line on the server", async () => {
    serverCart(['HL-TSHIRT-CLASSIC-RED-M', 1]);
    await ctx.api.addToCartConfigurable(cart, '30', 'HL-TSHIRT-CLASSIC', 2, {
      configurations: tshirtOptions,
    });
    // 1 held plus 2 added makes 3. The line's total differs from the quantity sent, which is why
    // this operation skips the check that the two are equal.
    expect(lines()).toEqual([[31, 3]]);
  });

  it('fails with the refusal of options that name no variant', async () => {
    const configurations = [{ option_id: '', option_value: '49' }];
    const failure = await ctx.api
      .addToCartConfigurable(cart, '30', 'HL-TSHIRT-CLASSIC', 1, { configurations })
      .catch(errorText);
    expect(failure).toBe('Exception: You need to choose options for your item.');
  });
});

describe('deleteItemFromCart', () => {
  it('removes the lines of the keys, the variant line alone', async () => {
    const quote = serverCart(
      ['FV-APPLE-RED', 1],
      ['HL-TSHIRT-CLASSIC-RED-M', 1],
      ['HL-TSHIRT-CLASSIC-BLUE-M', 1],
    );
    // The key "1" names the product itself, and "30-31" names variant 31, so variant 34 of the
    // same product stays. Both removals travel in one script call.
    await expect(ctx.api.deleteItemFromCart(['1', '30-31'])).resolves.toBe(true);
    expect(calls()).toEqual([`GET ${REST}/carts/mine`, 'POST /api/deleteitem.php']);
    expect(bodyOf('deleteitem.php')).toEqual([
      { quote_id: quote.id, product_id: '1', token: customer },
      { quote_id: quote.id, product_id: '31', token: customer },
    ]);
    expect(lines()).toEqual([[34, 1]]);
  });

  // With nobody signed in there is no server line to remove, so this counts as done, whereas
  // adding without a token fails.
  it('answers true without a token and sends nothing', async () => {
    await customerSession.signOut();
    await expect(ctx.api.deleteItemFromCart(['1'])).resolves.toBe(true);
    expect(calls()).toEqual([]);
  });

  // The two rows stop at different steps: a failed read gives the operation's fixed text, a failed
  // script its reason phrase.
  it.each([
    ['the cart read answers 500', `${REST}/carts/mine`, 'GET', 'Exception: Can not delete item from cart'],
    ['the script answers 500', '/api/deleteitem.php', 'POST', 'Exception: Internal Server Error'],
  ])('fails when %s, and the server line stays', async (_name, path, method, text) => {
    serverCart(['FV-APPLE-RED', 2]);
    ctx.shop.addFault({ path, method, status: 500, body: '{}' });
    expect(await ctx.api.deleteItemFromCart(['1']).catch(errorText)).toBe(text);
    expect(lines()).toEqual([[1, 2]]);
  });

  // A missing cart is a failure here, while `addItemsToCart` answers the same reply by creating
  // one.
  it("fails with the server's message when the customer has no cart", async () => {
    expect(await ctx.api.deleteItemFromCart(['1']).catch(errorText)).toBe(
      'Exception: No such entity with customerId = 1',
    );
  });
});

describe('clearCart', () => {
  it("empties the server cart, naming the customer's token", async () => {
    const quote = serverCart(['FV-APPLE-RED', 1], ['FV-BANANA', 1]);
    await expect(ctx.api.clearCart()).resolves.toBe(true);
    // The first request is the quote read that supplies the id. Unlike the removal script, this
    // one gets the token in the header and not in the body.
    const script = ctx.requests()[1];
    expect([script.path, script.body, script.headers.authorization]).toEqual([
      '/api/clearcart.php',
      `{"quote_id":${quote.id}}`,
      `Bearer ${customer}`,
    ]);
    expect(lines()).toEqual([]);
  });

  // A 401 or 404 on the read throws instead; other statuses besides 200 end in a plain false.
  it('answers false without calling the script when the cart read answers 500', async () => {
    serverCart(['FV-APPLE-RED', 1]);
    ctx.shop.addFault({ path: `${REST}/carts/mine`, status: 500, body: '{}' });
    await expect(ctx.api.clearCart()).resolves.toBe(false);
    expect(calls()).toEqual([`GET ${REST}/carts/mine`]);
  });

  // Success needs both a 200 and "success" 1, and a message such as "Cart locked" is not passed on
  // to the caller.
  it.each([
    ['refuses', { status: 503, body: 'empty' }],
    ['answers success 0', { status: 200, body: '{"success":0,"message":"Cart locked"}' }],
    ['answers an empty 200', { status: 200, body: 'empty' }],
  ])('answers false when the script %s', async (_case, fault) => {
    serverCart(['FV-APPLE-RED', 1]);
    ctx.shop.addFault({ path: '/api/clearcart.php', ...fault });
    await expect(ctx.api.clearCart()).resolves.toBe(false);
  });
});

describe('a 401 on the cart', () => {
  // Runs after the outer sign-in and replaces its token with one the shop refuses.
  beforeEach(() => customerSession.signIn('gone'));

  // The calls are wrapped in functions because the table is built before the sign-in hooks run; a
  // bare call there would start too early.
  it.each([
    ['addItemsToCart', () => ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 1)],
    [
      'addToCartConfigurable',
      () => ctx.api.addToCartConfigurable(cart, '30', 'X', 1, { configurations: [] }),
    ],
    ['deleteItemFromCart', () => ctx.api.deleteItemFromCart(['1'])],
    ['clearCart', () => ctx.api.clearCart()],
  ])('%s fails with the expired-session text', async (_name, call) => {
    expect(await call().catch(errorText)).toBe(EXPIRED);
    expect(calls()).toEqual([`GET ${REST}/carts/mine`]);
  });

  // `getCartInfo` throws the reply's "message" as it came, without the expired-session wording or
  // the filling of placeholders that the other operations use.
  it("getCartInfo fails with the server's message, placeholders unfilled", async () => {
    expect(await ctx.api.getCartInfo().catch(errorText)).toBe(
      "Exception: The consumer isn't authorized to access %resources.",
    );
  });
});

describe('getCartInfo', () => {
  it('answers null when the customer has no cart', async () => {
    await expect(ctx.api.getCartInfo()).resolves.toBeNull();
  });

  it("answers the cart's id and its lines as the server sends them", async () => {
    const quote = serverCart(['FV-APPLE-RED', 2], ['HL-TSHIRT-CLASSIC-RED-M', 1]);
    const info = await ctx.api.getCartInfo();
    expect(info?.cartId).toBe(quote.id);
    expect(info?.items).toMatchObject([
      { name: 'Red Apples', sku: 'FV-APPLE-RED', qty: 2 },
      { sku: 'HL-TSHIRT-CLASSIC-RED-M', qty: 1, product_type: 'configurable' },
    ]);
  });

  // Without a text "message" a refusal gives the same null as a customer with no cart.
  it('answers null on a refusal without "message"', async () => {
    ctx.shop.addFault({ path: `${REST}/carts/mine`, status: 503, body: '{}' });
    await expect(ctx.api.getCartInfo()).resolves.toBeNull();
  });
});

describe('cart console lines', () => {
  it("never show the customer's token", async () => {
    const quote = serverCart(['FV-APPLE-RED', 1]);
    // The line without an item id forces the first add through the removal script, whose body
    // holds the token, so the log line printed beside it is covered too.
    ctx.shop.addFault({
      method: 'GET',
      path: `${REST}/carts/mine`,
      status: 200,
      body: JSON.stringify({ id: quote.id, items: [{ sku: 'FV-APPLE-RED', qty: 1 }] }),
      times: 1,
    });
    await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 2);
    await ctx.api.deleteItemFromCart(['1']);
    await ctx.api.getCartInfo();
    await ctx.api.clearCart();
    const logged = logBuffer().lines;
    // These lines prove that the removal and the add really reached their logging; otherwise the
    // empty result below could come from an empty log.
    expect(logged).toContain('addt o cart delete');
    expect(logged).toContain('delete from cart');
    expect(logged.some((line) => line.startsWith('ADDTOCARTBODY {'))).toBe(true);
    // Comparing the matching lines with an empty list, not a yes or no, makes a failure show which
    // line carried the token.
    expect(logged.filter((line) => line.includes(customer))).toEqual([]);
  });
});
