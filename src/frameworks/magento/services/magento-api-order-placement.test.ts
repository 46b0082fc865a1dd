/*
 * Runs createOrder against the local shop, from the app's cart to the order the shop records. A
 * placement takes two requests in order: payment information, which creates the order, and then
 * the order script, which attaches slot, lines, notes and store. A failure of the first makes the
 * call fail, unless the order turns out to exist; a failure of the second leaves a placed order
 * with detailsAttached false. The tests therefore count requests and orders as well as reading the
 * result, because an order or slot must never be made twice.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { findOrder } from '../../../../local-shop/common/orders';
import { addToQuote, openQuote, quoteOf, type Quote } from '../../../../local-shop/common/quotes';
import { JsonTypeError, type JsonMap } from '../../../platform/json/json-read';
import type { CartModel } from '../../../models/cart/cart-model';
import type { OrderPlacementCart } from '../../../models/entities/order-cart-source';
import { PaymentMethod } from '../../../models/entities/payment-method';
import { Product } from '../../../models/entities/product';
import { User } from '../../../models/entities/user';
import { overrideSettings } from '../../../platform/settings/settings';
import { ordersOf } from '../../../../local-shop/common/orders';
import { LAYLA_BILLING } from '../../../../local-shop/testing/layla-billing';
import { logBuffer } from '../../../platform/log/log-sink';
import { ServiceError } from '../../../services/service-error';
import { laylaAddress, shopSettings, useApiWorld } from '../../../testing';

const paymentPath = '/index.php/rest/V1/carts/mine/payment-information';
const scriptPath = '/api/order.php';
const ctx = useApiWorld({ settings: shopSettings });
let token: string;
let quote: Quote;

// Two carts take part: this one on the server, which payment information turns into the order, and
// the app's cart from cartOf, which supplies the lines and slot for the script. Both hold two of
// product 12 and one of 13.
beforeEach(() => {
  const state = ctx.state();
  token = ctx.customerToken();
  // The server cart as the cart page kept it in step: bread 12 and 13, a delivery method chosen.
  quote = openQuote(state, 1);
  addToQuote(state, quote, 'BK-ARABIC-6', 2, undefined);
  addToQuote(state, quote, 'BK-WHITE-SLICED', 1, undefined);
  quote.shipping = { carrierCode: 'flatrate', methodCode: 'flatrate', amount: 10 };
});

/**
 * The values are put on a real Product, so its other fields keep their defaults.
 */
function product(id: string, deliveryDate: string, deliveryFrom: string, slotOptions: JsonMap[] | null) {
  return Object.assign(new Product(), { id, deliveryDate, deliveryFrom, slotOptions });
}

/**
 * The blanks and the tab around the date check that it is trimmed before sending. Of the slot
 * options the last slot_id counts, 1102 here, and the entry without one is passed over.
 */
const bread = () =>
  product('12', '  2026-10-03 09:00 AM - 12:00 PM \t', '5453', [
    { slot_id: '1101', label: '09:00 AM - 12:00 PM' },
    { date: '2026-10-03' },
    { slot_id: '1102', label: '12:00 PM - 03:00 PM' },
  ]);
/**
 * Without slot options this product leaves the slot found on an earlier line in force.
 */
const sliced = () => product('13', '2026-10-04', '5454', null);

/**
 * The items map is keyed by item key, the products by id: "13-55" is a variant of product 13, so
 * the lookup has to use the part before the dash. A Map keeps its insertion order, which fixes the
 * order of the lines sent.
 */
function cartOf(items: Array<[string, number]>, products: Product[]): OrderPlacementCart {
  const byId = new Map(products.map((p) => [p.id!, p]));
  return {
    paymentMethod: new PaymentMethod('cashondelivery', 'Cash On Delivery'),
    address: laylaAddress({ regionId: 0 }),
    notes: 'Please ring the bell',
    productsInCart: new Map(items),
    getProductById: (id) => byId.get(id) ?? null,
  };
}

const standardCart = () =>
  cartOf(
    [
      ['12', 2],
      ['13-55', 1],
    ],
    [bread(), sliced()],
  );

/**
 * The customer's token travels in the user's cookie field, and both requests must carry it as
 * their bearer token.
 */
function signedIn() {
  const user = new User();
  user.cookie = token;
  user.email = 'layla.haddad@example.com';
  return { user };
}

const collectAtWakrah = { deliveryType: 'clickandcollect', storeId: '2' };
/**
 * By default the standard cart is placed unpaid for collection at store 2; a test passes only what
 * it changes.
 */
const place = (cart = standardCart(), paid = false) =>
  ctx.api.createOrder({ cartModel: cart, user: signedIn(), paid, clickNCollectProvider: collectAtWakrah });

const requestsTo = (path: string) => ctx.requests().filter((r) => r.path === path);
/**
 * Looks for both credentials, the customer's token and the integration token.
 */
const logLeaksToken = () => logBuffer().lines.some((l) => l.includes(token) || l.includes(ctx.token));

describe('createOrder', () => {
  it('places the cart, then hands the shop the slot, lines, notes, delivery type and store', async () => {
    const order = await place();

    // Taking the requests by position also checks their order, payment information first.
    const [payment, script] = ctx.requests();
    expect(ctx.requests()).toHaveLength(2);
    expect([payment.method, payment.path, script.method, script.path]).toEqual([
      'POST',
      paymentPath,
      'POST',
      scriptPath,
    ]);
    for (const request of [payment, script]) {
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
      expect(request.headers['content-type']).toBe('application/json');
    }
    // Comparing text rather than objects pins the key order and rules out extra keys.
    expect(payment.body).toBe(
      JSON.stringify({
        set_paid: false,
        paymentMethod: { method: 'cashondelivery' },
        billing_address: LAYLA_BILLING,
      }),
    );
    // The slot is 1102: bread offers 1101 and then 1102, and the sliced bread after it offers
    // none. Item key "13-55" is sent as product 13.
    expect(script.body).toBe(
      JSON.stringify({
        order_id: '45',
        slot_id: '1102',
        item: [
          { product_id: '12', delivery_date: '2026-10-03 09:00 AM - 12:00 PM', delivery_from: '5453' },
          { product_id: '13', delivery_date: '2026-10-04', delivery_from: '5454' },
        ],
        general_notes: 'Please ring the bell',
        delivery_type: 'clickandcollect',
        store_id: '2',
      }),
    );

    // The id and number come from placing the order, the increment id from the script's reply.
    expect(order).toMatchObject({
      id: '45',
      number: '45',
      incrementId: '000000045',
      lineItems: [],
      detailsAttached: true,
      detailsFailure: null,
    });
    // Reads the shop's own record, which proves that the script's details reached the order and
    // weren't just sent.
    const placed = findOrder(ctx.state(), '45')!;
    expect(placed).toMatchObject({
      slotId: '1102',
      deliveryType: 'clickandcollect',
      pickupStoreId: '2',
      notes: 'Please ring the bell',
      deliveryDate: '2026-10-03 09:00 AM - 12:00 PM',
    });
    expect(placed.lines.map((l) => [l.sku, l.qty, l.deliveryDate])).toEqual([
      ['BK-ARABIC-6', 2, '2026-10-03 09:00 AM - 12:00 PM'],
      ['BK-WHITE-SLICED', 1, '2026-10-04'],
    ]);
    // Placing the order uses up the server cart, so the customer has no open one left.
    expect(quoteOf(ctx.state(), 1)).toBeUndefined();
    expect(logBuffer().lines[0]).toBe('create order delivery type clickandcollect');
    expect(logLeaksToken()).toBe(false);
  });

  it('sends the paid flag as given', async () => {
    await place(standardCart(), true);
    expect(JSON.parse(requestsTo(paymentPath)[0].body).set_paid).toBe(true);
    expect(findOrder(ctx.state(), '45')?.paid).toBe(true);
  });

  // With no slot options at all the slot id is "0". In the second row bread gives 1102, then the
  // later line gives 2101, which wins.
  it.each([
    ['no product carries slot options', [bread(), sliced()].map((p) => ({ ...p, slotOptions: null })), '0'],
    [
      'the later item key decides between two slots',
      [bread(), product('13', '2026-10-04', '5453', [{ slot_id: '2101' }])],
      '2101',
    ],
  ])('slot id when %s', async (_name, products, slotId) => {
    // The first row's products are plain spread copies, so each is turned back into a Product
    // here.
    await place(
      cartOf(
        [
          ['12', 2],
          ['13-55', 1],
        ],
        products.map((p) => Object.assign(new Product(), p)),
      ),
    );
    expect(JSON.parse(requestsTo(scriptPath)[0].body).slot_id).toBe(slotId);
  });

  // Both item keys reduce to product 13, and the two lines must not be merged into one.
  it('sends one line per item key, also for two variants of one product', async () => {
    await place(
      cartOf(
        [
          ['13-55', 1],
          ['13-56', 2],
        ],
        [sliced()],
      ),
    );
    const lines = JSON.parse(requestsTo(scriptPath)[0].body).item as JsonMap[];
    expect(lines.map((l) => l.product_id)).toEqual(['13', '13']);
  });

  // Surrounding quotes and line breaks are taken off, while letters, dashes and leading zeros
  // stay: "000000077" in quotes becomes 000000077, not 77.
  it.each([
    ['a plain increment id', '000000077', '000000077'],
    ['a quoted one', '"000000077"', '000000077'],
    ['one with a line break after it', '000000077\n', '000000077'],
    ['one with a store prefix', 'QA-000000045', 'QA-000000045'],
    ['a quoted one with letters and dashes', '"ORD-2026-77b"\r\n', 'ORD-2026-77b'],
  ])('takes the order script reply as the increment id: %s', async (_name, body, number) => {
    ctx.shop.addFault({ path: scriptPath, status: 200, body });
    expect(await place()).toMatchObject({ incrementId: number, detailsAttached: true });
    expect(requestsTo(scriptPath)).toHaveLength(1);
  });

  // Each reply has status 200, yet none is a lone increment id. The order already exists by then,
  // so the failure is reported in detailsFailure instead of being thrown, which could lead the
  // customer to order again.
  it.each([
    ['an empty body', 'empty'],
    ['broken JSON', 'broken'],
    ['words', 'Order saved'],
    ['a word without a digit', 'Saved'],
    ['two lines', '000000077\n000000078'],
    ['a JSON object', '{"increment_id": "000000077"}'],
  ])('takes no increment id from %s: the order stands, its details not attached', async (_name, body) => {
    ctx.shop.addFault({ path: scriptPath, status: 200, body });
    const order = await place();
    expect(requestsTo(scriptPath)).toHaveLength(1);
    expect(order).toMatchObject({ id: '45', incrementId: null, detailsAttached: false });
    expect(order.detailsFailure).toBe('Exception: Can not send the delivery details of the order');
  });

  it('fails with the filled message when payment information is refused, and sends nothing more', async () => {
    // Empties only the server cart. The app's cart still has its lines, so the refusal comes from
    // the shop, and its message must arrive with the cart's id filled in.
    quote.lines = [];
    await expect(place()).rejects.toEqual(
      new ServiceError(`The "${quote.id}" Cart doesn't contain products.`),
    );
    expect(requestsTo(scriptPath)).toHaveLength(0);
  });

  // The shop's own text about a missing entity would tell a customer nothing, so this reply gets a
  // message of its own, and the script is not called.
  it('says the cart has changed when the shop holds no open cart for the customer, as after an order from another device', async () => {
    ctx.shop.addFault({
      path: paymentPath,
      status: 404,
      body: '{"message":"No such entity with %fieldName = %fieldValue","parameters":{"fieldName":"customerId","fieldValue":1}}',
    });
    await expect(place()).rejects.toEqual(
      new ServiceError('Your cart has changed, perhaps on another device. Please check it before you order.'),
    );
    expect(requestsTo(scriptPath)).toHaveLength(0);
  });

  // None of these replies names a reason the customer could be shown, so all end in the same
  // general message. The 200 row shows that the status alone does not count as a placed order.
  it.each([
    ['without a message', { status: 500, body: '{"error": "down"}' }],
    ['with a body that is no JSON', { status: 502, body: 'Bad gateway' }],
    ['a 200 with a body that is no JSON', { status: 200, body: 'broken' }],
    ['by dropping the connection', { drop: true }],
  ])('fails when payment information answers %s', async (_name, fault) => {
    ctx.shop.addFault({ path: paymentPath, ...fault });
    await expect(place()).rejects.toEqual(new ServiceError('Can not create order'));
    expect(requestsTo(scriptPath)).toHaveLength(0);
  });

  // The slot id is the number 1102 instead of text. It has to be read before the first request;
  // found later, the error would surface with the order already placed.
  it('fails before placing anything when a slot id is not text', async () => {
    const cart = cartOf([['12', 1]], [product('12', '2026-10-03', '5453', [{ slot_id: 1102 }])]);
    await expect(place(cart)).rejects.toBeInstanceOf(JsonTypeError);
    expect(ctx.requests()).toHaveLength(0);
    expect(quoteOf(ctx.state(), 1)?.id).toBe(quote.id);
  });
});

describe('createOrder when the order script fails after the order was placed', () => {
  it('asks the order script once, so the slot is never booked twice', async () => {
    // The fault lasts for one request, so a second try would succeed and attach the details. The
    // count of one and the missing increment id show that no second try is made.
    ctx.shop.addFault({ path: scriptPath, status: 500, times: 1 });
    const order = await place();
    expect(requestsTo(scriptPath)).toHaveLength(1);
    expect(order).toMatchObject({ id: '45', incrementId: null, detailsAttached: false });
  });

  // The failure text comes from the reply's message with its parameters filled in, else from the
  // status, else from a general sentence when there was no reply.
  it.each([
    [
      'with a message',
      { status: 409, body: '{"message": "Slot %1 is full", "parameters": ["1102"]}' },
      'Exception: Slot 1102 is full',
    ],
    ['without a message', { status: 503 }, 'Exception: Service Unavailable'],
    [
      'by dropping the connection',
      { drop: true },
      'Exception: Can not send the delivery details of the order',
    ],
  ])('reports the order as placed when the order script fails %s', async (_name, fault, failure) => {
    ctx.shop.addFault({ path: scriptPath, ...fault });
    const order = await place();
    expect(requestsTo(scriptPath)).toHaveLength(1);
    expect(order).toMatchObject({ id: '45', number: '45', incrementId: null, detailsAttached: false });
    expect(order.detailsFailure).toContain(failure);
    // Wording that denies the order would be false here, as the order exists.
    expect(order.detailsFailure).not.toContain('Can not create order');
    // On the shop's side the order stands as pending, with no slot booked.
    expect(findOrder(ctx.state(), '45')).toMatchObject({ status: 'pending', slotId: null });
  });
});

describe('createOrder when payment information goes unanswered', () => {
  const placedCount = () => ordersOf(ctx.state()).orders.length;
  // The request gives up well before the shop answers.
  beforeEach(() => overrideSettings({ requestTimeoutMs: 300 }));

  // A "late" fault strikes after the shop has handled the request, so the order exists though the
  // app got no answer. In the first row the reply takes 800 ms against a limit of 300 ms.
  it.each([
    ['answers after the time limit', { late: true, delayMs: 800 }],
    ['drops the connection', { late: true, drop: true }],
  ])('goes on with the order the shop placed before it %s', async (_name, fault) => {
    // Counting from here shows that exactly one order was added, so the lost answer did not lead
    // to a second placement.
    const before = placedCount();
    ctx.shop.addFault({ path: paymentPath, times: 1, ...fault });
    const order = await place();
    expect(order).toMatchObject({ id: '45', number: '45', incrementId: '000000045', detailsAttached: true });
    expect(placedCount()).toBe(before + 1);
    // The script must be told the id of the order that was found again, so the details land on it.
    expect(JSON.parse(requestsTo(scriptPath)[0].body).order_id).toBe('45');
    expect(findOrder(ctx.state(), '45')?.slotId).toBe('1102');
    expect(quoteOf(ctx.state(), 1)).toBeUndefined();
    expect(logLeaksToken()).toBe(false);
  });

  // Without "late" the shop never handles the request: the call looks just as unanswered, but
  // there is no order to go on with.
  it.each([
    ['answers after the time limit', { delayMs: 800, drop: true }],
    ['drops the connection', { drop: true }],
  ])('fails when the shop %s without placing it, and placing again makes one order', async (_name, fault) => {
    const before = placedCount();
    // The lines are cloned because the quote is a live object; changes made in place would
    // otherwise show up on both sides of the comparison.
    const held = structuredClone(quote.lines);
    ctx.shop.addFault({ path: paymentPath, times: 1, ...fault });
    await expect(place()).rejects.toEqual(new ServiceError('Can not create order'));
    expect(requestsTo(scriptPath)).toHaveLength(0);
    expect(placedCount()).toBe(before);
    // The same cart, its lines as they were.
    expect(quoteOf(ctx.state(), 1)).toMatchObject({ id: quote.id, isActive: true, lines: held });

    // The fault was used up by the first attempt, so the same cart now goes through and gives the
    // only new order.
    expect(await place()).toMatchObject({ id: '45', incrementId: '000000045' });
    expect(placedCount()).toBe(before + 1);
  });

  it('fails when the cart answers as gone but the newest order is older than the placement', async () => {
    const before = placedCount();
    await place();
    // Dates the first order far back, so it can't be the result of the placement that follows.
    findOrder(ctx.state(), '45')!.createdAt = '2020-01-01 00:00:00';
    // The first placement used up the cart, so the second needs a new one with a line in it.
    addToQuote(ctx.state(), openQuote(ctx.state(), 1), 'BK-ARABIC-6', 1, undefined);
    ctx.shop.addFault({ path: paymentPath, times: 1, drop: true });
    // A cart reported as gone suggests that the unanswered placement went through. The newest
    // order's date must be checked as well, or the old order 45 would be taken for the new one.
    ctx.shop.addFault({
      method: 'GET',
      path: '/index.php/rest/V1/carts/mine',
      status: 404,
      body: '{"message": "No such entity with customerId = 1"}',
    });
    await expect(place()).rejects.toEqual(new ServiceError('Can not create order'));
    // The one added order and the one script request both belong to the first placement.
    expect(placedCount()).toBe(before + 1);
    expect(requestsTo(scriptPath)).toHaveLength(1);
  });
});

describe('the cart the placement reads', () => {
  it('is what the cart model offers', () => {
    // This is checked by the type checker and does nothing at run time. It breaks when CartModel
    // no longer offers a member the placement reads, which the hand-built carts above would not
    // reveal.
    expectTypeOf<CartModel>().toExtend<OrderPlacementCart>();
  });
});
