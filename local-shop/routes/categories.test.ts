/*
 * Fetches the category tree over HTTP and compares it with the shop's own catalogue fixtures.
 */
import { describe, expect, it } from 'vitest';
import { catalogOf, categoryTreeIn } from '../fixtures';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

const tree = (code: string, token = ctx.token) =>
  fetch(`${ctx.url}/index.php/rest/${code}/V1/qel/categories`, {
    headers: { Authorization: `Bearer ${token}` },
  });

describe('GET qel/categories', () => {
  it('answers the whole tree, inactive nodes included, in the names of the store view', async () => {
    const catalog = catalogOf(ctx.shop.state);
    // The English reply must equal the stored tree as it is; the Arabic one must equal what
    // categoryTreeIn makes of it.
    expect(await (await tree('qa_en')).json()).toEqual(catalog.categories);
    expect(await (await tree('wakrah_ar')).json()).toEqual(categoryTreeIn(catalog, 'ar'));
  });

  it('requires the integration token and a known store view', async () => {
    expect((await tree('qa_en', 'wrong')).status).toBe(401);
    // The token is valid here, so the 400 comes from the store view alone.
    expect((await tree('nowhere')).status).toBe(400);
  });
});
