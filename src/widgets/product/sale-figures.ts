import type { Product } from '../../models/entities/product';

/** A price text's number, or null when the text is no number. */
function priceNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export interface CardSaleFigures {
  onSale: boolean;
  /** The regular price, 0 when there is none (or it is no number). */
  regular: number;
  /** The sale price; null when it was not read or is no number. */
  sale: number | null;
  /** The signed discount in whole percent, toward zero: a sale of 8 on 10 gives -20. */
  discount: number;
  showBadge: boolean;
  showOnSaleLabel: boolean;
  showStruckPrice: boolean;
  /** Whether the struck price is left empty (grouped products, and sale prices above the regular one). */
  emptyStruckPrice: boolean;
}

/** The sale marks of a product card. Price texts that are no numbers count as no discount. */
export function cardSaleFigures(product: Product): CardSaleFigures {
  const regularText = product.regularPrice;
  const regular = regularText === '0.0' ? 0 : (priceNumber(regularText) ?? 0);
  const onSale = product.onSale === true;
  const sale = onSale && regular !== 0 ? priceNumber(product.salePrice) : null;
  // `|| 0` turns a discount of -0 into 0.
  const discount = sale === null ? 0 : Math.trunc(((sale - regular) * 100) / regular) || 0;
  const variable = product.typeId === 'variable';
  const marked = onSale && discount !== 0 && discount !== 100 && !variable;
  return {
    onSale,
    regular,
    sale,
    discount,
    // Only a real saving is advertised: a sale price below the regular one by 1 % or more.
    showBadge: marked && regularText !== null && regularText !== '' && regular !== 0 && discount <= -1,
    showOnSaleLabel: onSale && variable,
    showStruckPrice: marked,
    emptyStruckPrice: product.typeId === 'grouped' || (sale !== null && regular < sale),
  };
}

/**
 * The list row's sale badge, "25 %" for a price of 7.5 on 10; null unless the product is on sale
 * at least 1 % below its regular price (both read as numbers).
 */
export function tileSaleBadge(product: Product): string | null {
  if (product.onSale !== true || !product.regularPrice) return null;
  const price = priceNumber(product.price);
  const regular = priceNumber(product.regularPrice);
  if (price === null || regular === null || regular === 0) return null;
  const ratio = price / regular;
  if (!(ratio < 1)) return null;
  const saving = Math.trunc(100 - ratio * 100);
  // Only a real saving is advertised: 1 % or more.
  return saving >= 1 ? `${saving} %` : null;
}
