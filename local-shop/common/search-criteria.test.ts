/*
 * Checks the search criteria module from reading query parameters to the finished page of results.
 * The suites first cover the parts, parsing, like-patterns and single filters, and then run parsed
 * criteria over a small list before checking the echoed form. Most inputs are chosen for an edge,
 * such as indexes out of order, absent fields or a page past the end. The tests share no changing
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  applySearchCriteria,
  criteriaEcho,
  filterHolds,
  likeMatches,
  parseSearchCriteria,
  SearchCriteriaError,
  type CriteriaFilter,
  type FieldValue,
} from './search-criteria';

/**
 * Builds the long parameter name: `f(1, 0, 'field')` gives
 * "searchCriteria[filter_groups][1][filters][0][field]".
 */
const f = (group: number, index: number, part: string) =>
  `searchCriteria[filter_groups][${group}][filters][${index}][${part}]`;

describe('parseSearchCriteria', () => {
  it('reads groups and filters by index, defaulting the condition to eq', () => {
    // Group 1 comes before group 0, and filter 1 before filter 0, so the expected result is
    // reached only by sorting on the indexes. "LIKE" must come out in lower case, and `unrelated`
    // must be skipped.
    const criteria = parseSearchCriteria({
      [f(1, 0, 'field')]: 'visibility',
      [f(1, 0, 'value')]: '4',
      [f(0, 1, 'field')]: 'name',
      [f(0, 1, 'value')]: '%milk%',
      [f(0, 1, 'condition_type')]: 'LIKE',
      [f(0, 0, 'field')]: 'name',
      [f(0, 0, 'value')]: '%egg%',
      [f(0, 0, 'condition_type')]: 'like',
      'searchCriteria[currentPage]': '2',
      'searchCriteria[page_size]': '20',
      unrelated: 'x',
    });
    expect(criteria).toEqual({
      filterGroups: [
        [
          { field: 'name', value: '%egg%', condition: 'like' },
          { field: 'name', value: '%milk%', condition: 'like' },
        ],
        [{ field: 'visibility', value: '4', condition: 'eq' }],
      ],
      sortOrders: [],
      currentPage: 2,
      pageSize: 20,
    });
  });

  it('reads sort orders in index order, ASC by default, and both page size keys', () => {
    const criteria = parseSearchCriteria({
      'searchCriteria[sortOrders][1][field]': 'created_at',
      'searchCriteria[sortOrders][1][direction]': 'desc',
      'searchCriteria[sortOrders][0][field]': 'name',
      'searchCriteria[sortOrders][2][direction]': 'DESC',
      'searchCriteria[pageSize]': ['10', '5'],
    });
    // Index 2 has a direction but no field, so it is dropped rather than refused.
    expect(criteria.sortOrders).toEqual([
      { field: 'name', direction: 'ASC' },
      { field: 'created_at', direction: 'DESC' },
    ]);
    // The parameter was repeated as 10 and 5, and the last one counts.
    expect(criteria.pageSize).toBe(5);
    expect(criteria.currentPage).toBeUndefined();
  });

  // One query for each refusal: an unknown condition, an unknown direction, and two page values
  // that are not made of digits alone. "-1" fails on its sign, before any range matters.
  it.each([
    [{ [f(0, 0, 'field')]: 'name', [f(0, 0, 'condition_type')]: 'regexp' }],
    [{ 'searchCriteria[sortOrders][0][field]': 'name', 'searchCriteria[sortOrders][0][direction]': 'UP' }],
    [{ 'searchCriteria[currentPage]': '2x' }],
    [{ 'searchCriteria[pageSize]': '-1' }],
  ])('refuses %j', (query) => {
    expect(() => parseSearchCriteria(query)).toThrow(SearchCriteriaError);
  });
});

describe('likeMatches', () => {
  // Backslashes are doubled in these literals: '%2\\%%' is the pattern %2\%%, which looks for a
  // literal "2%". "_" is an ordinary character here, so 'a_b' does not match "a.b". For '%ab%ab'
  // the text needs two separate runs: in "ab" the middle piece uses up both characters and nothing
  // is left for the ending.
  it.each([
    ['Fresh Milk 1L', '%milk%', true],
    ['Fresh Milk 1L', 'fresh%', true],
    ['Fresh Milk 1L', '%1l', true],
    ['Fresh Milk 1L', '%milk', false],
    ['Fresh Milk 1L', 'milk%', false],
    ['Fresh Milk 1L', '%fresh%1l%', true],
    ['Fresh Milk 1L', '%1l%fresh%', false],
    ['abab', '%ab%ab', true],
    ['ab', '%ab%ab', false],
    ['Milk', 'milk', true],
    ['Milk', '%', true],
    ['', '%%', true],
    ['a.b', 'a_b', false],
    ['(a+)+b', '%(a+)+%', true],
    ['Laban 2% Fat', '%2\\%%', true],
    ['Laban 20 Fat', '%2\\%%', false],
    ['a\\b', '%a\\\\b%', true],
    ['ab', '%a\\b%', true],
  ])('%j like %j is %s', (text, pattern, expected) => {
    expect(likeMatches(text, pattern)).toBe(expected);
  });
});

describe('filterHolds', () => {
  // The field name is a dummy, since `filterHolds` gets the value directly and never looks at
  // `field`.
  const cond = (condition: CriteriaFilter['condition'], value: string): CriteriaFilter => ({
    field: 'x',
    value,
    condition,
  });
  // Number-like text compares as numbers, so 9 is below 10 and '8.750000' equals '8.75', while
  // timestamps compare as text. A list holds when one of its values does, except under "neq",
  // where no value may equal the filter's. An undefined field fails even "neq" and like '%'.
  it.each<[FieldValue, CriteriaFilter, boolean]>([
    [4, cond('eq', '4'), true],
    ['8.750000', cond('eq', '8.75'), true],
    ['Milk', cond('eq', 'milk'), true],
    [4, cond('neq', '4'), false],
    [8.75, cond('lteq', '500.0'), true],
    [600, cond('lteq', '500.0'), false],
    [9, cond('lteq', '10'), true],
    ['2030-12-31 23:59:59', cond('gteq', '2026-07-01'), true],
    ['2024-11-30 23:59:59', cond('gteq', '2026-07-01'), false],
    [5, cond('gt', '5'), false],
    [5, cond('lt', '6'), true],
    ['5', cond('in', '3, 5,7'), true],
    ['4', cond('in', '3,5'), false],
    ['3,5,7', cond('finset', '5'), true],
    [['4', '3'], cond('eq', '3'), true],
    [['4', '3'], cond('eq', '12'), false],
    [['4', '3'], cond('neq', '3'), false],
    [['4', '3'], cond('finset', '4'), true],
    [[], cond('eq', '3'), false],
    [undefined, cond('neq', '3'), false],
    [undefined, cond('like', '%'), false],
    [true, cond('eq', '1'), true],
  ])('%j against %j is %s', (actual, filter, expected) => {
    expect(filterHolds(actual, filter)).toBe(expected);
  });
});

describe('applySearchCriteria', () => {
  interface Item {
    id: number;
    name: string;
    cats: string[];
    price?: number;
  }
  // Item 3 has no price, and items 2 and 4 differ in name only by letter case; the filter and sort
  // tests depend on both.
  const items: Item[] = [
    { id: 1, name: 'banana', cats: ['4'], price: 6.5 },
    { id: 2, name: 'Apple', cats: ['4', '3'], price: 8.75 },
    { id: 3, name: 'cherry', cats: ['5'] },
    { id: 4, name: 'apple', cats: ['5'], price: 3 },
    { id: 5, name: 'date', cats: ['4'], price: 30 },
  ];
  // The filter field `category_id` is mapped to `cats`; other fields are read under their own
  // names.
  const read = (item: Item, field: string): FieldValue =>
    field === 'category_id' ? item.cats : (item[field as keyof Item] as FieldValue);
  const ids = (list: Item[]) => list.map((i) => i.id);

  it('ORs filters of a group and ANDs the groups', () => {
    const criteria = parseSearchCriteria({
      [f(0, 0, 'field')]: 'category_id',
      [f(0, 0, 'value')]: '4',
      [f(0, 1, 'field')]: 'category_id',
      [f(0, 1, 'value')]: '5',
      [f(2, 0, 'field')]: 'price',
      [f(2, 0, 'value')]: '10.0',
      [f(2, 0, 'condition_type')]: 'lteq',
    });
    const page = applySearchCriteria(items, criteria, read);
    // All five items are in category 4 or 5, so the price decides: item 5 costs 30, and item 3 has
    // no price and fails the comparison. The unused group index 1 does no harm.
    expect(ids(page.items)).toEqual([1, 2, 4]);
    expect(page.totalCount).toBe(3);
  });

  it('sorts by each order in turn, in any letter case, keeping ties and absent values first', () => {
    const byName = applySearchCriteria(
      items,
      parseSearchCriteria({ 'searchCriteria[sortOrders][0][field]': 'name' }),
      read,
    );
    // "Apple" and "apple" tie, so 2 stays ahead of 4 as in the list.
    expect(ids(byName.items)).toEqual([2, 4, 1, 3, 5]);
    const byPrice = applySearchCriteria(
      items,
      parseSearchCriteria({
        'searchCriteria[sortOrders][0][field]': 'price',
        'searchCriteria[sortOrders][0][direction]': 'DESC',
      }),
      read,
    );
    // Descending order reverses the place of absent values too, which puts item 3 last.
    expect(ids(byPrice.items)).toEqual([5, 2, 1, 4, 3]);
  });

  it('pages, answering the last page again beyond the end, and everything without a page size', () => {
    const pageOf = (page: string) =>
      ids(
        applySearchCriteria(
          items,
          parseSearchCriteria({ 'searchCriteria[currentPage]': page, 'searchCriteria[pageSize]': '2' }),
          read,
        ).items,
      );
    // Five items at two per page make three pages; page 9 is brought back to page 3, which holds
    // only item 5.
    expect([pageOf('1'), pageOf('3'), pageOf('9')]).toEqual([[1, 2], [5], [5]]);
    expect(applySearchCriteria(items, parseSearchCriteria({}), read).items).toHaveLength(5);
    const none = parseSearchCriteria({ [f(0, 0, 'field')]: 'name', [f(0, 0, 'value')]: 'kiwi' });
    // With no match there is no last page to fall back to, so asking for page 2 must give an empty
    // list and a count of 0.
    expect(applySearchCriteria(items, { ...none, pageSize: 2, currentPage: 2 }, read)).toEqual({
      items: [],
      totalCount: 0,
    });
  });
});

describe('criteriaEcho', () => {
  it('gives the criteria in the reply form', () => {
    const criteria = parseSearchCriteria({
      [f(0, 0, 'field')]: 'visibility',
      [f(0, 0, 'value')]: '4',
      'searchCriteria[sortOrders][0][field]': 'name',
      'searchCriteria[currentPage]': '1',
      'searchCriteria[pageSize]': '20',
    });
    // Defaults are written out, "eq" and "ASC", and the page values come back as numbers although
    // the query held text.
    expect(criteriaEcho(criteria)).toEqual({
      filter_groups: [{ filters: [{ field: 'visibility', value: '4', condition_type: 'eq' }] }],
      sort_orders: [{ field: 'name', direction: 'ASC' }],
      page_size: 20,
      current_page: 1,
    });
  });
});
