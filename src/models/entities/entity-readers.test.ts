/*
 * Feeds generated records to the entity readers and judges each outcome by one rule. Records come
 * either from a real shop record with some values replaced or from a reader's key list with random
 * values. Each read goes through holds, which accepts the two read errors, rethrows anything else,
 * and passes a successful result to soundNumbers for a walk through all it contains. New readers
 * join by a row in the keyed table, or by a property of their own when a real record exists to
 * start from.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { catalogOf, customersOf } from '../../../local-shop/fixtures';
import { createShop } from '../../../local-shop/shop';
import { JsonTypeError, type Json, type JsonMap } from '../../platform/json/json-read';
import { FormatError } from '../../common/tools/value-text';
import { parseProductFromJson } from '../../frameworks/magento/services/product-parser';
import { Address } from './address';
import { Area } from './area';
import { Attribute } from './attribute';
import { Blog } from './blog';
import { CardDetails } from './card-details';
import { Category } from './category';
import { Country } from './country';
import { Coupon } from './coupon';
import { Data } from './data';
import { Discount } from './discount';
import { Order } from './order';
import { OrderHistory } from './order-history';
import { Product } from './product';
import { ProductAttribute } from './product-attribute';
import { ProductItem } from './product-item';
import { ProductVariation } from './product-variation';
import { Review } from './review';
import { ShippingMethod } from './shipping-method';
import { storeNotification } from './store-notification';
import { User } from './user';

// Replies and stored forms come from outside: whatever they hold, a reader
// either reads them or fails with the project's own read errors, and what it
// reads holds no number that is not finite and no quantity, price or stock below 0.

// Decoded afresh for each draw, as a reply would be: never one object shared between records.
const hostileMember = fc
  .constantFrom(
    '{"toString":0}',
    '{"valueOf":0}',
    '{"toString":0,"valueOf":0,"toJSON":1}',
    '{"__proto__":{"polluted":true}}',
    '{"constructor":"x","hasOwnProperty":1}',
  )
  .map((text) => JSON.parse(text) as Json);
/**
 * Texts at the edges of number and date reading: "1e400" and the 400 nines both overflow to
 * Infinity in Number(), and the blank ones would become 0 there.
 */
const hostileText = fc.constantFrom(
  '1e400',
  '-1e400',
  '9'.repeat(400),
  '-5',
  '-0.01',
  'NaN',
  'Infinity',
  '0050-03-04 10:00:00',
  '12345678901234567890',
  '',
  ' ',
  'toString',
);
/**
 * Includes negatives, fractions, an integer beyond the exactly countable range and numbers printed
 * with an exponent. Negative zero is allowed in a result, since -0 < 0 is false.
 */
const hostileNumber = fc.constantFrom(-1, -0.5, -20, 2 ** 53 + 2, 1e21, 1e308, 0.1, -0);
/**
 * The weights add up to 9, so about a third of the draws are arbitrary JSON and the rest lean on
 * the known edge cases.
 */
const value: fc.Arbitrary<Json> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue() as fc.Arbitrary<Json> },
  { weight: 2, arbitrary: hostileText },
  { weight: 2, arbitrary: hostileNumber },
  { weight: 1, arbitrary: hostileMember },
  { weight: 1, arbitrary: fc.constant(null) },
);

/** Records with the reader's keys, each absent or holding any value. */
const recordOf = (keys: readonly string[]): fc.Arbitrary<JsonMap> =>
  fc.oneof(
    fc.record(Object.fromEntries(keys.map((k) => [k, value])), { requiredKeys: [] }) as fc.Arbitrary<JsonMap>,
    hostileMember as fc.Arbitrary<JsonMap>,
    fc.constant(null as unknown as JsonMap),
    fc.dictionary(fc.string(), value) as fc.Arbitrary<JsonMap>,
  );

/** Every path into a record, for replacing one of its values. */
function pathsOf(value: Json, prefix: Array<string | number> = []): Array<Array<string | number>> {
  // Lists a container's own path before the paths inside it: {a: [1]} gives ["a"] and ["a", 0], so
  // a whole list can be replaced as well as one element.
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...prefix, i], ...pathsOf(v, [...prefix, i])]);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => [[...prefix, k], ...pathsOf(v, [...prefix, k])]);
  }
  // A plain value has nothing inside; its own path was already added by its parent.
  return [];
}

/** A real record with some of its values, at any depth, replaced by hostile ones. */
function mutated(base: JsonMap): fc.Arbitrary<JsonMap> {
  // Taken once from the unchanged base, which must have at least one member, because constantFrom
  // needs something to choose from.
  const paths = pathsOf(base);
  return fc
    .array(fc.tuple(fc.constantFrom(...paths), value), { minLength: 1, maxLength: 6 })
    .map((changes) => {
      // The base is shared by all runs, so the changes go into a deep copy; otherwise one draw
      // would alter the next and a failing case could not be replayed.
      const copy = structuredClone(base) as Record<string | number, unknown>;
      for (const [path, next] of changes) {
        let at: Record<string | number, unknown> | null = copy;
        // Walks to the parent of the value to replace. An earlier change may have removed the way:
        // once "a" has become -5, the path ["a", 0] finds no container and ends at null.
        for (const step of path.slice(0, -1)) {
          const inner: unknown = at?.[step];
          at =
            inner !== null && typeof inner === 'object' ? (inner as Record<string | number, unknown>) : null;
        }
        // A change whose parent is gone is skipped, so a draw may apply fewer changes than it
        // lists.
        if (at) at[path.at(-1)!] = next;
      }
      return copy as JsonMap;
    });
}

/**
 * Tests for the project's own classes, so a plain TypeError, as from reading a member of null,
 * does not count as a read error.
 */
const readError = (e: unknown) => e instanceof JsonTypeError || e instanceof FormatError;
/**
 * Matches anywhere in a member name and in either case, so "regular_price" and "stockQuantity" are
 * both covered.
 */
const counted = /qty|quantity|stock|price/i;

/** Each number read is finite, and each quantity, price or stock is at least 0. */
function soundNumbers(value: unknown, seen = new Set<unknown>(), key = ''): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return `${key} is ${value}`;
    // Negative numbers are refused only under a counted name; an id or a coupon amount may be
    // below 0.
    if (counted.test(key) && value < 0) return `${key} is ${value}`;
    return null;
  }
  // A price may be kept as text, so texts that are wholly a decimal number are judged too. "-5"
  // under "price" is reported, as is "1e400", which becomes Infinity; "NaN" does not match the
  // pattern and is left alone.
  if (
    typeof value === 'string' &&
    counted.test(key) &&
    /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(value)
  ) {
    const n = Number(value);
    if (!Number.isFinite(n) || n < 0) return `${key} is "${value}"`;
    return null;
  }
  // The set of visited objects ends the walk on records that refer back to each other, which would
  // otherwise recurse without end.
  if (value === null || typeof value !== 'object' || seen.has(value)) return null;
  seen.add(value);
  for (const [k, v] of value instanceof Map ? value : Object.entries(value)) {
    // A Map key that is not text has no name to test, so its value is judged under the name of the
    // enclosing member.
    const found = soundNumbers(v, seen, typeof k === 'string' ? k : key);
    if (found) return found;
  }
  return null;
}

/**
 * Runs one read and passes if it fails with a read error or returns sound numbers.
 */
function holds(read: () => unknown): void {
  let result: unknown;
  try {
    result = read();
  } catch (e) {
    // Any other error is thrown on, which fails the property and lets fast-check shrink the record
    // to a small example.
    if (!readError(e)) throw e;
    return;
  }
  // Readers that log a failure and return a partial object, such as Coupon, arrive here too, so
  // the fields they kept are checked as well.
  expect(soundNumbers(result)).toBeNull();
}

/**
 * The local shop supplies realistic catalog and customer records, so the mutated cases start from
 * shapes the readers accept.
 */
const shop = createShop({ integrationToken: 'r'.repeat(32) });
const products = catalogOf(shop.state).products as unknown as JsonMap[];
const customers = customersOf(shop.state).map((a) => a.customer) as unknown as JsonMap[];
/**
 * The configurable product adds a second record shape to the changes; the assertion relies on the
 * fixtures holding at least one.
 */
const configurable = products.find((p) => p.type_id === 'configurable')!;
const source = { baseUrl: 'https://shop.example', attributes: null };
/**
 * Shared by the properties below, so this one number sets how many records each of them tries.
 */
const runs = { numRuns: 150 };

describe('the product readers', () => {
  it.each([
    ['a simple product', products[0]!],
    ['a configurable product', configurable],
  ])('read any change of %s soundly', (_, base) => {
    // The two sources complement each other: a changed real record reaches the nested readers,
    // while a record built from the keys alone often lacks members or is null altogether.
    fc.assert(
      fc.property(fc.oneof(mutated(base), recordOf(Object.keys(base))), (json) => {
        // Both product readers get the same record, each in its own holds, so a read error in the
        // first does not keep the second from running.
        holds(() => Product.fromMagentoJson(json));
        holds(() => parseProductFromJson(json, source));
      }),
      runs,
    );
  });

  it('read the stored forms soundly', () => {
    // The stored form is made by the parser and toJson themselves, so this base follows along when
    // the written members change.
    const stored = parseProductFromJson(products[0]!, source).toJson();
    fc.assert(
      fc.property(fc.oneof(mutated(stored), recordOf(Object.keys(stored))), (json) => {
        holds(() => Product.fromLocalJson(json));
      }),
      runs,
    );
  });
});

describe('the customer readers', () => {
  it('read any change of a customer and its addresses soundly', () => {
    // The first fixture customer must have an address, since its first one is the base for the
    // address readers.
    const base = customers[0]!;
    const address = (base.addresses as JsonMap[])[0]!;
    fc.assert(
      fc.property(mutated(base), mutated(address), fc.option(fc.string()), (json, place, token) => {
        // fc.option also draws null, so the reader is tried without a token as well as with random
        // ones.
        holds(() => User.fromMagentoJson(json, token));
        // The stored-form reader gets the commerce record too: unfamiliar members must not make it
        // fail in any other way than a read error.
        holds(() => User.fromLocalJson(json));
        holds(() => Address.fromMagentoJson(place));
        holds(() => Address.fromJson(place));
        holds(() => Address.fromLocalJson(place));
      }),
      runs,
    );
  });
});

// Readers whose records the tests build from their keys.
const keyed: Array<[string, readonly string[], (json: JsonMap) => unknown]> = [
  [
    'Attribute',
    ['attribute_code', 'id', 'name', 'option', 'value'],
    (j) => [Attribute.fromMagentoJson(j), Attribute.fromJson(j)],
  ],
  [
    'CardDetails',
    ['cardholdername', 'cardtoken', 'created', 'customer_id', 'expiry', 'id', 'pan', 'scheme'],
    (j) => CardDetails.fromJson(j),
  ],
  ['Category', ['id', 'image', 'name', 'parent_id', 'product_count'], (j) => Category.fromMagentoJson(j)],
  [
    'Country',
    ['id', 'two_letter_abbreviation', 'full_name_english', 'full_name_locale', 'available_regions'],
    (j) => Country.fromMagentoJson(j),
  ],
  [
    'Coupon',
    [
      'amount',
      'code',
      'date_expires',
      'discount_type',
      'email_restrictions',
      'excluded_product_categories',
      'excluded_product_ids',
      'id',
      'product_categories',
      'product_ids',
      'used_by',
    ],
    (j) => Coupon.fromJson(j),
  ],
  ['Discount', ['coupon', 'discount'], (j) => Discount.fromJson(j)],
  [
    'Order',
    [
      'base_grand_total',
      'base_subtotal',
      'billing',
      'billing_address',
      'created_at',
      'customer_note',
      'date_created',
      'delivery_date',
      'entity_id',
      'id',
      'increment_id',
      'items',
      'line_items',
      'payment',
      'shipping_lines',
      'status',
      'total',
      'number',
    ],
    (j) => [Order.fromMagentoJson(j), Order.fromJson(j)],
  ],
  ['OrderHistory', ['status', 'comment', 'created_at', 'entity_id'], (j) => OrderHistory.fromMap(j)],
  [
    'ProductItem',
    [
      'base_row_total',
      'canceledQty',
      'delivery_date',
      'item_id',
      'name',
      'price',
      'product_id',
      'product_type',
      'qty_canceled',
      'qty_ordered',
      'quantity',
      'sku',
      'total',
      'updated_at',
    ],
    (j) => [ProductItem.fromMagentoJson(j), ProductItem.fromJson(j)],
  ],
  [
    'ProductVariation',
    [
      'attributes',
      'custom_attributes',
      'id',
      'image',
      'in_stock',
      'name',
      'on_sale',
      'price',
      'qty',
      'regular_price',
      'sale_price',
      'sku',
      'status',
      'stock_quantity',
      'date_on_sale_from',
      'date_on_sale_to',
    ],
    (j) => [ProductVariation.fromMagentoJson(j, new Product()), ProductVariation.fromJson(j)],
  ],
  [
    'ProductAttribute',
    ['attribute_code', 'attribute_id', 'id', 'name', 'options'],
    (j) => [ProductAttribute.fromMagentoJson(j), ProductAttribute.fromLocalJson(j)],
  ],
  [
    'Review',
    [
      'Price',
      'Quality',
      'Rating',
      'Value',
      'created_at',
      'detail',
      'email',
      'nickname',
      'review_id',
      'title',
    ],
    (j) => Review.fromMagentoJson(j),
  ],
  [
    'ShippingMethod',
    ['amount', 'carrier_code', 'carrier_title', 'method_code', 'method_title'],
    (j) => ShippingMethod.fromMagentoJson(j),
  ],
  [
    'Data and Area',
    ['area', 'city_id', 'city_name', 'area_id', 'area_name'],
    (j) => [Data.fromJson(j), Area.fromJson(j)],
  ],
  [
    'Blog',
    ['_embedded', 'author', 'author_name', 'content', 'date', 'excerpt', 'id', 'title', 'image_feature'],
    (j) => [Blog.fromJson(j), Blog.fromStrapiJson(j)],
  ],
  [
    'storeNotification',
    ['body', 'title', 'seen', 'date', 'id', 'data', 'notification'],
    (j) => [storeNotification.fromLocalStorage(j), storeNotification.fromJsonFirebase(j)],
  ],
];

describe('the other entity readers', () => {
  // Each row gives the title, the keys to draw and the call to make. The keys only steer the
  // draws, so a member missing from the list would rarely be exercised.
  it.each(keyed)('%s reads any record soundly', (_, keys, read) => {
    fc.assert(
      fc.property(recordOf(keys), (json) => holds(() => read(json))),
      runs,
    );
  });
});
