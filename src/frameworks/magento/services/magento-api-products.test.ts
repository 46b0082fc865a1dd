/*
 * Checks the product listings by the exact query each one sends and by the products that come back
 * from the shop's catalog. Category pages, home page sections and deals each build their own
 * search criteria, with fixed group and sort indexes. The saved store supplies the Arabic path
 * code and the deal store id, so tests that need another store save it before the call. A fixed
 * clock gives the deal filter its date.
 */
import { describe, expect, it } from 'vitest';
import { catalogOf } from '../../../../local-shop/fixtures';
import { FormatError } from '../../../common/tools/value-text';
import { S } from '../../../generated/l10n';
import { preferences } from '../../../platform/preferences/preferences-store';
import { ServiceError } from '../../../services/service-error';
import { SAVED_STORE, saveStore, useApiWorld } from '../../../testing';

/**
 * The English path has no store view code between "rest" and "V1"; the Arabic one does.
 */
const PATH_EN = '/index.php/rest/V1/qel/products';
/**
 * The filter index stays 0, so each condition sits in a group of its own. Magento joins groups
 * with AND, which makes every condition narrow the list. For example, g(2, 'field') gives
 * searchCriteria[filter_groups][2][filters][0][field].
 */
const g = (group: number, part: string) => `searchCriteria[filter_groups][${group}][filters][0][${part}]`;
/**
 * Visibility keeps group 1 even when group 0 is unused, and has no condition_type.
 */
const VISIBLE = `${g(1, 'field')}=visibility&${g(1, 'value')}=4`;

/**
 * Months count from 0 in Date, so 6 is July and the deal filters below expect 2026-07-07.
 */
const ctx = useApiWorld({ clock: new Date(2026, 6, 7, 9, 30), store: true });

const { requests, last } = ctx;
const names = (list: { name: string | null }[]) => list.map((p) => p.name);

describe('fetchProductsByCategory', () => {
  it('sends the category page in the exact form, with the integration token only', async () => {
    await ctx.api.fetchProductsByCategory({ categoryId: '12', page: 2, lang: 'en' });
    expect(last().path).toBe(PATH_EN);
    // The raw query is compared before decoding, so parameter order and the unescaped brackets
    // matter too.
    expect(last().rawQuery).toBe(
      `${g(0, 'field')}=category_id&${g(0, 'value')}=12&${g(0, 'condition_type')}=eq` +
        '&searchCriteria[currentPage]=2' +
        '&searchCriteria[sortOrders][0][field]=name&searchCriteria[sortOrders][0][direction]=ASC' +
        `&searchCriteria[pageSize]=20&${VISIBLE}`,
    );
    expect(last().headers.authorization).toBe(`Bearer ${ctx.token}`);
  });

  it('sends only the page, the name sort, the page size and visibility without choices', async () => {
    await ctx.api.fetchProductsByCategory({ page: 1, lang: 'en' });
    // Without a category, group 0 is left out and the other groups are not renumbered.
    expect(last().rawQuery).toBe(
      'searchCriteria[currentPage]=1' +
        '&searchCriteria[sortOrders][0][field]=name&searchCriteria[sortOrders][0][direction]=ASC' +
        `&searchCriteria[pageSize]=20&${VISIBLE}`,
    );
  });

  it('reads the shop page in reply order through the product reader', async () => {
    const products = await ctx.api.fetchProductsByCategory({ categoryId: '4', page: 1, lang: 'en' });
    expect(names(products)).toEqual(['Bananas', 'Cucumbers', 'Fresh Mint', 'Red Apples', 'Tomatoes']);
    // Price and ids are texts in the product, and the image path has become a full address on the
    // shop's host.
    expect(products[0]).toMatchObject({
      id: '2',
      price: '6.5',
      categoryId: '4',
      imageFeature: `${ctx.url}/pub/media/catalog/product//b/a/bananas.jpg`,
    });
  });

  it('sorts by date as created_at, direction in upper case, under sort index 1', async () => {
    const products = await ctx.api.fetchProductsByCategory({
      categoryId: '4',
      page: 1,
      orderBy: 'date',
      order: 'desc',
      lang: 'en',
    });
    // The caller's 'date' and 'desc' are translated to created_at and DESC. The names below are no
    // longer in alphabetical order, which shows that the shop applied the sort.
    expect(last().rawQuery).toContain(
      '&searchCriteria[sortOrders][1][field]=created_at&searchCriteria[sortOrders][1][direction]=DESC&',
    );
    expect(names(products)).toEqual(['Fresh Mint', 'Cucumbers', 'Tomatoes', 'Bananas', 'Red Apples']);
  });

  it('sends a price limit as a decimal text with lteq, in a group of its own', async () => {
    await ctx.api.fetchProductsByCategory({ categoryId: '4', page: 1, maxPrice: 500, lang: 'en' });
    // The whole number 500 is written with a decimal as 500.0. The price takes group 2, as the
    // category and visibility hold 0 and 1.
    expect(last().rawQuery).toContain(
      `&${g(2, 'field')}=price&${g(2, 'value')}=500.0&${g(2, 'condition_type')}=lteq&searchCriteria[currentPage]=1`,
    );
    const cheap = await ctx.api.fetchProductsByCategory({
      categoryId: '4',
      page: 1,
      maxPrice: 5,
      lang: 'en',
    });
    // Bananas cost 6.5 and fall out under the limit of 5.
    expect(names(cheap)).toEqual(['Cucumbers', 'Fresh Mint']);
  });

  // A missing code leaves an empty segment, seen as "rest//V1"; there is no fallback to the
  // English path.
  it.each([
    ['the Arabic store view code', SAVED_STORE, '/index.php/rest/qa_ar/V1/qel/products'],
    [
      'an empty code when the Arabic member has none',
      { store_en: SAVED_STORE.store_en, store_ar: { id: '58' } },
      '/index.php/rest//V1/qel/products',
    ],
  ])('puts %s into the Arabic path', async (_name, saved, path) => {
    await saveStore(saved);
    await ctx.api.fetchProductsByCategory({ categoryId: '4', page: 1, lang: 'ar' });
    expect(last().path).toBe(path);
  });

  it('answers in Arabic from the Arabic store view', async () => {
    const products = await ctx.api.fetchProductsByCategory({ categoryId: '4', page: 1, lang: 'ar' });
    const arabic = catalogOf(ctx.state()).arabic.products;
    // Products are matched by sku, since the name is what changes with the language.
    expect(products.find((p) => p.sku === 'FV-APPLE-RED')?.name).toBe(arabic['FV-APPLE-RED'].name);
  });

  it('keeps a category id holding "&" as one value', async () => {
    // Sent unescaped, this value would split into three parameters, with a second pageSize and an
    // x of its own.
    const hostile = '4&searchCriteria[pageSize]=1&x=%';
    const products = await ctx.api.fetchProductsByCategory({ categoryId: hostile, page: 1, lang: 'en' });
    // The shop decodes the whole text back as one value. No category has that id, so the listing
    // is empty and not an error.
    expect(last().query[g(0, 'value')]).toEqual([hostile]);
    expect(last().query['searchCriteria[pageSize]']).toEqual(['20']);
    expect(Object.keys(last().query)).not.toContain('x');
    expect(products).toEqual([]);
  });

  it('encodes a stored store view code as one path segment', async () => {
    await saveStore({ store_en: SAVED_STORE.store_en, store_ar: { id: '58', code: 'qa_ar/../x?y' } });
    // The shop knows no such store view and refuses the listing.
    await expect(ctx.api.fetchProductsByCategory({ page: 1, lang: 'ar' })).rejects.toThrow(ServiceError);
    // Slashes become %2F and the question mark %3F, so the code cannot add path segments or start
    // a query. Dots need no escaping and stay as they are.
    expect(last().path).toBe('/index.php/rest/qa_ar%2F..%2Fx%3Fy/V1/qel/products');
  });
});

describe('reply handling of the listings', () => {
  // An error reply with a JSON message passes that message on. The body "empty" is not JSON, so
  // the fixed text is used instead.
  it.each([
    ['a 404 with a message', { status: 404, body: '{"message":"Not found"}' }, 'Not found'],
    ['a 500 without a body', { status: 500, body: 'empty' }, 'Could not load the products'],
  ])('fails a category listing answered with %s, not as an empty page', async (_, fault, text) => {
    ctx.shop.addFault({ path: PATH_EN, ...fault, times: 1 });
    await expect(ctx.api.fetchProductsByCategory({ categoryId: '4', page: 1, lang: 'en' })).rejects.toThrow(
      text,
    );
  });

  it('gives an empty list for an empty page', async () => {
    // A category without products is a normal answer, in contrast to the error replies above,
    // which must reject.
    await expect(
      ctx.api.fetchProductsByCategory({ categoryId: '999', page: 1, lang: 'en' }),
    ).resolves.toEqual([]);
  });

  it('fails the whole listing on a special price that is no number', async () => {
    // The bad value is put into the shop's catalog, so it arrives through a normal reply. If the
    // product or its attribute were absent, nothing would change and the expected failure would
    // not come.
    const laban = catalogOf(ctx.state()).products.find((p) => p.sku === 'DA-LABAN-LF-1L');
    const special = laban?.custom_attributes.find((a) => a.attribute_code === 'special_price');
    if (special) special.value = 'x';
    await expect(ctx.api.fetchProductsByCategory({ categoryId: '5', page: 1, lang: 'en' })).rejects.toThrow(
      FormatError,
    );
  });

  it('fails on a body that is not JSON or has no items', async () => {
    // Each fault lasts for one request, so the second call meets the second body. The first body
    // fails as JSON; the second parses but has no items.
    ctx.shop.addFault({ path: PATH_EN, status: 200, body: 'broken', times: 1 });
    await expect(ctx.api.fetchProductsByCategory({ page: 1, lang: 'en' })).rejects.toThrow(SyntaxError);
    ctx.shop.addFault({ path: PATH_EN, status: 200, body: '{"total_count":0}', times: 1 });
    await expect(ctx.api.fetchProductsByCategory({ page: 1, lang: 'en' })).rejects.toThrow(TypeError);
  });

  it('fails every operation without a saved store, sending nothing', async () => {
    // The store has to be removed before the calls, because it is looked up when an operation
    // runs.
    await preferences().remove('savedStore');
    await expect(ctx.api.getSavedStore()).rejects.toThrow();
    await expect(ctx.api.fetchProductsByCategory({ page: 1, lang: 'en' })).rejects.toThrow();
    await expect(
      ctx.api.fetchProductsLayout({ config: { layout: 'list', name: 'Fruit' }, lang: 'en' }),
    ).rejects.toThrow();
    await expect(ctx.api.getProductsonDeal({ page: 1, lang: 'en' })).rejects.toThrow();
    // The empty request list shows that the failure comes before anything is sent.
    expect(requests()).toEqual([]);
  });
});

describe('fetchProductsLayout', () => {
  // The layout decides first: the name 'Deals' and the category would otherwise each lead to a
  // request.
  it.each(['imageBanner', 'circleCategory'])(
    'answers a %s section at once, without a request',
    async (layout) => {
      await expect(
        ctx.api.fetchProductsLayout({ config: { layout, name: 'Deals', category: '4' }, lang: 'en' }),
      ).resolves.toEqual([]);
      expect(requests()).toEqual([]);
    },
  );

  // The name is compared without regard to case. The section's category plays no part, as the
  // query below has no category_id.
  it.each(['Deals', 'DEALS', 'deals'])('asks a section named %s for the products on deal', async (name) => {
    const products = await ctx.api.fetchProductsLayout({
      config: { layout: 'list', name, category: '4' },
      lang: 'en',
    });
    expect(last().path).toBe(PATH_EN);
    // The deals query spells the size page_size, unlike pageSize in category listings, and has no
    // visibility filter. The gteq on the clock's date keeps deals ending today or later.
    expect(last().rawQuery).toBe(
      'searchCriteria[currentPage]=1&searchCriteria[page_size]=20' +
        `&${g(0, 'field')}=special_to_date&${g(0, 'value')}=2026-07-07&${g(0, 'condition_type')}=gteq` +
        '&searchCriteria[sortOrders][0][field]=name&searchCriteria[sortOrders][0][direction]=ASC',
    );
    expect(names(products)).toEqual([
      'Date Maamoul 12 pcs',
      'Extra Virgin Olive Oil 1 L',
      'Kitchen Towels 4 rolls',
      'Tomatoes',
    ]);
  });

  it("compares with the current language's deals label", async () => {
    await S.load({ languageCode: 'ar' });
    try {
      await ctx.api.fetchProductsLayout({ config: { layout: 'list', name: 'Deals' }, lang: 'ar' });
      // With Arabic loaded, the English word "Deals" is an ordinary section name. It has no
      // category, so only the visibility filter is sent.
      expect(last().rawQuery).toBe(VISIBLE);
      await ctx.api.fetchProductsLayout({ config: { layout: 'list', name: S.of().deals }, lang: 'ar' });
      expect(last().path).toBe('/index.php/rest/qa_ar/V1/qel/products');
      expect(last().rawQuery).toContain('special_to_date');
    } finally {
      // Put back in finally, so that a failed expectation does not leave later tests running in
      // Arabic.
      await S.load({ languageCode: 'en' });
    }
  });

  it('asks for a section category with a page size, and for every visible product without one', async () => {
    const products = await ctx.api.fetchProductsLayout({
      config: { layout: 'list', name: 'Dates', category: 9 },
      lang: 'en',
    });
    // The numeric category 9 is written as text. No currentPage is sent, because the section names
    // no page.
    expect(last().rawQuery).toBe(
      `${g(0, 'field')}=category_id&${g(0, 'value')}=9&${g(0, 'condition_type')}=eq&searchCriteria[pageSize]=20&${VISIBLE}`,
    );
    expect(products.map((p) => p.categoryId)).toEqual(['9', '9', '9', '9']);
    const all = await ctx.api.fetchProductsLayout({ config: { layout: 'list', name: 'All' }, lang: 'en' });
    expect(last().rawQuery).toBe(VISIBLE);
    // Without a category there is no page size either, so more than the usual 20 products arrive.
    expect(all.length).toBeGreaterThan(20);
  });

  it('asks a sale section only for its category, so sale products without an end date stay in', async () => {
    const config = { layout: 'saleOff', name: 'Offers', category: '4', onSale: true };
    await ctx.api.fetchProductsLayout({ config, lang: 'en' });
    // The onSale flag adds nothing to the query. A special_to_date filter here would drop sale
    // products that have no end date.
    expect(last().rawQuery).toBe(
      `${g(0, 'field')}=category_id&${g(0, 'value')}=4&${g(0, 'condition_type')}=eq&searchCriteria[pageSize]=20&${VISIBLE}`,
    );
  });

  // Page and limit come from the section's config, and the page may be a number or a text. Without
  // a limit the size is 20, even where a section without a page would send no size.
  it.each([
    [{ layout: 'pinterest', category: 4, page: 2, limit: 10 }, 'category_id', '2', '10'],
    [{ layout: 'list', category: '4', page: '3' }, 'category_id', '3', '20'],
    [{ layout: 'list', name: 'All', page: 2 }, 'visibility', '2', '20'],
    [{ layout: 'list', name: 'Deals', page: 2, limit: 10 }, 'special_to_date', '2', '10'],
  ])('asks an endless section %o for its page and batch size', async (config, field, page, size) => {
    await ctx.api.fetchProductsLayout({ config, lang: 'en' });
    const q = new URLSearchParams(last().rawQuery);
    // Category and deal date use group 0 while visibility uses group 1, so both are looked at.
    expect([g(0, 'field'), g(1, 'field')].map((k) => q.get(k))).toContain(field);
    expect(q.get('searchCriteria[currentPage]')).toBe(page);
    // Deals send page_size and the other sections pageSize; whichever is present is compared.
    expect(q.get('searchCriteria[pageSize]') ?? q.get('searchCriteria[page_size]')).toBe(size);
  });
});

describe('getProductsonDeal', () => {
  it('filters by the English store id and the deal window, never with a store code in the path', async () => {
    const products = await ctx.api.getProductsonDeal({ page: 1, lang: 'en' });
    expect(last().path).toBe(PATH_EN);
    // Here the store id takes group 0 and the deal date moves to group 1. In the deals section of
    // fetchProductsLayout the date is in group 0 and no store id is sent.
    expect(last().rawQuery).toBe(
      `${g(0, 'field')}=store_id&${g(0, 'value')}=57&${g(0, 'condition_type')}=eq` +
        `&${g(1, 'field')}=special_to_date&${g(1, 'value')}=2026-07-07&${g(1, 'condition_type')}=gteq` +
        '&searchCriteria[sortOrders][0][field]=name&searchCriteria[sortOrders][0][direction]=ASC' +
        '&searchCriteria[currentPage]=1&searchCriteria[page_size]=20',
    );
    expect(names(products)).toEqual([
      'Date Maamoul 12 pcs',
      'Extra Virgin Olive Oil 1 L',
      'Kitchen Towels 4 rolls',
      'Tomatoes',
    ]);
  });

  it('adds the category as group 2 and the chosen sort under index 1', async () => {
    const products = await ctx.api.getProductsonDeal({
      categoryId: '13',
      page: 1,
      orderBy: 'price',
      order: 'asc',
      lang: 'en',
    });
    // The category goes into group 2 because the store id and the deal date already hold 0 and 1.
    expect(last().rawQuery).toContain(
      '&searchCriteria[sortOrders][1][field]=price&searchCriteria[sortOrders][1][direction]=ASC' +
        `&${g(2, 'field')}=category_id&${g(2, 'value')}=13&${g(2, 'condition_type')}=eq&searchCriteria[currentPage]=1`,
    );
    // Of the four deals listed in the test above, only this one is in category 13.
    expect(names(products)).toEqual(['Date Maamoul 12 pcs']);
  });

  // A store without an id still sends the filter, with an empty value, and does not fall back to
  // the English id.
  it.each([
    ['the Arabic store id', SAVED_STORE, '58'],
    [
      '"" when the Arabic member has no id',
      { store_en: SAVED_STORE.store_en, store_ar: { code: 'qa_ar' } },
      '',
    ],
  ])('uses %s in Arabic', async (_name, saved, id) => {
    await saveStore(saved);
    await ctx.api.getProductsonDeal({ page: 1, lang: 'ar' });
    // The path stays the English one even for Arabic; the language shows only in the store id
    // filter.
    expect(last().path).toBe(PATH_EN);
    expect(last().query[g(0, 'value')]).toEqual([id]);
  });
});
