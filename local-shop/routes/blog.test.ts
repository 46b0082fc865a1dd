/*
 * Checks the posts endpoint over HTTP: whether _embed adds the embedded data, and that pages past
 * the end, zero or not numeric are refused.
 */
import { describe, expect, it } from 'vitest';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

async function posts(query: string) {
  const response = await fetch(`${ctx.url}/wp-json/wp/v2/posts?${query}`);
  return { status: response.status, body: (await response.json()) as Array<Record<string, unknown>> };
}

describe('the blog posts endpoint', () => {
  it.each([
    ['_embed&page=1', true],
    ['page=1', false],
  ])('with %s embeds the media and authors: %s', async (query, embedded) => {
    const { status, body } = await posts(query);
    // The count matters for the next line too, as every() is true for an empty list.
    expect([status, body.length]).toEqual([200, 3]);
    expect(body.every((p) => '_embedded' in p)).toBe(embedded);
  });

  it.each(['_embed&page=2', '_embed&page=0', '_embed&page=x'])(
    'refuses %s as WordPress does',
    async (query) => {
      const { status, body } = await posts(query);
      expect(status).toBe(400);
      // A refusal is an error object, not a list.
      expect(Array.isArray(body)).toBe(false);
    },
  );
});
