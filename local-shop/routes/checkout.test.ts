/*
 * Sends requests to the shop's app in memory and checks who may call the checkout routes, which
 * delivery methods are offered and what storing one does to the totals. Every test starts with a
 * small cart for customer 1, written straight into the state. The expected amounts and the refused
 * free delivery depend on that cart's subtotal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addToQuote, openQuote } from '../common/quotes';
import { inProcessShop } from '../testing/in-process-shop';

const ctx = inProcessShop();

beforeEach(() => {
  // Two at 8.75 give a subtotal of 17.5, well below the 150 for free home delivery.
  addToQuote(ctx.shop.state, openQuote(ctx.shop.state, 1), 'FV-APPLE-RED', 2, undefined);
});

/**
 * Without a bearer the header is left out altogether. An undefined body stays undefined, because a
 * GET request may not carry one.
 */
function call(method: string, path: string, body: unknown, bearer?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
  return ctx.shop.app.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const address = { country_id: 'QA', city: 'Doha', street: ['Al Sadd Street'], firstname: 'Layla' };
/**
 * The default address replaces only undefined. An explicit null is sent as null, which the "no
 * shipping address" row relies on.
 */
const information = (carrier: string, method: string, shipping: unknown = address) => ({
  addressInformation: {
    shipping_address: shipping,
    billing_address: shipping,
    shipping_carrier_code: carrier,
    shipping_method_code: method,
  },
});

describe('checkout credentials', () => {
  it.each([
    ['GET', '/api/minimumorderamount.php'],
    ['GET', '/api/checkout_time.php'],
    ['POST', '/api/matchdelivery.php'],
  ])('%s %s wants the integration token', async (method, path) => {
    const body = method === 'POST' ? { lat: 25.2854, long: 51.4989 } : undefined;
    // Tries no header, a customer's token and a wrong token of 32 characters. The same request
    // then passes with the right token, so the credential alone caused the 401s.
    for (const bearer of [undefined, ctx.layla, 'x'.repeat(32)]) {
      expect((await call(method, path, body, bearer)).status).toBe(401);
    }
    expect((await call(method, path, body, ctx.token)).status).toBe(200);
  });

  it.each(['estimate-shipping-methods?type=homedelivery', 'shipping-information'])(
    'carts/mine/%s wants a customer token',
    async (endpoint) => {
      const path = `/rest/V1/carts/mine/${endpoint}`;
      // The integration token doesn't open the customer routes either.
      for (const bearer of [undefined, ctx.token]) {
        expect((await call('POST', path, information('flatrate', 'flatrate'), bearer)).status).toBe(401);
      }
    },
  );
});

describe('shipping estimate', () => {
  it('offers nothing for a country the shop does not serve', async () => {
    const reply = await call(
      'POST',
      '/rest/V1/carts/mine/estimate-shipping-methods?type=homedelivery',
      { address: { country_id: 'SA' } },
      ctx.layla,
    );
    // An unserved country is no error: the list is simply empty.
    expect(await reply.json()).toEqual([]);
  });
});

describe('shipping information', () => {
  it('puts the delivery method on the quote and answers the totals with it', async () => {
    const reply = await call(
      'POST',
      '/rest/V1/carts/mine/shipping-information',
      information('flatrate', 'flatrate'),
      ctx.layla,
    );
    const body = (await reply.json()) as {
      totals: { subtotal: number; shipping_amount: number; grand_total: number };
    };
    // 17.5 for the goods and the flat rate of 10 make 27.5, so the reply already counts the method
    // just stored.
    expect(body.totals).toMatchObject({ subtotal: 17.5, shipping_amount: 10, grand_total: 27.5 });
  });

  // The last row has a known carrier with an unknown method, which shows that both codes must
  // match.
  it.each([
    [
      'no shipping address',
      information('flatrate', 'flatrate', null),
      'The shipping address is missing. Set the address and try again.',
    ],
    [
      'no method',
      information('', ''),
      'The shipping method is missing. Select the shipping method and try again.',
    ],
    // Free delivery at home needs a subtotal of 150.
    [
      'a method not offered',
      information('freeshipping', 'other'),
      'Carrier with such method not found: %1, %2',
    ],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await call('POST', '/rest/V1/carts/mine/shipping-information', body, ctx.layla);
    expect(reply.status).toBe(400);
    // The message is compared with its %1 and %2 still in it.
    expect(((await reply.json()) as { message: string }).message).toBe(message);
  });
});
