/*
 * Checks the requests that the order detail page and the stock check send to the shop's scripts.
 * The order scripts must get JSON with the customer's token, the stock check plain text with none.
 * Bodies are compared as exact text, so the order of keys counts as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../platform/settings/settings';
import { useCartWorld } from '../../../testing';
import { MagentoApi } from './magento-api';

const ctx = useCartWorld();
const api = () => MagentoApi.instance();

// These scripts sit on the configured server rather than on the commerce client's address.
beforeEach(() => overrideSettings({ baseUrl: ctx.url }));

describe("the order detail page's shop scripts", () => {
  // Each row holds a name, the call, the script's path and the exact body. In the last row the
  // product id is undefined and must arrive as null, since JSON text would otherwise leave the key
  // out.
  it.each([
    [
      'the line status check',
      () => api().configproduct('43', 'FV-BANANA', 'Grocery'),
      '/api/particularitem_status_check.php',
      '{"order_id":"43","sku":"FV-BANANA","delivery_from":"Grocery"}',
    ],
    [
      'the cancelled quantity check',
      () => api().particularitemcancel({ orderId: '43', productId: '2' }),
      '/api/particularitemcancelqtycheckmobile.php',
      '{"order_id":"43","product_id":"2"}',
    ],
    [
      'the whole order cancel',
      () => api().cancelWholeOrder('43'),
      '/api/ordercancelmobile.php',
      '{"order_id":"43"}',
    ],
    [
      'the line quantity cancel',
      () => api().cancelLineQuantity('43', undefined, '2'),
      '/api/particularitemcancelmobile.php',
      '{"order_id":"43","product_id":null,"canceledQty":"2"}',
    ],
  ])("%s posts its JSON text with the customer's token", async (_name, call, path, body) => {
    await ctx.signIn();
    // Only the request is under test, so a rejection is swallowed; the status check, for one,
    // throws when the reply has no line.
    await call().catch(() => undefined);
    const [request] = ctx.requests();
    // The order and product ids travel in the body only, so the query has to be empty.
    expect([request.method, request.path, request.rawQuery, request.body]).toEqual(['POST', path, '', body]);
    expect([request.headers['content-type'], request.headers.authorization]).toEqual([
      'application/json',
      `Bearer ${ctx.laylaToken}`,
    ]);
  });
});

describe('the stock check', () => {
  it("posts the cart's lines as a text without any credential, answering the decoded reply", async () => {
    // The call gets an object, yet it goes out as a text body, which the content type below
    // confirms.
    const reply = await api().checkStockProduct({ item: [{ product_id: '2', qty: 3 }] });
    const [request] = ctx.requests();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/checkstockproduct.php',
      '{"item":[{"product_id":"2","qty":3}]}',
    ]);
    expect([request.headers['content-type'], request.headers.authorization]).toEqual([
      'text/plain; charset=utf-8',
      undefined,
    ]);
    // Any success value other than null or undefined will do; the point is that the reply comes
    // back decoded.
    expect(reply).toMatchObject({ success: expect.anything() });
  });
});
