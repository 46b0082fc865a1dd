/*
 * Runs the review, cart product and single product calls of the API against the shop world from
 * `useApiWorld`, checking both the request that arrived and the value read from the reply.
 * `requests()` gives what the shop received, and `ctx.shop.addFault` replaces the reply on a path
 * with a bad one. Reading reviews and products carries the integration token `ctx.token`, while
 * submitting a review carries the token that `ctx.signIn` returns.
 */
import { describe, expect, it } from 'vitest';
import { logBuffer } from '../../../platform/log/log-sink';
import { errorText, ServiceError } from '../../../services/service-error';
import type { Fault } from '../../../../local-shop/types';
import { useApiWorld } from '../../../testing';

/**
 * Compared with the raw query, so brackets stand unencoded here just as they are sent; only the
 * sku list after it is encoded.
 */
const SKU_IN =
  'searchCriteria[filterGroups][0][filters][0][field]=sku' +
  '&searchCriteria[filterGroups][0][filters][0][condition_type]=in' +
  '&searchCriteria[filterGroups][0][filters][0][value]=';

const ctx = useApiWorld();
const { requests } = ctx;

/**
 * The ratings are option numbers, not stars: a `value` of 9 and a `price` of 13 read back as 4 and
 * 3 below. The `quality` of 4.5 is deliberately unacceptable, so tests that need an accepted
 * rating override it with 4.
 */
const review = {
  description: 'Sweet and juicy.',
  title: 'Lovely',
  nickname: 'Layla',
  customer_id: '1',
  product_id: '1',
  quality: 4.5,
  value: 9.0,
  price: 13.0,
};

describe('getReviews', () => {
  it('posts the product id with the integration token and reads the rows in reply order', async () => {
    const reviews = await ctx.api.getReviews('1');
    const [request] = requests();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/review.php',
      '{"product_id":"1"}',
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(reviews?.map((r) => [r.id, r.name, r.title, r.quality, r.value, r.price])).toEqual([
      [3, 'Mariam', 'Crisp and fresh', 5, 4, 4],
      [2, 'Khalid', 'Good for the price', 3, 4, 5],
    ]);
    // Months count from 0, so this is 2 March 2026, 18:20 local time.
    expect(reviews?.[0].createdAt).toEqual(new Date(2026, 2, 2, 18, 20));
  });

  it('answers an empty list for a product without reviews and null for a reply other than 200', async () => {
    expect(await ctx.api.getReviews('2')).toEqual([]);
    // The body would decode to an empty list, so null can only come from the status check.
    ctx.shop.addFault({ path: '/api/review.php', status: 500, body: '[]' });
    expect(await ctx.api.getReviews('1')).toBeNull();
  });

  // The second body is valid JSON and a list of maps; it gets past `mapsOf` and fails in
  // `Review.fromMagentoJson`.
  it.each([
    ['a broken body', { body: 'broken' }],
    ['a review without its ratings', { body: JSON.stringify([{ review_id: '1', Rating: 80 }]) }],
    ['a dropped connection', { drop: true }],
  ])('fails with %s', async (_case, fault) => {
    ctx.shop.addFault({ path: '/api/review.php', ...fault });
    await expect(ctx.api.getReviews('1')).rejects.toThrow();
  });
});

describe('createReview', () => {
  it('posts the form data unchanged and answers the decoded reply; the review is listed first', async () => {
    const customerToken = await ctx.signIn(1);
    const reply = await ctx.api.createReview({ productId: 'ignored', data: { ...review, quality: 4.0 } });
    // The first request is already the submission: signing in leaves no entry ahead of it.
    const [request] = requests();
    expect(request.path).toBe('/api/addreview.php');
    expect(request.headers.authorization).toBe(`Bearer ${customerToken}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ ...review, quality: 4 });
    expect(reply).toEqual({ success: 1, message: 'Thank you for your review.' });
    const [newest] = (await ctx.api.getReviews('1'))!;
    expect([newest.name, newest.title, newest.detail, newest.quality, newest.value, newest.price]).toEqual([
      'Layla',
      'Lovely',
      'Sweet and juicy.',
      4,
      4,
      3,
    ]);
  });

  it('fails with the reason phrase of a reply other than 200', async () => {
    // A quality of 4.5 is no rating option the shop knows.
    await ctx.signIn(1);
    // Catching turns the rejection into a value; had the call succeeded, `failure` would be the
    // reply and the text would not match.
    const failure = await ctx.api.createReview({ data: review }).catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Exception: Bad Request');
  });

  it("refuses a review in another customer's name and keeps none", async () => {
    // The review still names customer 1, and its quality is a valid 4, so the mismatch of
    // customers is what gets refused.
    await ctx.signIn(2);
    const failure = await ctx.api.createReview({ data: { ...review, quality: 4 } }).catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Exception: Forbidden');
    expect((await ctx.api.getReviews('1'))!.map((r) => r.name)).not.toContain('Layla');
  });
});

describe('getListOfProductsForCartSync', () => {
  it('sends the standard sku search without store view or page size; reads the reply in its order', async () => {
    const products = await ctx.api.getListOfProductsForCartSync('DA-MILK-FF-1L,GONE-SKU,FV-BANANA');
    const [request] = requests();
    expect(request.path).toBe('/index.php/rest/V1/products');
    // The whole list is encoded as one value, which turns its commas into `%2C`. The unknown sku
    // is sent too and simply has no row in the reply.
    expect(request.rawQuery).toBe(`${SKU_IN}DA-MILK-FF-1L%2CGONE-SKU%2CFV-BANANA`);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(products.map((p) => [p.sku, p.price, p.categoryId])).toEqual([
      ['FV-BANANA', '6.5', '4'],
      ['DA-MILK-FF-1L', '6.5', '5'],
    ]);
  });

  it.each<[string, Partial<Fault>]>([
    ['a reply other than 200', { status: 401, body: '{"message":"x"}' }],
    ['a broken reply', { body: 'broken' }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s in its own words, never as an empty list', async (_case, fault) => {
    // The 401 case throws the `ServiceError` directly; the other two fail inside `inWords`, which
    // must put the same words in place of their own error.
    ctx.shop.addFault({ path: '/index.php/rest/V1/products', ...fault });
    const failure = await ctx.api.getListOfProductsForCartSync('FV-BANANA').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(String(failure)).toBe('Exception: Can not get the products of the cart');
  });
});

describe('getProduct', () => {
  it('answers null without a request and logs the address it would ask', async () => {
    expect(await ctx.api.getProduct('42')).toBeNull();
    expect(requests()).toEqual([]);
    // `toContain` on a list needs one whole line equal to this text, not just a part of it.
    expect(logBuffer().lines).toContain(`Get product ${ctx.url}/index.php/rest/V1/products/42`);
  });
});
