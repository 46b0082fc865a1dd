// The commerce server's standard search criteria, read from "searchCriteria[...]"
// query parameters and applied to an in-memory list. Filters of one group are
// alternatives; every group must hold. Values are matched as plain text or
// numbers: a "like" pattern is walked piece by piece, never turned into a regex.

export const CONDITIONS = ['eq', 'neq', 'like', 'gteq', 'lteq', 'gt', 'lt', 'in', 'finset'] as const;
export type Condition = (typeof CONDITIONS)[number];

export interface CriteriaFilter {
  field: string;
  value: string;
  condition: Condition;
}

export interface SortOrder {
  field: string;
  direction: 'ASC' | 'DESC';
}

export interface SearchCriteria {
  /** In ascending order of their indexes. */
  filterGroups: CriteriaFilter[][];
  sortOrders: SortOrder[];
  currentPage?: number;
  /** From "pageSize" or "page_size"; the server accepts both. */
  pageSize?: number;
}

/** A criteria parameter the server refuses (an unknown condition or direction, a page that is no number). */
export class SearchCriteriaError extends Error {}

/** A field of a listed item: a number or text, a list of them (category ids), or absent. */
export type FieldValue = string | number | boolean | ReadonlyArray<string | number> | undefined;
export type FieldReader<T> = (item: T, field: string) => FieldValue;

type RawQuery = Record<string, string | string[] | undefined>;

const FILTER_KEY =
  /^searchCriteria\[filter_groups\]\[(\d+)\]\[filters\]\[(\d+)\]\[(field|value|condition_type)\]$/;
const SORT_KEY = /^searchCriteria\[sortOrders\]\[(\d+)\]\[(field|direction)\]$/;

// Repeated parameters: the last one counts, as on the server.
function lastOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function wholeParam(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text.trim())) throw new SearchCriteriaError(`"${name}" must be a whole number.`);
  return Number(text.trim());
}

function byIndex<V>(entries: Map<number, V>): V[] {
  return [...entries.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

/** Reads the criteria of a query (decoded names and values, as `c.req.queries()` gives them). */
export function parseSearchCriteria(query: RawQuery): SearchCriteria {
  const groups = new Map<number, Map<number, { field?: string; value?: string; condition_type?: string }>>();
  const sorts = new Map<number, { field?: string; direction?: string }>();
  for (const [key, raw] of Object.entries(query)) {
    const value = lastOf(raw);
    if (value === undefined) continue;
    const f = FILTER_KEY.exec(key);
    if (f) {
      const group = groups.get(Number(f[1])) ?? new Map();
      groups.set(Number(f[1]), group);
      const entry = group.get(Number(f[2])) ?? {};
      group.set(Number(f[2]), entry);
      entry[f[3] as 'field' | 'value' | 'condition_type'] = value;
      continue;
    }
    const s = SORT_KEY.exec(key);
    if (s) {
      const entry = sorts.get(Number(s[1])) ?? {};
      sorts.set(Number(s[1]), entry);
      entry[s[2] as 'field' | 'direction'] = value;
    }
  }

  const filterGroups = byIndex(groups)
    .map((group) =>
      byIndex(group)
        .filter((f) => f.field !== undefined && f.field !== '')
        .map((f): CriteriaFilter => {
          const condition = (f.condition_type ?? 'eq').toLowerCase();
          if (!(CONDITIONS as readonly string[]).includes(condition)) {
            throw new SearchCriteriaError(`Invalid condition type "${f.condition_type}".`);
          }
          return { field: f.field as string, value: f.value ?? '', condition: condition as Condition };
        }),
    )
    .filter((group) => group.length > 0);

  const sortOrders = byIndex(sorts)
    .filter((s) => s.field !== undefined && s.field !== '')
    .map((s): SortOrder => {
      const direction = (s.direction ?? 'ASC').toUpperCase();
      if (direction !== 'ASC' && direction !== 'DESC') {
        throw new SearchCriteriaError(`Sort order direction "${s.direction}" is not recognized.`);
      }
      return { field: s.field as string, direction };
    });

  const pageSizeText =
    lastOf(query['searchCriteria[pageSize]']) ?? lastOf(query['searchCriteria[page_size]']);
  return {
    filterGroups,
    sortOrders,
    currentPage: wholeParam('currentPage', lastOf(query['searchCriteria[currentPage]'])),
    pageSize: wholeParam('pageSize', pageSizeText),
  };
}

function numberOf(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Numbers compare as numbers, anything else as text in any letter case (as the server's collation does). */
function compare(a: string, b: string): number {
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined && y !== undefined) return x - y;
  const p = a.toLowerCase();
  const q = b.toLowerCase();
  return p < q ? -1 : p > q ? 1 : 0;
}

/** The pieces of a like-pattern between its wildcards; "\\" makes the next character plain text. */
function likePieces(pattern: string): string[] {
  const pieces = [''];
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\' && i + 1 < pattern.length) {
      pieces[pieces.length - 1] += pattern[++i];
    } else if (c === '%') {
      pieces.push('');
    } else {
      pieces[pieces.length - 1] += c;
    }
  }
  return pieces;
}

/** SQL-style "like" with "%" standing for any run of characters, in any letter case. */
export function likeMatches(text: string, pattern: string): boolean {
  const subject = text.toLowerCase();
  const pieces = likePieces(pattern.toLowerCase());
  if (pieces.length === 1) return subject === pieces[0];
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (!subject.startsWith(first)) return false;
  let at = first.length;
  for (const piece of pieces.slice(1, -1)) {
    const found = subject.indexOf(piece, at);
    if (found < 0) return false;
    at = found + piece.length;
  }
  return subject.length - at >= last.length && subject.endsWith(last);
}

function holdsOne(actual: string, filter: CriteriaFilter): boolean {
  const { value } = filter;
  switch (filter.condition) {
    case 'eq':
      return compare(actual, value) === 0;
    case 'neq':
      return compare(actual, value) !== 0;
    case 'like':
      return likeMatches(actual, value);
    case 'gteq':
      return compare(actual, value) >= 0;
    case 'lteq':
      return compare(actual, value) <= 0;
    case 'gt':
      return compare(actual, value) > 0;
    case 'lt':
      return compare(actual, value) < 0;
    case 'in':
      return value.split(',').some((v) => compare(actual, v.trim()) === 0);
    case 'finset':
      return actual.split(',').some((v) => compare(v.trim(), value) === 0);
  }
}

/** Whether one filter holds for a field value; an absent field holds for no condition (like SQL NULL). */
export function filterHolds(actual: FieldValue, filter: CriteriaFilter): boolean {
  if (actual === undefined) return false;
  if (Array.isArray(actual)) {
    const texts = actual.map(String);
    // A multi-valued field ("category_ids") holds when one of its values does; "neq" when none equals.
    if (filter.condition === 'neq') return !texts.some((t) => compare(t, filter.value) === 0);
    if (filter.condition === 'finset') return holdsOne(texts.join(','), filter);
    return texts.some((t) => holdsOne(t, filter));
  }
  return holdsOne(typeof actual === 'boolean' ? (actual ? '1' : '0') : String(actual), filter);
}

export function matchesCriteria<T>(item: T, criteria: SearchCriteria, read: FieldReader<T>): boolean {
  return criteria.filterGroups.every((group) => group.some((f) => filterHolds(read(item, f.field), f)));
}

function sortKey(value: FieldValue): string | undefined {
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value.length === 0 ? undefined : String(value[0]);
  return typeof value === 'boolean' ? (value ? '1' : '0') : String(value);
}

export interface CriteriaPage<T> {
  /** The items of the requested page. */
  items: T[];
  /** How many items match, over all pages. */
  totalCount: number;
}

/**
 * Filters, sorts (stable; absent values first when ascending, as SQL NULLs)
 * and pages a list. Like the commerce server, a page beyond the last answers
 * the last page again; a page size of 0 or none means every match.
 */
export function applySearchCriteria<T>(
  list: readonly T[],
  criteria: SearchCriteria,
  read: FieldReader<T>,
): CriteriaPage<T> {
  const matching = list.filter((item) => matchesCriteria(item, criteria, read));
  const sorted = [...matching].sort((a, b) => {
    for (const order of criteria.sortOrders) {
      const x = sortKey(read(a, order.field));
      const y = sortKey(read(b, order.field));
      const c = x === y ? 0 : x === undefined ? -1 : y === undefined ? 1 : compare(x, y);
      if (c !== 0) return order.direction === 'ASC' ? c : -c;
    }
    return 0;
  });
  const size = criteria.pageSize ?? 0;
  if (size <= 0 || sorted.length === 0) return { items: sorted, totalCount: matching.length };
  const lastPage = Math.ceil(sorted.length / size);
  const page = Math.min(Math.max(criteria.currentPage ?? 1, 1), lastPage);
  return { items: sorted.slice((page - 1) * size, page * size), totalCount: matching.length };
}

/** The "search_criteria" member of a search reply: the criteria as the server read them. */
export function criteriaEcho(criteria: SearchCriteria): Record<string, unknown> {
  const echo: Record<string, unknown> = {
    filter_groups: criteria.filterGroups.map((filters) => ({
      filters: filters.map((f) => ({ field: f.field, value: f.value, condition_type: f.condition })),
    })),
  };
  if (criteria.sortOrders.length > 0) echo.sort_orders = criteria.sortOrders;
  if (criteria.pageSize !== undefined) echo.page_size = criteria.pageSize;
  if (criteria.currentPage !== undefined) echo.current_page = criteria.currentPage;
  return echo;
}
