import { customAttribute, type CatalogProduct } from '../fixtures';

/** A catalogue date-time ("yyyy-MM-dd HH:mm:ss", no zone) as local time; NaN when unreadable. */
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime();

/**
 * What the shop charges for one unit, as a commerce server prices it: the reduced price while its
 * dates allow (a missing start or end leaves that side open), otherwise the regular price.
 */
export function chargedPrice(product: CatalogProduct, now = Date.now()): number {
  const special = customAttribute(product, 'special_price');
  if (typeof special !== 'string' || special === '') return product.price;
  const from = customAttribute(product, 'special_from_date');
  const to = customAttribute(product, 'special_to_date');
  if (typeof from === 'string' && from !== '' && now < timeOf(from)) return product.price;
  if (typeof to === 'string' && to !== '' && now > timeOf(to)) return product.price;
  return Number(special);
}
