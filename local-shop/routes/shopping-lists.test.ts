/*
 * Checks that the shopping list and return scripts act on the caller's own records and on nobody
 * else's. Each refused call is sent with customer 2's token and names something of customer 1's;
 * the reply must carry no data, and the lists and returns must stay as they were. A last test
 * shows that the owner does get an answer.
 */
import { describe, expect, it } from 'vitest';
import { issueCustomerToken } from '../common/auth';
import { returnsOf } from './returns';
import { shoppingListsOf } from './shopping-lists';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

/**
 * Sends the JSON without naming its content type, so the scripts have to read the body without
 * relying on that header.
 */
const post = (script: string, body: unknown, token: string) =>
  fetch(`${ctx.url}/api/${script}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

// Layla (1) owns list 1 with items 1 and 2, and the delivered order 38.
describe("the list and return scripts refuse ids that are not the caller's own", () => {
  // The two addshopping.php rows fail at different checks: the first names the caller correctly
  // but another customer's list, the second names another customer.
  it.each<[string, Record<string, unknown>]>([
    ['shoppinglist.php', { customer_id: '1' }],
    ['addshopping.php', { title: 'Mine now', customer_id: '2', id: '1' }],
    ['addshopping.php', { title: 'Posing', customer_id: '1' }],
    ['deleteshopping.php', { id: '1' }],
    ['viewshoppinglist.php', { id: '1' }],
    ['addshoppinglist.php', { name: 'Ham', shopping_id: '1', id: '2' }],
    ['deleteshoppinglist.php', { id: '1' }],
    ['returnproductlist.php', { order_id: 38 }],
    ['addreturn.php', { order_id: 38, package_id: 1, reason_id: 4, message: '', item: [] }],
  ])("%s with %j and another customer's token", async (script, body) => {
    const omar = issueCustomerToken(ctx.shop.state, 2);
    // Taken as text because the scripts change the state's objects in place; a kept reference
    // would change along with them and compare equal.
    const before = JSON.stringify(shoppingListsOf(ctx.shop.state));
    const reply = (await (await post(script, body, omar)).json()) as { success: unknown; data?: unknown };
    // String() lets a script answer 0 or "0", as the scripts differ in this.
    expect(String(reply.success)).toBe('0');
    // A refusal may leave data out or send an empty text; both pass, while real rows fail.
    expect(reply.data ?? '').toEqual('');
    expect(JSON.stringify(shoppingListsOf(ctx.shop.state))).toBe(before);
    expect(returnsOf(ctx.shop.state)).toEqual([]);
  });

  it('answer the owner', async () => {
    const layla = issueCustomerToken(ctx.shop.state, 1);
    const view = (await (await post('viewshoppinglist.php', { id: '1' }, layla)).json()) as { data: unknown };
    expect(view.data).toEqual([
      { id: '1', name: 'Milk' },
      { id: '2', name: 'Bread' },
    ]);
  });
});
