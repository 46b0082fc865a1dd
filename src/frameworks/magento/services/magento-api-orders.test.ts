/*
 * Runs the order calls of the API (list, cancel, history, reorder) against a local shop and checks
 * both the request that went out and the result or failure that came back. A test calls a method
 * on `ctx.api`, reads the request through `last()`, then looks at the returned value, the shop's
 * state or the log. Faults added to the shop replace its own answer for a path, which is how
 * broken, slow and refused replies are produced. A customer signs in before each test, because
 * cancelling carries that customer's token while the other calls carry `ctx.token`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../platform/settings/settings';
import { findOrder, ordersOf } from '../../../../local-shop/common/orders';
import { quoteOf } from '../../../../local-shop/common/quotes';
import type { Fault } from '../../../../local-shop/types';
import { catalogOf } from '../../../../local-shop/fixtures';
import { JsonTypeError } from '../../../platform/json/json-read';
import { parseDateTime } from '../../../common/tools/value-text';
import { Order } from '../../../models/entities/order';
import { User } from '../../../models/entities/user';
import { logBuffer } from '../../../platform/log/log-sink';
import { ServiceError } from '../../../services/service-error';
import { shopSettings, useApiWorld } from '../../../testing';

const ordersPath = '/index.php/rest/V1/orders';
const ctx = useApiWorld({ settings: shopSettings });
/**
 * The signed-in customer's token, renewed before each test; the cancel tests expect it in the
 * authorization header.
 */
let layla: string;

beforeEach(async () => {
  layla = await ctx.signIn();
});

const { last } = ctx;
/**
 * True as soon as one log line contains one of the secrets, even in the middle of a longer text
 * such as a URL or a JSON body.
 */
const logLeaks = (...secrets: string[]) =>
  logBuffer().lines.some((line) => secrets.some((secret) => line.includes(secret)));

/**
 * Builds the little that `getMyOrders` reads of a user model: a user with an e-mail, which becomes
 * the search filter.
 */
function customer(email: string) {
  return { user: Object.assign(new User(), { email }) };
}

describe('getMyOrders', () => {
  it('asks for a page of the named customer, newest first, with the ctx.token token', async () => {
    // The shop's own orders get an address with a plus sign, so that the search still matches
    // them. A bare "+" in a query is commonly read as a space, so the address has to travel as
    // `a%2Bb%40x.com`.
    for (const order of ordersOf(ctx.state()).orders) {
      if (order.customerId === 1) order.customerEmail = 'a+b@x.com';
    }
    const orders = await ctx.api.getMyOrders({ userModel: customer('a+b@x.com'), page: 2 });

    const request = last();
    // The raw query is compared, not a parsed one, so this pins the encoding, the parameter order
    // and the sort index 1 as they are sent. The brackets in the keys stay unencoded; the value
    // does not.
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'GET',
      ordersPath,
      'searchCriteria[filter_groups][0][filters][0][field]=customer_email' +
        '&searchCriteria[filter_groups][0][filters][0][value]=a%2Bb%40x.com' +
        '&searchCriteria[filter_groups][0][filters][0][condition_type]=eq' +
        '&searchCriteria[sortOrders][1][field]=created_at' +
        '&searchCriteria[sortOrders][1][direction]=DESC' +
        '&searchCriteria[currentPage]=2' +
        '&searchCriteria[pageSize]=20',
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    // A GET has no body, so the request is built with the plain bearer header and declares no
    // content type.
    expect(request.headers['content-type']).toBeUndefined();
    // Three orders make one page; the server answers its last page for any later one.
    expect(orders.map((o) => o.incrementId)).toEqual(['000000043', '000000041', '000000038']);
    expect(logBuffer().lines[0]).toBe(`order history url ${ctx.url}${ordersPath}?${request.rawQuery}`);
    expect(logLeaks(ctx.token)).toBe(false);
  });

  it('reads each order with its lines, and keeps it through the stored form', async () => {
    const [order] = await ctx.api.getMyOrders({ userModel: customer('omar.mansoori@example.com'), page: 1 });
    expect(order).toMatchObject({
      id: '44',
      number: '44',
      incrementId: '000000044',
      status: 'pending',
      total: 105,
      subtotal: 95,
      paymentMethodTitle: 'cashondelivery',
      shippingMethodTitle: 'Home Delivery - Fixed',
      deliveryDate: '2026-10-02',
      createdAt: parseDateTime('2026-10-02 11:40:26'),
    });
    expect(order.billing?.firstName).toBe('Omar');
    expect(order.lineItems.map((l) => [l.name, l.quantity, l.total, l.deliveryFrom, l.subStatus])).toEqual([
      ['Sidr Honey 500 g', 1, '95', 'Supplier', 'Order Placed'],
    ]);

    // Going through JSON text, not just the object, proves that the stored form holds nothing that
    // serialising would lose or change, such as the parsed `createdAt`.
    const back = Order.fromJson(JSON.parse(JSON.stringify(order.toOrderJson())));
    for (const field of [
      'id',
      'number',
      'incrementId',
      'status',
      'deliveryDate',
      'total',
      'createdAt',
      'paymentMethodTitle',
      'shippingMethodTitle',
    ] as const) {
      expect(back[field]).toEqual(order[field]);
    }
    const [line] = back.lineItems;
    expect([line.catalogueProductId, line.name, line.quantity, line.deliveryDate, line.total]).toEqual([
      27,
      'Sidr Honey 500 g',
      1,
      order.lineItems[0].deliveryDate,
      '95',
    ]);
    // These line fields do not come back from the stored form: `deliveryFrom` was "Supplier" on
    // the order read above and is null here. Code working on a restored order can't rely on them.
    expect([line.qtyCanceled, line.price, line.deliveryFrom, line.sku]).toEqual([0, null, null, null]);
  });

  it('keeps only what an order without "payment" has before it, and reads lines without a sub-status', async () => {
    // The first entry has no "payment" key at all, the second has one whose method is null; the
    // two are read very differently.
    const reply = {
      items: [
        {
          entity_id: 7,
          increment_id: '000000007',
          delivery_date: '2026-10-03',
          status: 'pending',
          items: [{}],
        },
        {
          entity_id: 8,
          increment_id: '000000008',
          payment: { method: null },
          items: [{ item_id: 81, name: 'Arabic Bread', price: 2.5, base_row_total: 5 }],
          billing_address: { firstname: 'Layla' },
        },
      ],
    };
    ctx.shop.addFault({ path: ordersPath, status: 200, body: JSON.stringify(reply) });
    const [bare, full] = await ctx.api.getMyOrders({
      userModel: customer('layla.haddad@example.com'),
      page: 1,
    });
    // The entry does carry the status "pending" and one line, yet the result has a null status and
    // no lines. What is kept is the ids, the increment id and the delivery date.
    expect(bare).toMatchObject({
      id: '7',
      number: '7',
      incrementId: '000000007',
      deliveryDate: '2026-10-03',
      status: null,
      createdAt: null,
      lineItems: [],
      billing: null,
    });
    // A missing delivery date becomes the text "null" once "payment" is present, not the value
    // null, so a plain null check would miss it. The null method reads as "Unknown" and the absent
    // total as 0.
    expect(full).toMatchObject({ deliveryDate: 'null', paymentMethodTitle: 'Unknown', total: 0 });
    // The line total comes from `base_row_total` (5), not from the price (2.5), and is kept as
    // text. With no product id in the line, 81 comes from `item_id`.
    expect(full.lineItems.map((l) => [l.productId, l.subStatus, l.total])).toEqual([
      ['81', 'Order Placed', '5'],
    ]);
  });

  // Only the refusal brings a message of its own, and that is the text shown; the other cases fall
  // back to the general one. Each must reject, since an empty list would tell the customer that
  // there are no orders.
  it.each<[string, Partial<Fault>, string]>([
    ['a refusal', { status: 401, body: '{"message": "no"}' }, 'Exception: no'],
    ['an error without body', { status: 500 }, 'Exception: Can not get orders'],
    ['an empty 200', { status: 200, body: 'empty' }, 'Exception: Can not get orders'],
    ['a broken 200', { status: 200, body: 'broken' }, 'Exception: Can not get orders'],
    ['a dropped connection', { drop: true }, 'Exception: Can not get orders'],
    ['an entry that is no order', { status: 200, body: '{"items": [3]}' }, 'Exception: Can not get orders'],
    ['a reply past the time limit', { delayMs: 400, status: 503 }, 'Exception: Can not get orders'],
  ])('fails in plain words, never as an empty list, on %s', async (_name, fault, text) => {
    // The limit of 100 ms has to be set before the call, so that the client gives up well before
    // the shop's answer at 400 ms.
    if (fault.delayMs) overrideSettings({ requestTimeoutMs: 100 });
    ctx.shop.addFault({ path: ordersPath, ...fault });
    // The rejection is turned into a value so that its class and its text can both be checked.
    // Should the call succeed, the list of orders would land here and fail the class check.
    const failure = await ctx.api
      .getMyOrders({ userModel: customer('layla.haddad@example.com'), page: 1 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(String(failure)).toBe(text);
  });
});

describe('updateOrder', () => {
  // "refunded" is passed on purpose: the method does not read the status, and the order still ends
  // up as "canceled".
  it('cancels with the customer token, whatever status it is given', async () => {
    await ctx.api.updateOrder('43', { status: 'refunded' });
    const request = last();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/index.php/rest/V1/qel/me/orders/43/cancel',
      '{}',
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${layla}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(findOrder(ctx.state(), '43')?.status).toBe('canceled');
    // The history is asked for by increment id (000000043), while the cancel call takes the entity
    // id (43). The two are not interchangeable.
    expect((await ctx.api.getOrderHistory('000000043')).map((h) => h.status)).toEqual([
      'pending',
      'processing',
      'canceled',
    ]);
    expect(logLeaks(layla, ctx.token)).toBe(false);
  });

  // Unencoded, the id "43/cancel?x=1" would make the path end at `orders/43/cancel` and push the
  // rest into the query, cancelling order 43. Encoded, it is one segment that matches no order,
  // and order 43 stays "processing".
  it('puts the order id into the path as one segment', async () => {
    await expect(ctx.api.updateOrder('43/cancel?x=1')).rejects.toEqual(
      new ServiceError("The entity that was requested doesn't exist. Verify the entity and try again."),
    );
    expect(last().path).toBe('/index.php/rest/V1/qel/me/orders/43%2Fcancel%3Fx%3D1/cancel');
    expect(findOrder(ctx.state(), '43')?.status).toBe('processing');
  });

  // Without a fault the shop answers by its own rules; with one, the given reply is used. A cancel
  // needs both a 200 and an accepting body, so `true` with a 500 fails as much as `false` with a
  // 200. A message wins over the general text, with "%1" filled from its parameters. The body is
  // decoded before the status is looked at, so text that is no JSON surfaces as a `SyntaxError`.
  it.each<[string, string, Partial<Fault> | undefined, unknown]>([
    [
      'an order past cancelling',
      '38',
      undefined,
      new ServiceError('The order 000000038 can no longer be cancelled.'),
    ],
    [
      "another customer's order",
      '44',
      undefined,
      new ServiceError("The entity that was requested doesn't exist. Verify the entity and try again."),
    ],
    [
      'a 200 reply carrying a message',
      '43',
      { status: 200, body: '{"message": "Order %1 is locked", "parameters": ["43"]}' },
      new ServiceError('Order 43 is locked'),
    ],
    ['a 200 reply of false', '43', { status: 200, body: 'false' }, new ServiceError('Can not cancel order')],
    [
      'a success reply with another status',
      '43',
      { status: 500, body: 'true' },
      new ServiceError('Can not cancel order'),
    ],
    ['a reply that is no JSON', '43', { status: 200, body: 'cancelled' }, expect.any(SyntaxError)],
  ])('fails on %s and leaves the order as it was', async (_name, orderId, fault, failure) => {
    // Taken before the call, because the orders in the table start from different statuses. The
    // order must exist in the shop's state for this to be read.
    const before = findOrder(ctx.state(), orderId)!.status;
    if (fault) ctx.shop.addFault({ path: `/index.php/rest/V1/qel/me/orders/${orderId}/cancel`, ...fault });
    await expect(ctx.api.updateOrder(orderId)).rejects.toEqual(failure);
    expect(findOrder(ctx.state(), orderId)?.status).toBe(before);
  });

  // The number 1 counts as acceptance here, as do `true` and the text "1"; a "message" in the same
  // object would turn it into a failure.
  it('accepts a 200 reply whose "success" says so', async () => {
    ctx.shop.addFault({
      path: '/index.php/rest/V1/qel/me/orders/43/cancel',
      status: 200,
      body: '{"success": 1}',
    });
    await expect(ctx.api.updateOrder('43')).resolves.toBeUndefined();
  });
});

describe('getOrderHistory', () => {
  it('posts the order id with the ctx.token token and reads each status change', async () => {
    const history = await ctx.api.getOrderHistory('000000038');
    const request = last();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/orderstatus.php',
      '{"order_id":"000000038"}',
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(request.headers['content-type']).toBe('application/json');
    // `createdAt` stays the text the script sent, unlike an order's own `createdAt`, which is
    // parsed. The changes keep the order of the reply.
    expect(history.map((h) => [h.orderId, h.status, h.comment, h.createdAt])).toEqual([
      ['000000038', 'pending', 'Order placed', '2026-08-30 18:05:12'],
      ['000000038', 'processing', 'Order is being packed', '2026-08-31 08:12:40'],
      ['000000038', 'delivered', 'Order delivered', '2026-08-31 17:48:03'],
    ]);
    // The whole log is compared, so a line that added the URL, the token or the reply would fail
    // here.
    expect(logBuffer().lines).toEqual(['order h']);
  });

  // No history is a normal answer here, not a failure: a caller can't tell an unknown order from
  // one without changes.
  it.each([
    ['an unknown order', '000000999', undefined],
    ['an order without history', '000000038', { status: 200, body: '{"success": 1, "data": []}' }],
  ])('answers an empty list for %s', async (_name, orderId, fault) => {
    if (fault) ctx.shop.addFault({ path: '/api/orderstatus.php', ...fault });
    expect(await ctx.api.getOrderHistory(orderId)).toEqual([]);
  });

  // One bad entry fails the whole call instead of being skipped. The reading error reaches the
  // caller as it is, whereas `getMyOrders` puts its failures into plain words.
  it('fails with the reading error on an entry of the wrong shape', async () => {
    ctx.shop.addFault({ path: '/api/orderstatus.php', status: 200, body: '{"data": [{"status": 3}]}' });
    await expect(ctx.api.getOrderHistory('000000038')).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('reorderFunction', () => {
  it("sends a form body and refills the customer's cart", async () => {
    // This script takes the token as a form field, so the request has no authorization header.
    const reply = await ctx.api.reorderFunction('000000038');
    const request = last();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/reorder.php',
      `order_id=000000038&token=${ctx.token}`,
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    expect(reply).toEqual({ success: 1, message: 'The items were added to your cart' });
    expect(quoteOf(ctx.state(), 1)?.lines.map((l) => [l.productId, l.qty])).toEqual([
      [1, 2],
      [6, 3],
      [19, 1],
    ]);
    // The logged form names the order id alone and leaves out the token sent beside it. The third
    // line is the raw reply body.
    expect(logBuffer().lines).toEqual(['{order_id: 000000038}', 'open', JSON.stringify(reply), 'close']);
    expect(logLeaks(ctx.token)).toBe(false);
  });

  it.each([
    ['a refusal', '000000999', () => undefined, { success: 0, message: 'Order not found' }],
    [
      'a refusal of every line',
      '000000038',
      () => {
        // Wrapped in a function because the table is built while the tests are being collected;
        // the stock must change when the test runs, before the reorder call.
        for (const product of catalogOf(ctx.state()).products) {
          product.extension_attributes.stock_item.is_in_stock = false;
        }
      },
      { success: 0, message: 'Product that you are trying to add is not available.' },
    ],
  ])('answers %s as it came', async (_name, orderId, arrange, expected) => {
    arrange();
    // A refusal resolves like a success, so callers have to look at "success" themselves; a catch
    // won't see it.
    expect(await ctx.api.reorderFunction(orderId)).toEqual(expected);
  });
});
