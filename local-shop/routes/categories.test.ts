import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogOf, categoryTreeIn } from '../fixtures';
import { startShop, type RunningShop } from '../standalone';

const TOKEN = 'w2e6r0t4y8u1i5o9p3a7s1d5f9g3h7j0';
let running: RunningShop;

beforeAll(async () => {
  running = await startShop({ integrationToken: TOKEN });
});
afterAll(() => running.close());
beforeEach(() => running.shop.reset());

const tree = (code: string, token = TOKEN) =>
  fetch(`${running.url}/index.php/rest/${code}/V1/qel/categories`, {
    headers: { Authorization: `Bearer ${token}` },
  });

describe('GET qel/categories', () => {
  it('answers the whole tree, inactive nodes included, in the names of the store view', async () => {
    const catalog = catalogOf(running.shop.state);
    expect(await (await tree('qa_en')).json()).toEqual(catalog.categories);
    expect(await (await tree('wakrah_ar')).json()).toEqual(categoryTreeIn(catalog, 'ar'));
  });

  it('requires the integration token and a known store view', async () => {
    expect((await tree('qa_en', 'wrong')).status).toBe(401);
    expect((await tree('nowhere')).status).toBe(400);
  });
});
