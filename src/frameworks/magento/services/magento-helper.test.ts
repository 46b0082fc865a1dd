/*
 * Checks the static functions of `MagentoHelper` on plain values: building addresses, filling in
 * error messages, telling the end of a paged list and reading custom attributes. No shop, client
 * or state is shared between the tests, only the base address.
 */
import { describe, expect, it } from 'vitest';
import { MagentoHelper } from './magento-helper';
import type { JsonMap } from '../../../platform/json/json-read';

const base = 'https://shop.example';

describe('MagentoHelper.buildUrl', () => {
  // The store code enters the path for "ar" alone; "en", "fr", a blank and a missing language all
  // leave it out. With "ar" and an empty code the segment stays empty, hence the double slash.
  it.each([
    ['ar', 'qa_ar', `${base}/index.php/rest/qa_ar/V1/carts/mine`],
    ['en', 'qa_en', `${base}/index.php/rest/V1/carts/mine`],
    [undefined, 'qa_ar', `${base}/index.php/rest/V1/carts/mine`],
    ['  ', 'qa_ar', `${base}/index.php/rest/V1/carts/mine`],
    ['fr', 'qa_ar', `${base}/index.php/rest/V1/carts/mine`],
    ['ar', '', `${base}/index.php/rest//V1/carts/mine`],
  ])('language %s with code %s', (lang, code, url) => {
    expect(MagentoHelper.buildUrl(base, 'carts/mine', lang, code)).toBe(url);
  });

  // The same "en" that makes `buildUrl` drop the code keeps it here.
  it('puts the code into category addresses in every language', () => {
    expect(MagentoHelper.buildCategoryUrl(base, 'qa_en', 'qel/categories', 'en')).toBe(
      `${base}/index.php/rest/qa_en/V1/qel/categories`,
    );
  });
});

describe('MagentoHelper.getErrorMessage', () => {
  // Numbered placeholders count from 1 and named ones look up a key. One without a parameter stays
  // as it is, and a repeated one is filled in each time. The last case guards the matching of
  // whole numbers: replacing "%1" as bare text would turn "%1-%10" into "a-a0" instead of "a-j".
  it.each<[JsonMap, string]>([
    [{ message: '%1 not found in %2', parameters: ['A', 'B'] }, 'A not found in B'],
    [
      { message: 'Field %fieldName is required', parameters: { fieldName: 'email' } },
      'Field email is required',
    ],
    [{ message: '%1 not found', parameters: [] }, '%1 not found'],
    [{ message: 'No such entity' }, 'No such entity'],
    [{ message: '%1 and %1 and %2', parameters: ['x'] }, 'x and x and %2'],
    [{ message: 'qty %1', parameters: [3] }, 'qty 3'],
    [{ message: '%1-%10', parameters: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] }, 'a-j'],
  ])('%j gives %s', (reply, text) => {
    expect(MagentoHelper.getErrorMessage(reply)).toBe(text);
  });

  it('fails on a message that is not text', () => {
    expect(() => MagentoHelper.getErrorMessage({ message: 5 })).toThrow();
  });
});

describe('MagentoHelper.isEndLoadMore', () => {
  const reply = (total: number, size: number, page: number) => ({
    total_count: total,
    search_criteria: { page_size: size, current_page: page },
  });
  // The end is reported for a page past the last one, not for the last page itself. 40 items at 20
  // a page fill 2 pages, so page 2 gives false and page 3 true; with 41 items a third page exists,
  // and page 3 gives false.
  it.each([
    [40, 20, 2, false],
    [40, 20, 3, true],
    [0, 20, 1, true],
    [41, 20, 3, false],
  ])('total %i, page size %i, page %i: %s', (t, s, p, end) => {
    expect(MagentoHelper.isEndLoadMore(reply(t, s, p))).toBe(end);
  });

  // The text "40" is refused, not converted.
  it('fails when the count is not a whole number', () => {
    expect(() => MagentoHelper.isEndLoadMore({ ...reply(0, 20, 1), total_count: '40' })).toThrow();
  });
});

describe('custom attributes and image addresses', () => {
  const product = (thumbnail?: unknown): JsonMap => ({
    custom_attributes:
      thumbnail === undefined ? [] : [{ attribute_code: 'thumbnail', value: thumbnail as string }],
  });

  // A path is appended after a slash of its own, so a leading slash in the value shows up doubled.
  // A full address passes through unchanged, and a product without a thumbnail gives an empty
  // text.
  it.each([
    [product('/m/i/x.jpg'), `${base}/pub/media/catalog/product//m/i/x.jpg`],
    [product('http://cdn.example/x.jpg'), 'http://cdn.example/x.jpg'],
    [product(), ''],
  ])('thumbnail of %j', (p, url) => {
    expect(MagentoHelper.getProductImageUrl(base, p)).toBe(url);
  });

  it('takes the first matching attribute, and fails on a value that is not text', () => {
    const attrs = [
      { attribute_code: 'brand', value: 'Dairy Farm' },
      { attribute_code: 'brand', value: 'other' },
      { attribute_code: 'size', value: 3 },
    ];
    expect(MagentoHelper.getCustomAttribute(attrs, 'brand')).toBe('Dairy Farm');
    expect(MagentoHelper.getCustomAttribute(attrs, 'colour')).toBeNull();
    expect(MagentoHelper.getCustomAttribute(undefined, 'brand')).toBeNull();
    // A code that is present with a value of the wrong type throws, while an absent code or an
    // absent list gives null.
    expect(() => MagentoHelper.getCustomAttribute(attrs, 'size')).toThrow();
  });

  it('builds an address from an image name', () => {
    expect(MagentoHelper.getProductImageUrlByName(base, 'milk.jpg')).toBe(
      `${base}/pub/media/catalog/product/milk.jpg`,
    );
  });
});
