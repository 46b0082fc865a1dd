/*
 * Checks how values are written into request addresses and how failed replies become the texts a
 * user reads. The address tests look at what the test shop received or at the built string; most
 * failure tests hand made-up replies straight to the failure functions.
 */
import { describe, expect, it } from 'vitest';
import { queryOf } from '../../../platform/http/url-encoding';
import { errorText } from '../../../services/service-error';
import { cartFailure, commerceFailure, scriptFailure, send } from './api-request';
import { filter, searchQuery } from './search-criteria';
import { useApiWorld } from '../../../testing';

const ctx = useApiWorld();

describe('values in addresses', () => {
  // Each word holds characters that could break a query. Unescaped, 'a&store_id=9' would arrive as
  // q=a plus a second store_id, and '#green' would be cut off as a fragment.
  it.each(['milk & eggs', 'a=b', 'x[1]', '100%', 'a&store_id=9', 'tea#green', 'لبن'])(
    '%s reaches the shop as one value',
    async (word) => {
      await send({
        method: 'GET',
        url: `${ctx.url}/api/probe.php?${queryOf([
          ['q', word],
          ['store_id', 1],
        ])}`,
      });
      const [r] = ctx.requests();
      expect(r.query).toEqual({ q: [word], store_id: ['1'] });
    },
  );

  it('keeps the fixed parts of a search as written', () => {
    // The value is escaped once more, so '%25' becomes '%2525', while the brackets in the names
    // stay as they are. Without a fifth argument no condition_type is written.
    const q = searchQuery([...filter(0, 0, 'name', '%25milk%25', 'like'), ...filter(1, 0, 'visibility', 4)]);
    expect(q).toBe(
      '?searchCriteria[filter_groups][0][filters][0][field]=name' +
        '&searchCriteria[filter_groups][0][filters][0][value]=%2525milk%2525' +
        '&searchCriteria[filter_groups][0][filters][0][condition_type]=like' +
        '&searchCriteria[filter_groups][1][filters][0][field]=visibility' +
        '&searchCriteria[filter_groups][1][filters][0][value]=4',
    );
  });
});

describe('failures of replies', () => {
  const reply = (status: number, body = '', reasonPhrase = '') => ({
    status,
    reasonPhrase,
    headers: {},
    body,
  });

  it('a script answering 500 without a body fails with the reason phrase', async () => {
    ctx.shop.addFault({ path: '/api/order.php', status: 500, body: 'empty' });
    const res = await send({ method: 'POST', url: `${ctx.url}/api/order.php` });
    expect(errorText(scriptFailure(res))).toBe('Exception: Internal Server Error');
  });

  // A 401 wins over the reply's own message, '%1' takes the first parameter, and an empty body
  // falls back to the operation's text.
  it.each([
    [reply(401, '{"message":"x"}'), 'Exception: Token expired. Please logout then login again'],
    [reply(400, '{"message":"%1 is out of stock","parameters":["Milk"]}'), 'Exception: Milk is out of stock'],
    [reply(500, ''), 'Exception: Can not add item'],
  ])('a reply on the customer cart gives its text', (res, text) => {
    expect(errorText(cartFailure(res, 'Can not add item'))).toBe(text);
  });

  it('a commerce reply without "message" gives the operation\'s own text', () => {
    // The body decodes, but without a string "message" it is treated like an unreadable one.
    expect(errorText(commerceFailure(reply(404, '{"error":1}'), 'Can not get token'))).toBe(
      'Exception: Can not get token',
    );
  });
});
