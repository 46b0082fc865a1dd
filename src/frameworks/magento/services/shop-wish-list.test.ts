/*
 * Exercises notifyWhenInStock against a local shop: the request it sends, the replies it turns
 * into null and the one it fails on. Each test stores a customer token first, since the script's
 * bearer header is built from it.
 */
import { describe, expect, it } from 'vitest';
import { secureStore } from '../../../platform/secure-store/secure-store';
import { notifyWhenInStock, type InStockRequest } from './shop-wish-list';
import { useApiWorld } from '../../../testing';

/**
 * No settings are passed here; each call names ctx.url as the host rather than relying on the
 * configured server.
 */
const ctx = useApiWorld();
const path = '/api/instock_notify.php';
const fields: InStockRequest = {
  customer_id: '1',
  customer_email: 'layla.haddad@example.com',
  product_id: '2, 3',
  store_id: '1',
};

describe('notifyWhenInStock', () => {
  it('posts the fields as a plain JSON text with the stored customer token, on the given host', async () => {
    const token = ctx.customerToken(1);
    await secureStore().set('customerToken', token);
    await expect(notifyWhenInStock(fields, ctx.url)).resolves.toMatchObject({ success: 1 });
    expect(
      ctx.requests().map((r) => [r.method, r.path, r.rawQuery, r.headers.authorization, r.body]),
    ).toEqual([
      [
        'POST',
        path,
        '',
        `Bearer ${token}`,
        '{"customer_id":"1","customer_email":"layla.haddad@example.com","product_id":"2, 3","store_id":"1"}',
      ],
    ]);
    expect(ctx.last().headers['content-type']).toMatch(/^text\/plain/);
  });

  // The two cases take different ways to null: the 500 returns before its body is decoded, while
  // "[1]" decodes well but is an array, not an object.
  it.each([
    ['another status', { path, status: 500, body: '{"message":"broken"}' }],
    ['a reply that is not an object', { path, body: '[1]' }],
  ])('answers null for %s', async (_case, fault) => {
    await secureStore().set('customerToken', ctx.customerToken(1));
    ctx.shop.addFault(fault);
    await expect(notifyWhenInStock(fields, ctx.url)).resolves.toBeNull();
  });

  // With a 200 status the body reaches decode, whose error is passed on to the caller instead of
  // becoming null.
  it('fails on a body that is not JSON', async () => {
    await secureStore().set('customerToken', ctx.customerToken(1));
    ctx.shop.addFault({ path, body: '<html>' });
    await expect(notifyWhenInStock(fields, ctx.url)).rejects.toThrow();
  });
});
