/*
 * Runs the client's variation, stock and product detail operations against a simulated shop, and
 * checks both the requests that went out and the values read from the replies. `useApiWorld`
 * supplies the client, the shop and the recorded requests. A test that needs another answer adds a
 * fault for a path before its call; without one, the shop's own data answers, so expected values
 * such as 60 in stock for product 18 rest on that data. A fault on the stock script's path reaches
 * three operations, because `getProductVariations` and `getStockStatus` both fetch their rows
 * through `getStockStatusForAllItemsAtOnce`.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../models/entities/product';
import { logBuffer } from '../../../platform/log/log-sink';
import type { StockStatus } from './magento-api-variations';
import { REST, useApiWorld } from '../../../testing';

const ctx = useApiWorld();
const { requests } = ctx;
/**
 * `getProductVariations` itself reads only the sku, for the request path; the whole product is
 * then handed to `ProductVariation.fromMagentoJson` as the parent.
 */
const productOf = (sku: string) => Object.assign(new Product(), { sku, imageFeature: 'parent.jpg' });
/**
 * Of this reply the client reads only `data`; `success` and `message` play no part in the result.
 */
const stockReply = (rows: unknown[]) => JSON.stringify({ success: 1, message: '', data: rows });
const stock = (rows: unknown[]) => ctx.shop.addFault({ path: '/api/stockitem.php', body: stockReply(rows) });

describe('getProductVariations', () => {
  it('asks the children, then the stock of all of them in one plain request', async () => {
    // Every child record says enabled; the stock script says the 10 kg bag is sold out.
    const variations = await ctx.api.getProductVariations(productOf('RC-BASMATI'));

    // The order is fixed: the stock request's body is built from the ids in the children reply, so
    // it cannot be sent first.
    const [children, stockitem] = requests();
    expect(children.method).toBe('GET');
    expect(children.path).toBe(`${REST}/configurable-products/RC-BASMATI/children`);
    expect(children.headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(children.headers['content-type']).toBe('application/json');
    expect(stockitem.method).toBe('POST');
    expect(stockitem.path).toBe('/api/stockitem.php');
    // The three ids travel as one comma-joined text, so three children cost one stock request, not
    // three.
    expect(stockitem.body).toBe('{"product_id":"18,19,20"}');
    // The stock call passes no headers at all, so the token of the children request must not turn
    // up here; the content type follows from the body being sent as plain text.
    expect(stockitem.headers.authorization).toBeUndefined();
    expect(stockitem.headers['content-type']).toMatch(/^text\/plain/);
    expect(requests()).toHaveLength(2);

    expect(variations.map((v) => [v.id, v.sku, v.inStock, v.stockQuantity])).toEqual([
      ['18', 'RC-BASMATI-2KG', true, 60],
      ['19', 'RC-BASMATI-5KG', true, 40],
      ['20', 'RC-BASMATI-10KG', false, 0],
    ]);
    expect(variations[0].attributes?.map((a) => [a.name, a.option])).toEqual([['product_weight', '213']]);
  });

  // The flag is compared strictly with the text "true", so 1 and a JSON true both read as out of
  // stock. The quantity is read on its own: "7.0000" is not taken as a whole number and becomes
  // null, while the flag still gives in stock.
  it.each([
    ['the text "true"', { is_in_stock: 'true', qty: '7' }, true, 7],
    ['the number 1', { is_in_stock: 1, qty: '7' }, false, 7],
    ['a JSON true', { is_in_stock: true, qty: '7' }, false, 7],
    ['a quantity with decimal places', { is_in_stock: 'true', qty: '7.0000' }, true, null],
    ['a quantity that is no number', { is_in_stock: 'true', qty: 'many' }, true, null],
  ])('reads a stock row with %s', async (_case, row, inStock, quantity) => {
    // Id 37 is the first child of this product, and the row matches only because its id is the
    // same text as the variation's.
    stock([{ product_id: '37', ...row }]);
    const [variation] = await ctx.api.getProductVariations(productOf('HL-BAG-REUSABLE'));
    expect([variation.inStock, variation.stockQuantity]).toEqual([inStock, quantity]);
  });

  // All three cases end in the same branch of `applyStock`, where no row is found: the id is
  // absent, the number 37 is not strictly equal to the text "37", or a reply of 500 turns the rows
  // into null.
  it.each([
    ['no row for the child', () => stock([{ product_id: '38', is_in_stock: 'true', qty: '3' }])],
    ['a row whose id is a number', () => stock([{ product_id: 37, is_in_stock: 'true', qty: '3' }])],
    ['a stock script failing', () => ctx.shop.addFault({ path: '/api/stockitem.php', status: 500 })],
  ])('takes a child as out of stock with %s', async (_case, arrange) => {
    arrange();
    const [green, black] = await ctx.api.getProductVariations(productOf('HL-BAG-REUSABLE'));
    // Null marks a quantity that is unknown, as opposed to the 0 of a child the script reports as
    // sold out.
    expect([green.id, green.inStock, green.stockQuantity]).toEqual(['37', false, null]);
    expect(black.id).toBe('38');
  });

  // The status is checked before anything is decoded, and the early return comes ahead of the
  // stock call, so the children request is the only one recorded.
  it('answers an empty list without a stock request when the children reply is not 200', async () => {
    expect(await ctx.api.getProductVariations(productOf('NO-SUCH-SKU'))).toEqual([]);
    expect(requests().map((r) => r.path)).toEqual([`${REST}/configurable-products/NO-SUCH-SKU/children`]);
  });

  // A raw "/" would split the sku over two path segments and address another resource; encoded,
  // "A/B C" becomes "A%2FB%20C".
  it('puts the sku into the path as one encoded segment', async () => {
    await ctx.api.getProductVariations(productOf('A/B C'));
    expect(requests()[0].path).toBe(`${REST}/configurable-products/A%2FB%20C/children`);
  });

  // A status other than 200 is absorbed, as an empty list or as children out of stock, but a
  // dropped connection or a body that is no JSON rejects the whole call.
  it.each([
    ['a broken children body', { path: `${REST}/configurable-products/RC-BASMATI/children`, body: 'broken' }],
    ['a dropped stock request', { path: '/api/stockitem.php', drop: true }],
    ['a broken stock body', { path: '/api/stockitem.php', body: 'broken' }],
  ])('fails with %s', async (_case, fault) => {
    ctx.shop.addFault(fault);
    await expect(ctx.api.getProductVariations(productOf('RC-BASMATI'))).rejects.toThrow();
  });
});

describe('getStockStatusForAllItemsAtOnce', () => {
  // The rows are handed on as they came; turning "true" and "140" into a boolean and a number is
  // left to the callers.
  it('answers the rows of the asked products, all values texts', async () => {
    expect(await ctx.api.getStockStatusForAllItemsAtOnce('1,18')).toEqual([
      { product_id: '1', is_in_stock: 'true', qty: '140' },
      { product_id: '18', is_in_stock: 'true', qty: '60' },
    ]);
  });

  it('answers null when the script does not answer 200', async () => {
    // The body is a well-formed reply with no rows, so the null can only come from the status.
    // Callers rely on the difference: `getStockStatus` throws on null but reads an empty list as a
    // product without a row.
    ctx.shop.addFault({ path: '/api/stockitem.php', status: 503, body: stockReply([]) });
    expect(await ctx.api.getStockStatusForAllItemsAtOnce('1')).toBeNull();
  });
});

describe('getStockStatus', () => {
  it.each<[string, string, StockStatus]>([
    ['a product in stock', '1', { inStock: true, quantity: 140 }],
    ['a sold-out product', '4', { inStock: false, quantity: 0 }],
    ['an id the shop does not know', '999', { inStock: false, quantity: null }],
  ])('reads %s from the stock script', async (_, id, status) => {
    expect(await ctx.api.getStockStatus(id)).toEqual(status);
    expect(requests().map((r) => [r.path, r.body])).toEqual([
      ['/api/stockitem.php', `{"product_id":"${id}"}`],
    ]);
  });

  // Here the quantity counts as well as the flag, unlike in `applyStock`. "-3" is raised to 0, and
  // 0 means out of stock whatever the flag says. 400 nines give no safe integer, so the quantity
  // is null, and as null is not 0 the flag "true" still stands.
  it.each<[string, string, StockStatus]>([
    [
      'a flag "true" with no quantity left',
      '{"data":[{"product_id":"1","is_in_stock":"true","qty":"0"}]}',
      { inStock: false, quantity: 0 },
    ],
    [
      'a negative quantity',
      '{"data":[{"product_id":"1","is_in_stock":"true","qty":"-3"}]}',
      { inStock: false, quantity: 0 },
    ],
    [
      'a flag that is no text',
      '{"data":[{"product_id":"1","is_in_stock":true,"qty":"5"}]}',
      { inStock: false, quantity: 5 },
    ],
    [
      'a quantity beyond whole numbers',
      `{"data":[{"product_id":"1","is_in_stock":"true","qty":"${'9'.repeat(400)}"}]}`,
      { inStock: true, quantity: null },
    ],
  ])('reads %s', async (_, body, status) => {
    ctx.shop.addFault({ path: '/api/stockitem.php', body });
    expect(await ctx.api.getStockStatus('1')).toEqual(status);
  });

  // The same 500 that `getProductVariations` turns into children out of stock is an error here.
  // The body is never decoded, since the status is looked at first.
  it('fails when the stock script does not answer 200', async () => {
    ctx.shop.addFault({ path: '/api/stockitem.php', status: 500, body: 'empty' });
    await expect(ctx.api.getStockStatus('1')).rejects.toThrow('Could not check the stock of this product');
  });
});

describe('getProductAddtionalInfo', () => {
  it('posts the product id with the integration token and keeps the rows with a value', async () => {
    const rows = await ctx.api.getProductAddtionalInfo('18');
    const [request] = requests();
    expect(request.path).toBe('/api/moreinformation.php');
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"product_id":"18"}');
    expect(rows).toEqual([
      'Brand: Royal Grain',
      'Country of Origin: India',
      'Package: 2 kg',
      'Unit: Bag',
      'Barcode: 8901711001114',
    ]);
  });

  // The length counted from the colon includes the colon itself. "Size: L" is 7 characters with
  // the colon at 4, which leaves 3 and is kept; "Size: " leaves 2, and so does "Size:L", which is
  // dropped although it has a value. Kept texts are not trimmed, so "Origin:  Qatar" keeps both
  // spaces.
  it('drops rows whose part from the colon is shorter than 3 characters, and rows without one', async () => {
    const texts = ['Size: L', 'Size:', 'Size: ', 'Size:L', 'Note', 'Origin:  Qatar'];
    const body = JSON.stringify(texts.map((attribute) => ({ attribute })));
    ctx.shop.addFault({ path: '/api/moreinformation.php', body });
    expect(await ctx.api.getProductAddtionalInfo('1')).toEqual(['Size: L', 'Origin:  Qatar']);
    expect(logBuffer().lines.filter((l) => l.startsWith('Removed detail '))).toEqual([
      'Removed detail Size:',
      'Removed detail Size: ',
      'Removed detail Size:L',
      'Removed detail Note',
    ]);
  });

  it('answers an empty list when the script does not answer 200, fails on a broken body', async () => {
    // Limited to one request, so that the second call below meets the broken body and not this
    // status again.
    ctx.shop.addFault({ path: '/api/moreinformation.php', status: 500, times: 1 });
    expect(await ctx.api.getProductAddtionalInfo('1')).toEqual([]);
    ctx.shop.addFault({ path: '/api/moreinformation.php', body: 'broken' });
    await expect(ctx.api.getProductAddtionalInfo('1')).rejects.toThrow(SyntaxError);
  });
});
