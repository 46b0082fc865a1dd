/*
 * Checks the variation and product information endpoints over real HTTP, against one loopback shop
 * that is put back to its starting state before each test. Requests go through one helper that
 * adds the bearer token when given and hands back the status with the parsed body. The expected
 * ids, names and quantities come from the shop's fixtures, so a change to those products shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

/**
 * Parses the reply as JSON whatever the status, so an endpoint that answered with an empty or
 * plain text body would make the call throw.
 */
async function call(path: string, init: { method?: string; token?: string; body?: string } = {}) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  const response = await fetch(`${ctx.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('variation endpoints', () => {
  it.each([
    ['/rest/V1/configurable-products/RC-BASMATI/children', 'GET'],
    ['/rest/V1/products/attributes/color', 'GET'],
    ['/api/moreinformation.php', 'POST'],
  ])('refuse %s without the integration token', async (path, method) => {
    // fetch throws on a GET that carries a body, so the POST case alone gets one.
    const body = method === 'POST' ? '{"product_id":"1"}' : undefined;
    expect((await call(path, { method, token: 'wrong', body })).status).toBe(401);
  });

  it('list a configurable product’s children in the store view’s language, without stock data', async () => {
    const { status, body } = await call(
      '/index.php/rest/qa_ar/V1/configurable-products/HL-BAG-REUSABLE/children',
      {
        token: ctx.token,
      },
    );
    expect(status).toBe(200);
    const children = body as { id: number; name: string; extension_attributes: object }[];
    expect(children.map((p) => p.id)).toEqual([37, 38]);
    expect(children[0].name).toBe('حقيبة تسوق قابلة لإعادة الاستخدام خضراء');
    expect(children[0].extension_attributes).not.toHaveProperty('stock_item');
  });

  it('answer 404 for children of an unknown sku', async () => {
    expect((await call('/rest/V1/configurable-products/NOPE/children', { token: ctx.token })).status).toBe(
      404,
    );
  });

  it('answer stock rows of the known ids only, in the asked order, without any credential', async () => {
    // 999 matches no product and is dropped; 20 stays before 18 because the rows follow the
    // request and not the catalogue.
    const { status, body } = await call('/api/stockitem.php', {
      method: 'POST',
      body: JSON.stringify({ product_id: '20,999,18' }),
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      success: 1,
      message: 'Stock items',
      data: [
        { product_id: '20', is_in_stock: 'false', qty: '0' },
        { product_id: '18', is_in_stock: 'true', qty: '60' },
      ],
    });
    expect((await call('/api/stockitem.php', { method: 'POST', body: '{}' })).status).toBe(400);
  });

  it('answer every information label, empty after the colon where the product has no value', async () => {
    // The id goes as a number here, while the stock script above takes text.
    const { body } = await call('/api/moreinformation.php', {
      method: 'POST',
      token: ctx.token,
      body: JSON.stringify({ product_id: 30 }),
    });
    expect(body).toEqual([
      { attribute: 'Brand: Corvel' },
      { attribute: 'Country of Origin: Bangladesh' },
      { attribute: 'Package: ' },
      { attribute: 'Unit: Each' },
      { attribute: 'Barcode: ' },
    ]);
  });
});
