/*
 * Checks the product search and the two category list reads against the local shop, mostly by
 * comparing the raw query, since parameter order and encoding are part of what is fixed here. The
 * language picks the saved store, 57 for English and 58 for Arabic, and also a different order and
 * numbering of filter groups. Matching and paging tests change the shop's catalogue through
 * `ctx.state()` before searching. Failures differ by call: the search rejects with the original
 * error, the category lists with its text.
 */
import { describe, expect, it } from 'vitest';
import { catalogOf } from '../../../../local-shop/fixtures';
import { logBuffer } from '../../../platform/log/log-sink';
import { preferences } from '../../../platform/preferences/preferences-store';
import { SAVED_STORE, saveStore, useApiWorld } from '../../../testing';

const PRODUCTS = '/index.php/rest/V1/qel/products';

/** One filter's three parameters as sent (the value already in its sent form). */
const f = (group: number, index: number, field: string, value: string, condition?: string) => {
  // Brackets stay raw, and the condition parameter is left out when none is given, as for
  // visibility.
  const at = `searchCriteria[filter_groups][${group}][filters][${index}]`;
  return (
    `${at}[field]=${field}&${at}[value]=${value}` + (condition ? `&${at}[condition_type]=${condition}` : '')
  );
};
/**
 * The group differs by language, 3 in English and 2 in Arabic, so that it never falls together
 * with the store filter.
 */
const visible = (group: number) => f(group, 0, 'visibility', '4');
const PAGE_SIZE = 'searchCriteria[pageSize]=20';
const SORT = 'searchCriteria[sortOrders][0][field]=category_id&searchCriteria[sortOrders][0][direction]=ASC';

/**
 * Month 6 is July. The date is held still because the deals list below names categories with
 * current deals.
 */
const ctx = useApiWorld({ clock: new Date(2026, 6, 7, 9, 30), store: true });

const { requests, last } = ctx;
const names = (list: { name: string | null }[]) => list.map((p) => p.name);

describe('searchProducts query', () => {
  it('sends English name terms, store, sort, page, page size and visibility in the exact form', async () => {
    const products = await ctx.api.searchProducts({ name: 'milk, bread', page: 1, lang: 'en' });
    expect(last().path).toBe(PRODUCTS);
    // Only the leading "%" of the pattern is sent escaped, as `%25`; the closing one goes out
    // bare. The shop reads `%25milk%` as `%milk%`, a match anywhere in the name.
    expect(last().rawQuery).toBe(
      [
        f(0, 0, 'name', '%25milk%', 'like'),
        f(0, 1, 'name', '%25%20bread%', 'like'),
        f(2, 0, 'store_id', '57', 'eq'),
        SORT,
        'searchCriteria[currentPage]=1',
        PAGE_SIZE,
        visible(3),
      ].join('&'),
    );
    expect(last().headers.authorization).toBe(`Bearer ${ctx.token}`);
    // Product searches send the bearer token alone; the category scripts further down also get a
    // JSON content type.
    expect(last().headers['content-type']).toBeUndefined();
    // The blank after the comma stays part of the term; matches come by category.
    expect(names(products)).toEqual([
      'Fresh Full Fat Milk 1 L',
      'Arabic Bread 6 pcs',
      'White Sliced Bread 600 g',
    ]);
  });

  it('sends the Arabic form: store filter first, no sort', async () => {
    await ctx.api.searchProducts({ name: 'milk, bread', page: 2, lang: 'ar' });
    expect(last().path).toBe(PRODUCTS);
    // Group numbers do not follow the sending order: the store filter comes first yet is group 1,
    // ahead of the name terms of group 0.
    expect(last().rawQuery).toBe(
      [
        f(1, 0, 'store_id', '58', 'eq'),
        f(0, 0, 'name', '%25milk%', 'like'),
        f(0, 1, 'name', '%25%20bread%', 'like'),
        'searchCriteria[currentPage]=2',
        PAGE_SIZE,
        visible(2),
      ].join('&'),
    );
  });

  // Filters within one group are alternatives, while groups must all match. The category therefore
  // needs a number that neither store nor visibility uses: 1 in English, where those take 2 and 3,
  // and 3 in Arabic, where they take 1 and 2.
  it.each([
    [
      'en',
      [
        f(0, 0, 'name', '%25milk%', 'like'),
        f(2, 0, 'store_id', '57', 'eq'),
        SORT,
        'searchCriteria[currentPage]=1',
        f(1, 0, 'category_id', '5', 'eq'),
        PAGE_SIZE,
        visible(3),
      ],
    ],
    [
      'ar',
      [
        f(1, 0, 'store_id', '58', 'eq'),
        f(0, 0, 'name', `%25${encodeURIComponent('حليب')}%`, 'like'),
        'searchCriteria[currentPage]=1',
        f(3, 0, 'category_id', '5', 'eq'),
        PAGE_SIZE,
        visible(2),
      ],
    ],
  ])('in "%s" puts a category into its own group, after the page', async (lang, expected) => {
    const name = lang === 'ar' ? 'حليب' : 'milk';
    const products = await ctx.api.searchProducts({ name, categoryId: '5', page: 1, lang });
    expect(last().rawQuery).toBe(expected.join('&'));
    expect(products.map((p) => p.sku)).toEqual(['DA-MILK-FF-1L']);
  });

  // The barcode filter has index 1 in group 0 although no filter 0 is sent.
  it.each([
    ['en', [f(0, 1, 'item_barcode', '6281273001114', 'eq'), f(2, 0, 'store_id', '57', 'eq'), SORT]],
    ['ar', [f(1, 0, 'store_id', '58', 'eq'), f(0, 1, 'item_barcode', '6281273001114', 'eq')]],
  ])('in "%s" looks a scanned code up by barcode only', async (lang, start) => {
    const products = await ctx.api.searchProducts({ name: '6281273001114', page: 1, lang, isBarcode: true });
    expect(last().rawQuery.startsWith(start.join('&') + '&')).toBe(true);
    expect(last().rawQuery).not.toContain('=name&');
    expect(products.map((p) => p.sku)).toEqual(['DA-MILK-FF-1L']);
  });

  it('without a name sends no name filter', async () => {
    await ctx.api.searchProducts({ page: 1, lang: 'en', categoryId: '9' });
    expect(last().rawQuery.startsWith(f(2, 0, 'store_id', '57', 'eq'))).toBe(true);
  });

  // Each row holds the word, its sent form and the pattern the shop decodes. Escaping for the
  // pattern comes first, encoding second: in `a&store_id=9` the "_" becomes `\_` and then `%5C_`,
  // while "&" and "=" become `%26` and `%3D`.
  it.each([
    ['a&store_id=9', 'a%26store%5C_id%3D9', '%a&store\\_id=9%'],
    ['50%_off\\', '50%5C%25%5C_off%5C%5C', '%50\\%\\_off\\\\%'],
    ['x#[y]=1', 'x%23%5By%5D%3D1', '%x#[y]=1%'],
    ['حليب', '%D8%AD%D9%84%D9%8A%D8%A8', '%حليب%'],
  ])('keeps the search word %j one word, encoded', async (word, sent, received) => {
    await ctx.api.searchProducts({ name: word, page: 1, lang: 'en' });
    expect(last().rawQuery.startsWith(f(0, 0, 'name', `%25${sent}%`, 'like') + '&')).toBe(true);
    expect(last().query['searchCriteria[filter_groups][0][filters][0][value]']).toEqual([received]);
    // The store filter must still hold its single value, whatever the search word contains.
    expect(last().query['searchCriteria[filter_groups][2][filters][0][value]']).toEqual(['57']);
    expect(Object.keys(last().query)).not.toContain('store_id');
  });
});

describe('searchProducts matching', () => {
  // Unescaped, `%` would match every name and `2_ fat` would match "2% Fat". The last row shows
  // that matching ignores case.
  it.each([
    ['%', ['Laban 2% Fat 1 L']],
    ['%%', []],
    ['_', []],
    ['2%', ['Laban 2% Fat 1 L']],
    ['2_ fat', []],
    ['laban 2% fat', ['Laban 2% Fat 1 L']],
  ])('takes %j as plain text', async (word, expected) => {
    const catalog = catalogOf(ctx.state());
    const milk = catalog.products.find((p) => p.sku === 'DA-MILK-FF-1L')!;
    milk.name = 'Laban 2% Fat 1 L';
    const products = await ctx.api.searchProducts({ name: word, page: 1, lang: 'en' });
    expect(names(products)).toEqual(expected);
  });

  it.each([
    ['en', 1],
    ['ar', 3],
  ])('in "%s" narrows to several categories as alternatives of group %i', async (lang, group) => {
    const name = lang === 'ar' ? 'خبز' : 'bread';
    const products = await ctx.api.searchProducts({ name, categoryIds: ['5', '6'], page: 1, lang });
    expect(last().rawQuery).toContain(
      [f(group, 0, 'category_id', '5', 'eq'), f(group, 1, 'category_id', '6', 'eq')].join('&'),
    );
    // The Arabic bread search lists only categories 3 and 6 further down, so demanding both 5 and
    // 6 would find nothing there.
    expect(products.length).toBeGreaterThan(0);
  });
});

describe('searchProducts reply', () => {
  it('answers [] for a page beyond the last, not the last page again', async () => {
    // 35 matches at 20 a page: two pages.
    const catalog = catalogOf(ctx.state());
    const visibleOnes = catalog.products.filter((p) => p.visibility === 4);
    // Tops the visible products up to 35 with copies under new ids from 900. The slice can only
    // supply enough copies if at least 18 products are visible to begin with.
    const extra = visibleOnes.slice(0, 35 - visibleOnes.length).map((p, i) => ({ ...p, id: 900 + i }));
    catalog.products.push(...extra);

    // An empty name still sends one term, the pattern `%%`, which matches every name; a missing
    // name sends no filter at all. Page 2 holds 35 - 20 = 15 products.
    expect(await ctx.api.searchProducts({ name: '', page: 2, lang: 'en' })).toHaveLength(15);
    expect(await ctx.api.searchProducts({ name: '', page: 3, lang: 'en' })).toEqual([]);
  });

  // The status is checked before the body is decoded, so a caller cannot tell a refusal from a
  // search without matches.
  it.each([401, 500])('answers [] on a %i', async (status) => {
    ctx.shop.addFault({ path: PRODUCTS, status, body: '{"message":"no"}' });
    expect(await ctx.api.searchProducts({ name: 'milk', page: 1, lang: 'en' })).toEqual([]);
  });

  it('fails without a saved store, sending nothing', async () => {
    // `searchProducts` reads the store before its `try`, so this failure comes ahead of both the
    // request and the logging.
    await preferences().remove('savedStore');
    await expect(ctx.api.searchProducts({ name: 'milk', page: 1, lang: 'en' })).rejects.toThrow();
    expect(requests()).toHaveLength(0);
  });

  it('logs a failure after the saved store was read with its stack, then fails with it', async () => {
    ctx.shop.addFault({ path: PRODUCTS, body: 'broken' });
    // Emptied so that the count of two below covers this call alone: the message, then the stack.
    logBuffer().clear();
    const failure = ctx.api.searchProducts({ name: 'milk', page: 1, lang: 'en' });
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
    expect(logBuffer().lines).toHaveLength(2);
    expect(logBuffer().lines[0]).toMatch(/\]\[Corvel\].*JSON/);
    expect(logBuffer().lines[1]).toContain('SyntaxError');
  });

  it('fails when a product fails reading', async () => {
    const milk = catalogOf(ctx.state()).products.find((p) => p.sku === 'DA-MILK-FF-1L')!;
    // One unreadable price rejects the whole search; the product is not skipped.
    milk.custom_attributes.push({ attribute_code: 'special_price', value: 'cheap' });
    await expect(ctx.api.searchProducts({ name: 'milk', page: 1, lang: 'en' })).rejects.toThrow();
  });
});

describe('getSearchCategoryList', () => {
  it.each([
    ['en', 'milk', '57', ['3', '5']],
    ['ar', 'خبز', '58', ['3', '6']],
  ])('in "%s" asks the script with the search text and the store id', async (lang, word, storeId, ids) => {
    expect(await ctx.api.getSearchCategoryList(word, lang)).toEqual(ids);
    expect(last().path).toBe('/api/searchcategoryfilter.php');
    expect(last().query).toEqual({ search: [word], store_id: [storeId] });
    expect(last().headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('sends the search text as one encoded value', async () => {
    await ctx.api.getSearchCategoryList('milk&store_id=60', 'en');
    // Here the text is encoded but not escaped as a pattern: its "_" arrives without a backslash.
    expect(last().rawQuery).toBe('search=milk%26store_id%3D60&store_id=57');
  });

  it('answers [] on another status than 200', async () => {
    ctx.shop.addFault({ path: '/api/searchcategoryfilter.php', status: 500 });
    expect(await ctx.api.getSearchCategoryList('milk', 'en')).toEqual([]);
  });

  it('fails with the text of the error', async () => {
    await preferences().remove('savedStore');
    // The rejection is a plain string, not an `Error`, hence `toBe`. The store is read inside the
    // `try` here, so even this failure is turned into text.
    await expect(ctx.api.getSearchCategoryList('milk', 'en')).rejects.toBe('No saved store');
  });
});

describe('getDealsCategoryList', () => {
  it('asks the script for the store of the language and lists categories with current deals', async () => {
    expect(await ctx.api.getDealsCategoryList('en')).toEqual(['3', '4', '6', '7', '8', '10']);
    expect(last().path).toBe('/api/dealscategoryfilter.php');
    expect(last().rawQuery).toBe('store_id=57');
    expect(last().headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(last().headers['content-type']).toBe('application/json');
  });

  it.each([
    [SAVED_STORE, 'store_id=58'],
    [{ store_en: SAVED_STORE.store_en, store_ar: { code: 'qa_ar' } }, 'store_id='],
  ])('in Arabic uses the Arabic store id, or "" without one', async (saved, query) => {
    // Replaces the saved store before the call. In the second row the Arabic store has a code but
    // no id, and the request still goes out with an empty value.
    await saveStore(saved);
    await ctx.api.getDealsCategoryList('ar');
    expect(last().rawQuery).toBe(query);
  });

  it('answers [] on another status than 200', async () => {
    ctx.shop.addFault({ path: '/api/dealscategoryfilter.php', status: 404 });
    expect(await ctx.api.getDealsCategoryList('en')).toEqual([]);
  });

  it('sends one request for asks in one language at the same time, and a new one after', async () => {
    // All three asks start before any reply arrives. The second English one finds the first under
    // way and gets the same promise; Arabic has its own entry.
    const [a, b, arabic] = await Promise.all([
      ctx.api.getDealsCategoryList('en'),
      ctx.api.getDealsCategoryList('en'),
      ctx.api.getDealsCategoryList('ar'),
    ]);
    // Identity, not equality: both callers hold the very same array, so a change made by one would
    // show in the other.
    expect(a).toBe(b);
    expect(arabic).toEqual(a);
    expect(requests().map((r) => r.rawQuery)).toEqual(['store_id=57', 'store_id=58']);
    await ctx.api.getDealsCategoryList('en');
    // The entry is removed once its read settles, so this later ask is the third request rather
    // than a cached answer.
    expect(requests()).toHaveLength(3);
  });

  it('fails with the text of the error, after saying so on the console', async () => {
    ctx.shop.addFault({ path: '/api/dealscategoryfilter.php', body: 'broken' });
    const failure = ctx.api.getDealsCategoryList('en');
    // The error arrives as text, so the check looks at a string instead of an error class.
    await expect(failure).rejects.toSatisfy((e) => typeof e === 'string' && e.includes('JSON'));
    expect(logBuffer().lines.some((l) => l.startsWith('deal filter error '))).toBe(true);
  });
});
