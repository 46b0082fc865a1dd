/*
 * Tests the product search over real HTTP against a running shop. The helpers build search
 * criteria as query parameters, send them with a token and hand back status and body, so that
 * refusals and results are checked the same way. The cases cover credentials, filtering, sorting,
 * paging, wildcards and the language of the answer. Expected SKUs and totals come from the
 * catalogue fixture, so a change to its products or prices can alter them.
 */
import { describe, expect, it } from 'vitest';
import { catalogOf, type CatalogProduct } from '../fixtures';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

interface Reply {
  items: CatalogProduct[];
  total_count: number;
  search_criteria: Record<string, unknown>;
}

/**
 * Builds the bracketed parameter name: g(0, 1, 'field') gives
 * searchCriteria[filter_groups][0][filters][1][field].
 */
const g = (group: number, index: number, part: string) =>
  `searchCriteria[filter_groups][${group}][filters][${index}][${part}]`;

/**
 * Makes a group with a single filter at index 0. Calls with different group numbers therefore
 * narrow the result, while alternatives within one group have to be written out by hand.
 */
function filterParams(group: number, field: string, value: string, condition?: string): [string, string][] {
  const params: [string, string][] = [
    [g(group, 0, 'field'), field],
    [g(group, 0, 'value'), value],
  ];
  // Without a condition the parameter is left out, which leaves the choice of comparison to the
  // server.
  if (condition) params.push([g(group, 0, 'condition_type'), condition]);
  return params;
}

/**
 * The prefix carries the store view: the default has no code, while one such as
 * /index.php/rest/qa_ar/V1 names it in the path.
 */
async function search(params: [string, string][], prefix = '/rest/V1', token = ctx.token) {
  const query = new URLSearchParams(params).toString();
  const response = await fetch(`${ctx.url}${prefix}/qel/products?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Reply & { message?: string } };
}

const skus = (reply: Reply) => reply.items.map((p) => p.sku);

describe('GET qel/products', () => {
  it('requires the integration token', async () => {
    const { status, body } = await search([], '/rest/V1', 'wrong');
    expect(status).toBe(401);
    expect(body.message).toBe("The consumer isn't authorized to access %resources.");
  });

  it('refuses an unknown store view code and a condition it does not know', async () => {
    expect((await search([], '/index.php/rest/nowhere/V1')).status).toBe(400);
    const { status, body } = await search(filterParams(0, 'name', 'x', 'regexp'));
    expect(status).toBe(400);
    expect(body.message).toContain('regexp');
  });

  it('narrows a category by a price limit, sorts, pages and reports the total', async () => {
    // The parameters are deliberately uneven: group 2 comes before group 1, the page number before
    // the page size, and the sort orders start at index 1. The result must not depend on arrival
    // order or on gapless indexes.
    const params = [
      ...filterParams(0, 'category_id', '3', 'eq'),
      ...filterParams(2, 'price', '7.0', 'lteq'),
      ['searchCriteria[currentPage]', '2'],
      ['searchCriteria[sortOrders][1][field]', 'price'],
      ['searchCriteria[sortOrders][1][direction]', 'DESC'],
      ['searchCriteria[pageSize]', '3'],
      ...filterParams(1, 'visibility', '4'),
    ] as [string, string][];
    const { status, body } = await search(params);
    expect(status).toBe(200);
    // At 7 or less, by price descending, ties in catalogue order: bananas, milk, laban, tomatoes, white bread, cucumbers, ...
    expect(body.total_count).toBe(8);
    // With a page size of 3, page 2 holds matches 4 to 6 of the 8.
    expect(skus(body)).toEqual(['FV-TOMATO', 'BK-WHITE-SLICED', 'FV-CUCUMBER']);
    expect(body.search_criteria).toMatchObject({ page_size: 3, current_page: 2 });
  });

  it('takes "page_size" as the page size too, and the minimal price of a configurable product', async () => {
    const params = [
      ...filterParams(0, 'category_id', '8', 'eq'),
      ...filterParams(1, 'price', '20', 'lteq'),
      ['searchCriteria[page_size]', '1'],
    ] as [string, string][];
    const { body } = await search(params);
    // Basmati 18.50 (minimal price; its own price is 0), sunflower oil 15.25, lentils 7.50.
    expect(body.total_count).toBe(3);
    // The page size of 1 cuts the items but not the total, which still counts the 3 matches.
    expect(skus(body)).toEqual(['RC-BASMATI']);
  });

  it('finds the products whose special price lasts until a day or later, in a store', async () => {
    const params = [
      ...filterParams(0, 'store_id', '57', 'eq'),
      ...filterParams(1, 'special_to_date', '2026-07-07', 'gteq'),
      ['searchCriteria[sortOrders][0][field]', 'name'],
    ] as [string, string][];
    // No sort direction is given, and the expected sequence is that of the product names, not of
    // the SKUs.
    expect(skus((await search(params)).body)).toEqual([
      'BK-MAAMOUL-DATE',
      'OL-OLIVE-EV-1L',
      'HL-TOWEL-4',
      'FV-TOMATO',
    ]);
    // The store filter alone empties the result for a store id that carries no products.
    const elsewhere = [...filterParams(0, 'store_id', '999', 'eq')] as [string, string][];
    expect((await search(elsewhere)).body.items).toEqual([]);
  });

  it("answers in the product shape of the path's store view, keeping every nested part", async () => {
    const params = filterParams(0, 'sku', 'HL-TSHIRT-CLASSIC', 'eq');
    const english = (await search(params)).body.items[0];
    const fixture = catalogOf(ctx.shop.state).products.find((p) => p.sku === 'HL-TSHIRT-CLASSIC');
    // Compares the whole product with the fixture, so a nested part dropped on the way would fail.
    // The next check makes sure that there are configurable options to lose.
    expect(english).toEqual(fixture);
    expect(english.extension_attributes.configurable_product_options?.length).toBeGreaterThan(0);

    const arabic = (await search(params, '/index.php/rest/qa_ar/V1')).body.items[0];
    expect(arabic.name).toBe(catalogOf(ctx.shop.state).arabic.products['HL-TSHIRT-CLASSIC'].name);
    // Puts the English name and custom attributes over the Arabic product; equality then shows
    // that nothing else differs between the two store views.
    expect({ ...arabic, name: english.name, custom_attributes: english.custom_attributes }).toEqual(english);
  });

  it('matches a name with "%" wildcards in any letter case, groups alternatives', async () => {
    // Both filters sit in group 0, so a product needs to match only one of them. The capitals in
    // %MILK% check that letter case is ignored.
    const params = [
      [g(0, 0, 'field'), 'name'],
      [g(0, 0, 'value'), '%MILK%'],
      [g(0, 0, 'condition_type'), 'like'],
      [g(0, 1, 'field'), 'name'],
      [g(0, 1, 'value'), '%laban%'],
      [g(0, 1, 'condition_type'), 'like'],
    ] as [string, string][];
    expect(skus((await search(params)).body)).toEqual(['DA-MILK-FF-1L', 'DA-LABAN-LF-1L']);
  });
});

describe('the language of a search without a store view code', () => {
  it.each([
    ['58', true],
    ['57', false],
  ])('follows the store view of store_id %s', async (storeId, arabic) => {
    // The path has no store view code here, so only the store_id filter can set the language.
    const { body } = await search([...filterParams(0, 'store_id', storeId, 'eq')]);
    const name = body.items[0]?.name ?? '';
    // The range covers the Arabic Unicode block; one such letter in the first product's name is
    // enough.
    expect(/[\u0600-\u06FF]/.test(name)).toBe(arabic);
  });
});
