/*
 * Pins down the product's two JSON readers, its stored form and its small id and placeholder
 * helpers. Unlike the variation readers, these readers catch failures: they log them and return
 * the product with whatever was read up to that point. Many tests therefore check both the fields
 * and the log buffer, and the order in which fields are read is part of what they fix. A product
 * with every field filled is sent through JSON text to show what storage keeps and what it loses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logBuffer } from '../../platform/log/log-sink';
import type { JsonMap } from '../../platform/json/json-read';
import { Store } from '../vendor/store';
import { Product } from './product';
import { ProductAttribute } from './product-attribute';
import { resetSingletons } from '../../testing';

/**
 * The key names mix two styles, such as "total_sales" beside "averageRating". Saved data uses
 * exactly these names, so a renamed key would no longer be found when older data is read.
 */
const storedKeys = [
  'id',
  'sku',
  'name',
  'status',
  'delivery_date',
  'delivery_from',
  'unit_of_measurement',
  'country_of_manufacture',
  'brand',
  'description',
  'permalink',
  'price',
  'regularPrice',
  'salePrice',
  'onSale',
  'inStock',
  'averageRating',
  'ratingCount',
  'total_sales',
  'date_on_sale_from',
  'date_on_sale_to',
  'images',
  'imageFeature',
  'attributes',
  'categoryId',
  'stock_quantity',
  'idShop',
  'store',
  'distance',
  'pureTaxonomies',
  'reviews',
  'featured',
  'verified',
  'tagLine',
  'priceRange',
  'categoryName',
  'hours',
  'location',
  'phone',
  'facebook',
  'email',
  'website',
  'skype',
  'whatsapp',
  'youtube',
  'twitter',
  'instagram',
  'eventDate',
  'rating',
  'totalReview',
  'lat',
  'long',
  'prices',
  'slots',
];

/**
 * Gives every field a value other than null, so a key missing from the writer or the reader shows
 * up as a difference in the round trip.
 */
function fullProduct(): Product {
  const p = new Product();
  Object.assign(p, {
    id: '42',
    sku: 'MILK-1L',
    name: 'Fresh milk',
    status: true,
    deliveryDate: 'Tomorrow',
    deliveryFrom: 'warehouse',
    unitOfMeasurement: 'pc',
    countryOfManufacture: 'Qatar',
    brand: 'Dairy',
    description: '<p>Cold</p>',
    permalink: '',
    price: '12.5',
    regularPrice: '12.5',
    salePrice: '9.5',
    onSale: true,
    inStock: true,
    averageRating: 0.0,
    ratingCount: 3,
    totalSales: 10,
    dateOnSaleFrom: '2024-01-01 00:00:00',
    dateOnSaleTo: '2024-02-01 00:00:00',
    images: ['a.jpg', 'b.jpg'],
    imageFeature: 'a.jpg',
    categoryId: '12',
    stockQuantity: 5,
    idShop: 's1',
    distance: '2km',
    pureTaxonomies: { tag: [1, 2] },
    reviews: [{ x: 1 }],
    featured: 'yes',
    verified: 'no',
    tagLine: 'Fresh',
    priceRange: '$$',
    categoryName: 'Dairy',
    hours: '9-5',
    location: 'Doha',
    phone: '+974',
    facebook: 'fb',
    email: 'e@x.qa',
    website: 'w',
    skype: 's',
    whatsapp: 'wa',
    youtube: 'yt',
    twitter: 'tw',
    instagram: 'ig',
    eventDate: 'today',
    rating: '4',
    totalReview: 7,
    lat: 25,
    long: 51.53,
    prices: [1.5, 2],
    qty: 9,
    maxSaleQty: 4,
    typeId: 'configurable',
    packageInfo: '1 L',
    slotOptions: [{ slot_id: '3' }],
    slots: [1],
  });
  // Attributes and the store must be real class instances, because the product's toJson calls
  // toJson on each of them.
  const attribute = new ProductAttribute();
  Object.assign(attribute, { id: '93', name: 'color', options: [{ label: 'Red', value: '5' }] });
  p.attributes = [attribute];
  p.store = Store.fromLocalJson({ id: 7, name: 'Corner shop', rating: 4, image: 'i.png', phone: '1' });
  return p;
}

// Several tests compare the whole log, so each one has to start with an empty buffer.
beforeEach(() => resetSingletons());

describe('Product stored form', () => {
  it('writes the 54 keys in order', () => {
    expect(Object.keys(fullProduct().toJson())).toEqual(storedKeys);
    // A new product writes the same keys, since unset fields are stored as null and not left out.
    expect(Object.keys(new Product().toJson())).toEqual(storedKeys);
  });

  it('survives JSON text and loses only what the form leaves out', () => {
    const original = fullProduct();
    // The product sits inside another object, which shows that JSON.stringify finds its toJSON
    // method at that depth too.
    const back = Product.fromLocalJson(JSON.parse(JSON.stringify({ item: original })).item);
    // The slots value [1] is written but not read back, so it is the one stored key expected to
    // differ.
    expect(back.toJson()).toEqual({ ...original.toJson(), slots: null });
    expect(back.store?.name).toBe('Corner shop');
    expect(back.attributes?.[0]).toBeInstanceOf(ProductAttribute);
    // The first five of these have no key in the stored form, and slots has one that the reader
    // passes over, so all six return to null.
    expect([back.qty, back.maxSaleQty, back.typeId, back.packageInfo, back.slotOptions, back.slots]).toEqual(
      Array(6).fill(null),
    );
    // An empty log proves that no field stopped the reader halfway, a failure that would otherwise
    // show up only as null fields.
    expect(logBuffer().lines).toEqual([]);
  });

  it('reads absent lists as empty and absent ids as "null"', () => {
    const p = Product.fromLocalJson({ name: 'x' });
    expect(p.images).toEqual([]);
    expect(p.attributes).toEqual([]);
    expect(p.store).toBeNull();
    expect(p.id).toBe('null');
    expect(p.categoryId).toBe('null');
    // A new product starts with totalReview 0 and prices [], but reading a form without these keys
    // replaces both with null.
    expect(p.totalReview).toBeNull();
    expect(p.prices).toBeNull();
  });

  it('takes whole numbers as decimals, and 3.0 as a whole number', () => {
    // JSON.parse yields plain 3 for 3.0, so the whole-number check on ratingCount accepts it.
    const p = Product.fromLocalJson(JSON.parse('{"averageRating": 4, "ratingCount": 3.0, "lat": 25}'));
    expect([p.averageRating, p.ratingCount, p.lat]).toEqual([4, 3, 25]);
  });

  // Each row pairs a bad value with a good one that is read after it. In the first row total_sales
  // is a valid 1 but stays null, because ratingCount 2.5 ended the reading. What counts is the
  // order in the reader, not the order of the keys in the JSON.
  it.each<[string, JsonMap, Partial<Product>]>([
    [
      'a decimal count',
      { name: 'x', onSale: true, ratingCount: 2.5, total_sales: 1 },
      { name: 'x', onSale: true, ratingCount: null, totalSales: null },
    ],
    [
      'a text flag',
      { name: 'x', status: 'true', delivery_date: 'd' },
      { name: 'x', status: null, deliveryDate: null },
    ],
    [
      'a number in the images',
      { brand: 'b', images: ['a', 3], imageFeature: 'a' },
      { brand: 'b', images: null, imageFeature: null },
    ],
    [
      'a text in place of a store',
      { stock_quantity: 2, store: 'shop', distance: '1' },
      { stockQuantity: 2, store: null, distance: null },
    ],
  ])('stops at %s, keeping what was read', (_, json, fields) => {
    expect(Product.fromLocalJson(json)).toMatchObject(fields);
    // One failure makes two log lines here: the message first, then the stack trace.
    expect(logBuffer().lines).toHaveLength(2);
    expect(logBuffer().lines[0]).toMatch(/\[Corvel\]type '.+' is not a subtype of type/);
    expect(logBuffer().lines[1]).toContain('at ');
  });

  it('lets a malformed store record keep what it read, logging it', () => {
    // The name 3 stops the store's own reader, which leaves the store's email null. That failure
    // stays inside the store, so the product goes on and still reads distance.
    const p = Product.fromLocalJson({ store: { id: 7, name: 3, email: 'e' }, distance: '1' });
    expect(p.store).toMatchObject({ id: 7, name: null, email: null });
    expect(p.distance).toBe('1');
    expect(logBuffer().lines).toHaveLength(2);
  });
});

describe('Product.fromMagentoJson', () => {
  const stock = (item: JsonMap): JsonMap => ({ extension_attributes: { stock_item: item } });
  // Has no "extension_attributes" of its own, so each test decides what stock data to add; used
  // alone it makes the reader fail at its first step.
  const base: JsonMap = { id: 42, sku: 'MILK-1L', name: 'Milk', brand: 'top-level', category_id: 12 };

  it('gives the defaults without stock data and writes the name out', () => {
    const p = Product.fromMagentoJson({ ...base, extension_attributes: {} });
    expect(p).toMatchObject({ status: false, inStock: false, qty: 0, maxSaleQty: 1, id: '42', name: 'Milk' });
    // The bare name is the sole log line, written because "stock_item" is missing; it is not a
    // failure report.
    expect(logBuffer().lines).toEqual(['Milk']);
  });

  // The second row matters most: a missing is_in_stock flag counts as in stock, since nothing but
  // an explicit false turns the status off.
  it.each([
    ['in stock', { qty: 7, max_sale_qty: 3, is_in_stock: true }, true],
    ['stock data without the flag', { qty: 7, max_sale_qty: 3 }, true],
    ['out of stock', { qty: 7, max_sale_qty: 3, is_in_stock: false }, false],
  ])('reads %s', (_, item, inStock) => {
    const p = Product.fromMagentoJson({ ...base, ...stock(item) });
    expect(p).toMatchObject({ status: inStock, inStock, qty: 7, maxSaleQty: 3 });
    expect(p).toMatchObject({
      id: '42',
      sku: 'MILK-1L',
      brand: 'top-level',
      categoryId: '12',
      attributes: [],
    });
    // The two rating figures are set by the reader, while totalReview and prices keep the values a
    // new product starts with.
    expect([p.averageRating, p.ratingCount, p.totalReview, p.prices]).toEqual([0, 0, 0, []]);
  });

  it('takes a quantity written 7.0 as whole', () => {
    const p = Product.fromMagentoJson(JSON.parse('{"extension_attributes":{"stock_item":{"qty":7.0}}}'));
    expect(p.qty).toBe(7);
  });

  it('stops right after the status when the quantity is not whole', () => {
    const p = Product.fromMagentoJson({
      ...base,
      ...stock({ qty: 2.5, max_sale_qty: 3, is_in_stock: true }),
    });
    // The status is set just before the quantity, so it is true although 2.5 is refused and
    // everything after it stays null.
    expect(p.status).toBe(true);
    expect([p.qty, p.id, p.sku, p.name, p.maxSaleQty, p.inStock, p.averageRating, p.ratingCount]).toEqual(
      Array(8).fill(null),
    );
    expect(p.attributes).toBeNull();
    const lines = logBuffer().lines;
    // Here the stack trace comes before the message, the reverse of the order that reading the
    // stored form gives.
    expect(lines[0]).toContain('JsonTypeError');
    expect(lines[1]).toMatch(/^\[.+\]\[Corvel\]type 'double' is not a subtype of type 'int\?' for 'qty'$/);
  });

  // Without this map the reader fails before its first assignment, so even the valid id 42 is not
  // taken over.
  it('keeps the initial values without "extension_attributes"', () => {
    const p = Product.fromMagentoJson(base);
    expect(p.status).toBeNull();
    expect(p.id).toBeNull();
  });
});

describe('Product placeholder, ids and text', () => {
  it('recognises the placeholder only while its three fields are untouched', () => {
    expect(Product.empty('3').isEmptyProduct()).toBe(true);
    expect(Product.empty('3').id).toBe('3');
    // The price '0' also ends the placeholder state, because the check compares with the exact
    // text '0.0'.
    for (const change of [{ name: 'x' }, { price: '0' }, { imageFeature: 'a.jpg' }] as Partial<Product>[]) {
      expect(Object.assign(Product.empty('3'), change).isEmptyProduct()).toBe(false);
    }
  });

  // The part before the first dash is kept, however many dashes follow.
  it.each([
    ['42-77', '42'],
    ['42-77-9', '42'],
    ['42', '42'],
  ])('cleanProductID(%s) is %s', (key, id) => {
    expect(Product.cleanProductID(key)).toBe(id);
  });

  it('prints id and name', () => {
    expect(String(Object.assign(new Product(), { id: '1', name: 'Milk' }))).toBe(
      'Product { id: 1 name: Milk }',
    );
  });
});
