/*
 * Checks how an order and its lines are read from the commerce server's JSON, stored in the app's
 * own form and read back, and how a cart becomes a payment body. Functions build the fixtures, and
 * the tests change or drop single keys. The readers catch their own failures, so the failure tests
 * look at the fields filled before the stop and at the log buffer. They therefore depend on the
 * order in which the readers take the keys, and on the clock and singletons being reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logBuffer } from '../../platform/log/log-sink';
import type { JsonMap } from '../../platform/json/json-read';
import { Address } from './address';
import { Order } from './order';
import { PaymentMethod } from './payment-method';
import { ProductItem } from './product-item';
import { resetSingletons } from '../../testing';

/**
 * Months count from 0, so 5 is June. The 250 milliseconds let an exact comparison show that a
 * filled-in date is this very moment.
 */
const now = new Date(2024, 5, 1, 9, 30, 0, 250);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  resetSingletons();
});
afterEach(() => vi.useRealTimers());

/**
 * A function, so that a test which deletes keys changes its own copy only. Amounts come both as
 * numbers (120.5) and as text ("110"), and both must be read as numbers.
 */
const magentoOrder = (): JsonMap => ({
  entity_id: 45,
  increment_id: '000000045',
  delivery_date: '2024-06-02',
  payment: { method: 'cashondelivery' },
  status: 'pending',
  created_at: '2024-05-31 18:04:05',
  base_grand_total: 120.5,
  base_subtotal: '110',
  shipping_description: 'Home delivery',
  items: [
    {
      item_id: 7,
      name: 'Milk',
      product_id: 12,
      delivery_from: 'Grocery',
      price: '5.5',
      updated_at: '2024-05-31 18:04:05',
      qty_ordered: 2,
      qty_canceled: 0,
      canceledQty: 0,
      order_status_id: '1',
      product_type: 'simple',
      sku: 'MILK-1',
      sub_status: 'Packed',
      base_row_total: 11,
    },
  ],
  billing_address: { firstname: 'Sara', lastname: 'Ali', street: ['Al Sadd St'], city: 'Doha', id: 3 },
});

describe('Order.fromMagentoJson', () => {
  it('reads an order of the order search with its lines and billing address', () => {
    const order = Order.fromMagentoJson(magentoOrder());
    expect(order).toMatchObject({
      id: '45',
      number: '45',
      incrementId: '000000045',
      deliveryDate: '2024-06-02',
      status: 'pending',
      total: 120.5,
      subtotal: 110,
      paymentMethodTitle: 'cashondelivery',
      shippingMethodTitle: 'Home delivery',
    });
    expect(order.createdAt).toEqual(new Date(2024, 4, 31, 18, 4, 5));
    expect(order.lineItems).toHaveLength(1);
    // The two ids are easy to swap: `productId` takes the line's item_id 7 as text, while
    // `catalogueProductId` takes product_id 12. The total is kept as text, so the number 11
    // becomes "11".
    expect(order.lineItems[0]).toMatchObject({
      productId: '7',
      catalogueProductId: 12,
      price: 5.5,
      total: '11',
    });
    expect(order.billing).toMatchObject({ firstName: 'Sara', street: 'Al Sadd St', city: 'Doha' });
    expect(logBuffer().lines).toEqual([]);
  });

  // The fixture holds neither amount, so the second case reaches the default of 0. The discount
  // keeps the sign it was sent with.
  it.each([
    ['a discount and a delivery fee', { base_discount_amount: -10, base_shipping_amount: 10 }, -10, 10],
    ['neither', {}, 0, 0],
  ])('reads %s, which lie between its subtotal and total', (_name, amounts, discount, fee) => {
    const order = Order.fromMagentoJson({ ...magentoOrder(), ...amounts });
    expect(order).toMatchObject({ discountAmount: discount, shippingAmount: fee });
  });

  it('fills in the time, totals and method title the order lacks', () => {
    const json = magentoOrder();
    delete json.created_at;
    delete json.base_grand_total;
    json.base_subtotal = null;
    // The payment map itself has to stay, since a missing one ends the reading; only a null method
    // inside it gives "Unknown".
    json.payment = { method: null };
    const order = Order.fromMagentoJson(json);
    expect(order.createdAt).toEqual(now);
    expect(order).toMatchObject({ total: 0, subtotal: 0, paymentMethodTitle: 'Unknown' });
  });

  it('keeps only the ids and delivery date of an order without "payment", and logs why', () => {
    const json = magentoOrder();
    delete json.payment;
    delete json.delivery_date;
    const order = Order.fromMagentoJson(json);
    const expected = new Order();
    // The missing delivery date becomes the text "null", not a null value. The payment is read
    // right after it and throws, so status, totals and lines keep the defaults of a new order.
    Object.assign(expected, { id: '45', number: '45', incrementId: '000000045', deliveryDate: 'null' });
    expect(order).toEqual(expected);
    expect(logBuffer().lines).toHaveLength(2);
    expect(logBuffer().lines[0]).toContain("for 'payment'");
  });
});

describe('ProductItem.fromMagentoJson', () => {
  // Built once and shared by the cases below, which copy it with a spread and leave it unchanged.
  const line = (magentoOrder().items as JsonMap[])[0];

  it.each<[string, JsonMap]>([
    ['absent', (({ sub_status: _, ...rest }) => rest)(line)],
    ['null', { ...line, sub_status: null }],
  ])('reads a sub-status that is %s as "Order Placed"', (_name, json) => {
    expect(ProductItem.fromMagentoJson(json).subStatus).toBe('Order Placed');
  });

  // A line's date is the delivery the customer chose; only a line without one shows its last change.
  it.each<[string, JsonMap, string]>([
    [
      'the chosen delivery',
      { ...line, delivery_date: 'Mon 28, 12:00 PM-03:00 PM' },
      'Mon 28, 12:00 PM-03:00 PM',
    ],
    ['the last change without a delivery', { ...line, delivery_date: null }, '2024-05-31 18:04:05'],
    ['the last change for an empty delivery', { ...line, delivery_date: ' ' }, '2024-05-31 18:04:05'],
  ])('gives a line %s as its date', (_name, json, shown) => {
    // The blank case holds one space: it is trimmed only for the check, which then falls back to
    // the update time.
    expect(ProductItem.fromMagentoJson(json).deliveryDate).toBe(shown);
  });
});

// What a stored order keeps through writing and reading back.
const ORDER_FIELDS = {
  id: '45',
  number: '45',
  incrementId: '000000045',
  status: 'pending',
  deliveryDate: '2024-06-02',
  total: 120,
  paymentMethodTitle: 'cashondelivery',
  shippingMethodTitle: 'Home delivery',
};
/**
 * Holds only fields that a line's `toJson` writes, so the test can expect them all back after
 * storing.
 */
const LINE_FIELDS = {
  catalogueProductId: 12,
  name: 'Milk',
  quantity: 2,
  deliveryDate: '2024-06-02 10:00-12:00',
  total: '11',
  qtyCanceled: 1,
  canceledQty: 0,
};

/**
 * Adds a price, an origin and a sku on top of the stored line fields, to show that these are lost
 * on the way. The 7 milliseconds in the date show that the stored text keeps them.
 */
const ownOrder = (): Order => {
  const order = new Order();
  Object.assign(order, { ...ORDER_FIELDS, createdAt: new Date(2024, 4, 31, 18, 4, 5, 7) });
  order.billing = Address.fromJson({ first_name: 'Sara', street: 'Al Sadd St', city: 'Doha' });
  const item = new ProductItem();
  Object.assign(item, { ...LINE_FIELDS, price: 5.5, deliveryFrom: 'Warehouse', sku: 'MILK-1' });
  order.lineItems = [item];
  return order;
};

/**
 * Passing through real JSON text makes sure that the reader gets plain values only, as it would
 * from storage.
 */
const roundTrip = (order: Order) => Order.fromJson(JSON.parse(JSON.stringify(order.toOrderJson())));

describe('Order.toOrderJson and Order.fromJson', () => {
  it('writes the keys in order and reads back the order fields', () => {
    const order = ownOrder();
    const json = order.toOrderJson();
    expect(Object.keys(json)).toEqual([
      'status',
      'total',
      'shipping_lines',
      'number',
      'increment_id',
      'delivery_date',
      'billing',
      'line_items',
      'id',
      'date_created',
      'payment_method_title',
    ]);
    // The total 120 is stored as the text "120.0" and parsed back to 120.
    expect(json).toMatchObject({ total: '120.0', date_created: '2024-05-31 18:04:05.007' });
    const back = roundTrip(order);
    expect(back).toMatchObject(ORDER_FIELDS);
    expect(back.createdAt).toEqual(order.createdAt);
    expect(back.billing).toMatchObject({ firstName: 'Sara', street: 'Al Sadd St', city: 'Doha' });
    expect(back.lineItems).toHaveLength(1);
    // Price, origin and sku are not stored.
    expect(back.lineItems[0]).toMatchObject({
      ...LINE_FIELDS,
      price: null,
      deliveryFrom: null,
      sku: null,
    });
    expect(logBuffer().lines).toEqual([]);
  });

  // Null does not come back as null everywhere: a null total is read as 0 and a null date as the
  // current time, while a null billing stays null.
  it('keeps a guest order without date, total or billing whole, writing null for them', () => {
    const placed = new Order();
    Object.assign(placed, { id: '45', number: '45', incrementId: '000000045' });
    const json = placed.toOrderJson();
    expect(json).toMatchObject({ total: null, date_created: null, billing: null });
    const back = roundTrip(placed);
    expect(back).toMatchObject({ id: '45', number: '45', incrementId: '000000045', total: 0, billing: null });
    expect(back.createdAt).toEqual(now);
    expect(logBuffer().lines).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['absent', {}],
    ['empty', { shipping_lines: [] }],
  ])('gives no delivery method title when "shipping_lines" is %s', (_name, extra) => {
    // With no first entry to look at, the title falls back to null and the reading goes on.
    expect(Order.fromJson({ id: '1', ...extra }).shippingMethodTitle).toBeNull();
  });

  // The text "null" is not a missing total, which would give 0. Parsing it throws, so the total
  // keeps its initial null and the method title, read later, is not reached.
  it('stops at a total that is no number, keeping what came before', () => {
    const order = Order.fromJson({ id: '1', status: 'pending', total: 'null', payment_method_title: 'x' });
    expect(order).toMatchObject({ id: '1', status: 'pending', total: null, paymentMethodTitle: null });
    expect(logBuffer().lines).toHaveLength(2);
  });

  // The line catches its own failure, so the order's reader goes on to the method title. The name
  // survives because it is read before the quantity.
  it('logs a line without a quantity and keeps the rest of the order', () => {
    const order = Order.fromJson({ id: '1', line_items: [{ name: 'Milk' }], payment_method_title: 'x' });
    expect(order.lineItems[0]).toMatchObject({ name: 'Milk', quantity: null });
    expect(order.paymentMethodTitle).toBe('x');
    expect(logBuffer().lines).toHaveLength(2);
  });
});

describe('Order.toMagentoJson', () => {
  const address = Address.fromJson({
    first_name: 'Sara',
    last_name: 'Ali',
    street: 'Al Sadd St',
    city: 'Doha',
  });

  it('builds the payment-information body from the cart', () => {
    const body = new Order().toMagentoJson(
      { paymentMethod: new PaymentMethod('cashondelivery', 'Cash', '', true), address },
      false,
    );
    // `toEqual` below ignores key order, so the order is checked here.
    expect(Object.keys(body)).toEqual(['set_paid', 'paymentMethod', 'billing_address']);
    expect(body).toEqual({
      set_paid: false,
      paymentMethod: { method: 'cashondelivery' },
      billing_address: address.toMagentoJson().address,
    });
  });

  // Unlike the readers, this method lets its error reach the caller, so an incomplete cart gives
  // no body at all.
  it.each([
    ['a payment method', { address }],
    ['an address', { paymentMethod: new PaymentMethod('checkmo') }],
  ])('fails on a cart without %s', (_name, cart) => {
    expect(() => new Order().toMagentoJson(cart, true)).toThrow();
  });
});

describe('Order.toString', () => {
  it('names the ids', () => {
    expect(ownOrder().toString()).toBe('Order { id: 45  number: 45 increment_id: 000000045}');
  });
});
