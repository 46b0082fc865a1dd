/** The order a sort chose; every later page of the listing is asked in it. */
export interface ListingSort {
  orderBy: string;
  order: string;
}

/** What a sort key makes of a listing's query. */
export interface SortChoice {
  sort: ListingSort;
  featured: boolean | null;
  onSale: boolean | null;
}

/**
 * Every key orders newest first; "featured" and "on_sale" also narrow the listing, and "date"
 * lifts both narrowings.
 */
export function sortChoice(key: string): SortChoice {
  const sort = { orderBy: 'date', order: 'desc' };
  return key === 'date'
    ? { sort, featured: null, onSale: null }
    : { sort, featured: key === 'featured', onSale: key === 'on_sale' };
}
