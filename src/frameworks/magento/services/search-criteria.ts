import { queryOf } from '../../../platform/http/url-encoding';

// The commerce server's search criteria: fixed bracketed names, values encoded.

export type QueryParam = readonly [string, string | number | boolean];

/** One filter as its field, value and (when given) condition parameters. */
export function filter(
  group: number,
  index: number,
  field: string,
  value: string | number,
  condition?: string,
): QueryParam[] {
  const at = `searchCriteria[filter_groups][${group}][filters][${index}]`;
  const params: QueryParam[] = [
    [`${at}[field]`, field],
    [`${at}[value]`, value],
  ];
  if (condition !== undefined) params.push([`${at}[condition_type]`, condition]);
  return params;
}

/** "?" and the parameters in the order given. */
export function searchQuery(params: readonly QueryParam[]): string {
  return '?' + queryOf(params);
}
