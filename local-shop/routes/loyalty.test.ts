/*
 * Calls the two loyalty scripts over HTTP on a loopback shop, with tokens issued directly into its
 * state instead of through sign-in. It covers who may read the data and what the replies look
 * like.
 */
import { describe, expect, it } from 'vitest';
import { issueCustomerToken } from '../common/auth';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

const get = (script: string, id: string, token?: string) =>
  fetch(`${ctx.url}/api/${script}?id=${id}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });

describe('the loyalty scripts answer only the customer the token belongs to', () => {
  it.each(['getloyalty.php', 'loyaltytransaction.php'])('%s', async (script) => {
    const layla = issueCustomerToken(ctx.shop.state, 1);
    const omar = issueCustomerToken(ctx.shop.state, 2);
    // No token, another customer's token, an unknown token, and a valid token with an id that is
    // not a number; all must get the same reply.
    for (const [id, token] of [
      ['1', undefined],
      ['1', omar],
      ['1', 'not-a-token'],
      ['x', layla],
    ] as const) {
      const response = await get(script, id, token);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ success: 0, message: 'Unauthorized request' });
    }
    expect((await get(script, '1', layla)).status).toBe(200);
  });

  it('answers a card, a list of transactions, and an empty list for a customer without any', async () => {
    const layla = issueCustomerToken(ctx.shop.state, 1);
    const omar = issueCustomerToken(ctx.shop.state, 2);
    expect(await (await get('getloyalty.php', '1', layla)).json()).toMatchObject({
      userId: 1,
      programName: 'Gold',
    });
    expect(await (await get('loyaltytransaction.php', '1', layla)).json()).toHaveLength(3);
    // Compares the raw text, because a customer without an entry must still get a bare empty array
    // and not null or a wrapped reply.
    expect(await (await get('loyaltytransaction.php', '2', omar)).text()).toBe('[]');
  });
});
