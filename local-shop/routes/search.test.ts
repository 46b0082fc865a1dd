/*
 * Checks the two category filter scripts over HTTP: one finds categories by product name, the
 * other by running deals. The expected ids depend on the fixture catalog, its category tree and
 * the store views, and their order is that of the tree. Some tests read the shop's state to build
 * a query or to change a product before asking again.
 */
import { describe, expect, it } from 'vitest';
import { catalogOf } from '../fixtures';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

/**
 * URLSearchParams encodes the values, so "%", commas and Arabic letters reach the script as
 * written here.
 */
async function script(name: string, query: Record<string, string>, token = ctx.token) {
  const response = await fetch(`${ctx.url}/api/${name}?${new URLSearchParams(query)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as { success: number; data: unknown } };
}
/**
 * Reduces a reply to its category ids, keeping their order, since the order is part of what is
 * tested.
 */
const ids = (body: { data: unknown }) => (body.data as { category_id: string }[]).map((r) => r.category_id);

describe('searchcategoryfilter.php', () => {
  it('lists the active categories of visible products whose name holds a term, in tree order', async () => {
    // The text is split at the comma and compared in lower case, so a product needs to match just
    // one of the two terms, and "MILK" finds "milk".
    const { body } = await script('searchcategoryfilter.php', { search: 'MILK,maamoul', store_id: '57' });
    // The maamoul's third category lies below an inactive one.
    expect(body).toEqual({
      success: 1,
      message: 'Category list',
      data: [{ category_id: '3' }, { category_id: '5' }, { category_id: '6' }],
    });
  });

  // The first three would find products if the text were used as a pattern. The blank search
  // covers another trap: an empty term is contained in every name, so it has to be dropped before
  // matching.
  it.each([
    ['a "%" as a plain character', { search: 'm%k', store_id: '57' }],
    ['a "_" as a plain character', { search: 'mil_', store_id: '57' }],
    ['a regular expression as text', { search: '.*', store_id: '57' }],
    ['an unknown store', { search: 'milk', store_id: '999' }],
    ['a blank search', { search: ' ', store_id: '57' }],
  ])('matches nothing for %s', async (_, query) => {
    expect(ids((await script('searchcategoryfilter.php', query)).body)).toEqual([]);
  });

  it('matches the names of the Arabic store views', async () => {
    // The search word is taken from the catalog's Arabic name, so the test follows the fixture if
    // the translation changes.
    const name = catalogOf(ctx.shop.state).arabic.products['DA-MILK-FF-1L'].name;
    // Store view 58 searches the Arabic names but answers the same category ids, as the tree is
    // shared between languages.
    const { body } = await script('searchcategoryfilter.php', { search: name.split(' ')[0], store_id: '58' });
    expect(ids(body)).toEqual(['3', '5']);
  });

  it('requires the integration token', async () => {
    const query = { search: 'milk', store_id: '57' };
    expect((await script('searchcategoryfilter.php', query, 'wrong')).status).toBe(401);
  });
});

describe('dealscategoryfilter.php', () => {
  it("lists the categories of the store's products whose special price lasts until today or later", async () => {
    // The result while the dates' deal is still lapsed: category 9 is missing and joins once the
    // deal is extended below.
    const expired = ['3', '4', '6', '7', '8', '10'];
    expect(ids((await script('dealscategoryfilter.php', { store_id: '60' })).body)).toEqual(expired);

    // The dates' deal ran out long ago; from today to today it counts.
    const dates = catalogOf(ctx.shop.state).products.find((p) => p.sku === 'DT-MEDJOOL-500')!;
    // This is the attribute inside the running shop's state, so changing its value changes what
    // the next request sees.
    const until = dates.custom_attributes.find((a) => a.attribute_code === 'special_to_date')!;
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The time is midnight at the start of today, yet the deal still counts, because the script
    // compares just the first ten characters, the date.
    until.value = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00`;
    expect(ids((await script('dealscategoryfilter.php', { store_id: '60' })).body)).toEqual([
      '3',
      '4',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
  });

  it('answers an empty list for an unknown store and requires the integration token', async () => {
    // A store that cannot be found is not an error here: success stays 1 and only the message and
    // the empty list tell.
    expect((await script('dealscategoryfilter.php', { store_id: '' })).body).toEqual({
      success: 1,
      message: 'No category found',
      data: [],
    });
    expect((await script('dealscategoryfilter.php', { store_id: '57' }, 'wrong')).status).toBe(401);
  });
});
