/*
 * Tests the product listing model against the local test shop: paging through one category,
 * loading several at once, and the price range of grouped products. Failures of a load are
 * expected in the model's error text and not as a rejected promise, so the tests await the call
 * and then read the fields. Delayed replies force the orderings in which an older or slower answer
 * could spoil the list. Expected ids come from separate models, which leaves the model under test
 * with its own state only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Tools } from '../common/tools/tools';
import { FormatError } from '../common/tools/value-text';
import { saveStore, useTestShop } from '../testing';
import { Product } from './entities/product';
import { ProductModel } from './product-model';

const FAILURE =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';
const LISTING = '/index.php/rest/V1/qel/products';

const ctx = useTestShop();

beforeEach(() => saveStore());

/**
 * Gives undefined when there were fewer requests, so a missing one fails the comparison instead of
 * throwing.
 */
const pageAsked = (i: number) => ctx.requests()[i]?.query['searchCriteria[currentPage]'];

// The shop lists 32 products in all and 16 in category 3, 20 to a page.
describe('ProductModel.getProductsList paging', () => {
  it('replaces on page 0 or 1, appends otherwise, and ends on a page shorter than 20', async () => {
    const model = new ProductModel();
    // No page is the shop's first page again: appended, its products are already listed.
    const steps: Array<[number | undefined, number, boolean]> = [
      [1, 20, false],
      [2, 32, true],
      [1, 20, false],
      [undefined, 20, false],
      [0, 20, false],
    ];
    // The steps share one model, so each count builds on the step before: page 2 adds 12 products
    // to 20 and, being shorter than 20, ends the list; page 1 then replaces all 32 with 20.
    for (const [page, count, isEnd] of steps) {
      await model.getProductsList({ page, lang: 'en' });
      expect([page, model.products?.length, model.isEnd]).toEqual([page, count, isEnd]);
    }
    // A missing page goes out as 1, while page 0 is sent as it is.
    expect(steps.map((_, i) => pageAsked(i))).toEqual([['1'], ['2'], ['1'], ['1'], ['0']]);
    expect([model.isFetching, model.errMsg]).toEqual([false, null]);
  });

  it('records the category it lists and asks for it', async () => {
    const model = new ProductModel();
    await model.getProductsList({ categoryId: '3', page: 1, lang: 'en', tagId: '5' });
    // All 16 products of the category fit on one page, so the first load already ends the list.
    expect([model.categoryId, model.products?.length, model.isEnd]).toEqual(['3', 16, true]);
    expect(ctx.requests()[0]?.path).toBe(LISTING);
    expect(ctx.requests()[0]?.query['searchCriteria[filter_groups][0][filters][0][value]']).toEqual(['3']);
  });

  it('ends on an empty page', async () => {
    const model = new ProductModel();
    await model.getProductsList({ categoryId: '99', page: 1, lang: 'en' });
    // A category without products gives an empty list, not null, and counts as ended.
    expect([model.products, model.isEnd]).toEqual([[], true]);
  });
});

describe('ProductModel.getProductsList failures', () => {
  it('refuses a tag id that is not a number without asking the backend', async () => {
    const model = new ProductModel();
    // A list with one product is in place first, to show that a refused load leaves it alone.
    model.setProductsList([Product.empty('1')]);
    // The load resolves even though it is refused; the reason is found in `errMsg`.
    await expect(model.getProductsList({ tagId: 'fresh', page: 1 })).resolves.toBeUndefined();
    expect(model.errMsg).toBe(FAILURE + 'Invalid integer: fresh');
    expect([model.isFetching, model.isEnd, model.products?.length]).toEqual([false, false, 1]);
    expect(ctx.requests()).toEqual([]);
  });

  it('keeps the list on a failed page and clears the error text on the next success', async () => {
    const model = new ProductModel();
    await model.getProductsList({ page: 1, lang: 'en' });
    const before = model.products;
    ctx.shop.addFault({ path: LISTING, status: 200, body: 'broken', times: 1 });

    await model.getProductsList({ page: 2, lang: 'en' });
    expect(model.products).toBe(before);
    expect(model.errMsg?.startsWith(FAILURE)).toBe(true);
    // Something must follow the fixed prefix, so that the cause is not lost.
    expect(model.errMsg!.length).toBeGreaterThan(FAILURE.length);
    // A failed page says nothing about the end of the list, so a further load must remain
    // possible.
    expect([model.isFetching, model.isEnd]).toEqual([false, false]);

    // The same page is asked for again, and its 12 products join the 20 that were kept.
    await model.getProductsList({ page: 2, lang: 'en' });
    expect([model.errMsg, model.products?.length]).toEqual([null, 32]);
  });
});

describe('ProductModel listings over several categories', () => {
  async function idsOf(categoryId: string): Promise<string[]> {
    // A model of its own for each lookup keeps these loads from changing the one under test.
    const model = new ProductModel();
    await model.getProductsList({ categoryId, page: 1, lang: 'en' });
    return model.products!.map((p) => p.id!);
  }

  it('shows the replies in category order when they arrive out of order, and ends when all have', async () => {
    // Both lookups must finish before the fault is added: it works once, and a lookup made after
    // it would use up the delay meant for category 3.
    const [fruit, dairy] = [await idsOf('3'), await idsOf('7')];
    const model = new ProductModel();
    const seen: Array<[number, boolean]> = [];
    // Pairs the number of listed products with the loading flag, which makes a partly loaded list
    // visible.
    model.addListener(() => seen.push([model.products?.length ?? 0, model.isFetching]));
    ctx.shop.addFault({ path: LISTING, delayMs: 150, times: 1 });

    await model.getProductsOfCategories({ categoryIds: ['3', '7'], page: 1, lang: 'en' });

    expect(model.products!.map((p) => p.id)).toEqual([...fruit, ...dairy]);
    expect([model.isFetching, model.isEnd, model.errMsg]).toEqual([false, true, null]);
    // The second category answered first and showed at once, with the first still loading.
    expect(seen).toContainEqual([dairy.length, true]);
  });

  it('lists a product of two of its categories once, where it first comes', async () => {
    const [fresh, fruit] = [await idsOf('3'), await idsOf('4')];
    // Confirms what the test relies on: everything in category 4 is also in category 3, so the two
    // replies are bound to overlap.
    expect(fruit.every((id) => fresh.includes(id))).toBe(true);
    const model = new ProductModel();
    await model.getProductsOfCategories({ categoryIds: ['4', '3'], page: 1, lang: 'en' });
    const ids = model.products!.map((p) => p.id);
    // Category 4 comes first and keeps all its products; category 3 adds just those that are not
    // listed yet.
    expect(ids).toEqual([...fruit, ...fresh.filter((id) => !fruit.includes(id))]);
  });

  it('drops the replies of a load that a newer one replaced', async () => {
    const dairy = await idsOf('7');
    const model = new ProductModel();
    ctx.shop.addFault({ path: LISTING, delayMs: 150, times: 1 });

    // Not awaited, so that it is still under way when the next load starts. Its request goes out
    // first and takes the delayed reply.
    const stale = model.getProductsOfCategories({ categoryIds: ['3'], page: 1, lang: 'en' });
    await model.getProductsOfCategories({ categoryIds: ['7'], page: 1, lang: 'en' });
    // Waiting for the older load lets its late reply arrive before the checks; otherwise they
    // could pass too early.
    await stale;

    expect(model.products!.map((p) => p.id)).toEqual(dairy);
    expect([model.isFetching, model.categoryId]).toEqual([false, '7']);
  });

  it('drops the replies of a load under way when a list is set', async () => {
    const model = new ProductModel();
    ctx.shop.addFault({ path: LISTING, delayMs: 100, times: 1 });
    const pending = model.getProductsOfCategories({ categoryIds: ['3'], page: 1, lang: 'en' });
    // Setting a list replaces the load under way, just as a newer load does.
    model.setProductsList([]);
    await pending;
    // The flag must go off as well, although the replaced load never delivered a list.
    expect([model.products, model.isFetching]).toEqual([[], false]);
  });

  it('shows a failed listing as an error, not as an empty one', async () => {
    const model = new ProductModel();
    model.setProductsList([]);
    ctx.shop.addFault({ path: LISTING, status: 500, body: 'empty' });
    await model.getProductsOfCategories({ categoryIds: ['3', '7'], page: 1, lang: 'en' });
    expect(model.errMsg).toBe(`${FAILURE}Exception: Could not load the products`);
    // The list was empty beforehand and stays so; the end flag tells the cases apart, being false
    // here and true for a category that really has no products.
    expect([model.products, model.isFetching, model.isEnd]).toEqual([[], false, false]);
  });

  // Only a ceiling below the top of the range, 500, narrows anything: 12.5 is sent, while 500 and
  // 900 are left out.
  it.each<[string, number | null, number | null, string[] | undefined]>([
    ["the menus' untouched range", 0.0, 500.0, undefined],
    ['no bounds', null, null, undefined],
    ['a ceiling the customer set', 0.0, 12.5, ['12.5']],
    ['a ceiling beyond the range', 0.0, 900.0, undefined],
  ])('sends a price bound only for %s', async (_, minPrice, maxPrice, sent) => {
    const model = new ProductModel();
    await model.getProductsOfCategories({ categoryIds: ['3'], page: 1, lang: 'en', minPrice, maxPrice });
    // When no bound is sent this filter group is absent, and the lookup gives undefined.
    expect(ctx.requests()[0].query['searchCriteria[filter_groups][2][filters][0][value]']).toEqual(sent);
  });
});

describe('ProductModel.checkAllLoaded', () => {
  it('is true once every category of the listing has answered, and false after one more page', async () => {
    const model = new ProductModel();
    // The expected number of categories is set before loading, since completion is judged against
    // it.
    model.setCatIdListLen(2);
    // The null entry lists without a category filter: its first page is full and has more to come,
    // while category 3 ends with its 16 products.
    await model.getProductsOfCategories({ categoryIds: ['3', null], page: 1, lang: 'en' });
    expect(model.allLoaded).toBe(true);
    // Clears the first page's two requests, so that only those for page 2 are compared.
    ctx.forgetRequests();
    await model.getProductsOfCategories({ categoryIds: ['3', null], page: 2, lang: 'en' });
    expect(model.allLoaded).toBe(false);
    // Category 3 ended on its first page: only the other one is asked again.
    expect(ctx.requests().map((r) => r.query['searchCriteria[filter_groups][0][filters][0][value]'])).toEqual(
      [undefined],
    );
  });

  it('stays false when one of two categories failed', async () => {
    const model = new ProductModel();
    model.setCatIdListLen(2);
    // The fault works once, so one of the two categories fails and the other still answers.
    ctx.shop.addFault({ path: LISTING, status: 200, body: 'broken', times: 1 });
    await model.getProductsOfCategories({ categoryIds: ['3', '7'], page: 1, lang: 'en' });
    // Only the category that answered leaves an entry; one entry against two expected is not
    // complete.
    expect([model.completedList, model.allLoaded]).toEqual([[true], false]);
  });

  it('is never true before the listing says how many categories it loads', async () => {
    const model = new ProductModel();
    await model.getProductsList({ categoryId: '3', page: 1, lang: 'en' });
    // The expected number starts at -1, which no count of finished categories can equal.
    expect([model.catIdListLen, model.allLoaded]).toEqual([-1, false]);
  });
});

describe('ProductModel grouped products', () => {
  // Prices are text, as the model reads them, so it has to turn them into numbers before it
  // compares them.
  const member = (price: string) => Object.assign(new Product(), { price });
  // Expected texts come from the shared formatter, so these tests check which prices are chosen
  // and not how money is written.
  const formatted = (price: number) => Tools.getCurrencyFormatted(price, null, { currency: 'QAR' });

  // The order of the members must not matter: 10, 8, 12 gives 8 to 12. A comparison as text would
  // put '10' before '8' and get the lowest price wrong.
  it.each([
    ['the lowest price up to the highest', ['10', '8', '12'], `${formatted(8)} - ${formatted(12)}`],
    [
      'the lowest price up to the first when the first is the highest',
      ['10', '8'],
      `${formatted(8)} - ${formatted(10)}`,
    ],
    ['one price when all members cost the same', ['10', '10'], formatted(10)],
    ['no change for a single member', ['10'], ''],
  ])('shows %s, without notifying', (_case, prices, expected) => {
    const model = new ProductModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.groupedProducts = prices.map(member);
    model.changeDetailPriceRange('QAR', null);
    // The range is stored without telling listeners, so a caller that needs a redraw cannot rely
    // on this method for it.
    expect([model.detailPriceRange, notified]).toEqual([expected, 0]);
  });

  it('fails on a price that is not a number', () => {
    const model = new ProductModel();
    model.groupedProducts = [member('10'), member('ten')];
    // Unlike a failed load, this error reaches the caller and is not turned into `errMsg`.
    expect(() => model.changeDetailPriceRange('QAR', null)).toThrow(FormatError);
  });

  it('loads no grouped members for a product whose record links none', async () => {
    const model = new ProductModel();
    // A member from an earlier product is put in first, to show that the load clears it even when
    // it finds nothing.
    model.groupedProducts = [member('1')];
    await expect(model.fetchGroupedProducts({ product: new Product() })).resolves.toEqual([]);
    expect(model.groupedProducts).toEqual([]);
  });
});
