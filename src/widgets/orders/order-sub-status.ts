import type { ProductItem } from '../../models/entities/product-item';

const SOURCES = ['Grocery', 'Supplier', 'Warehouse'];

/**
 * The progress of a card's lines in one word: "pending" for an unpaid order, else the one value
 * all simple lines share, else the last value other than "canceled". Null when no simple line
 * takes part. The order card and the order detail page both show it.
 */
export function ordersubsteatus(orderStatus: string | null, lines: readonly ProductItem[]): string | null {
  const simple = lines.filter((line) => line.productType === 'simple');
  const first = simple[0];
  if (first === undefined) return null;
  const values: (string | null)[] = [];
  if (first.deliveryFrom !== null && SOURCES.includes(first.deliveryFrom)) {
    for (const line of simple) {
      values.push(
        line.subStatus === 'Order Placed' && orderStatus === 'processing' ? 'processing' : line.subStatus,
      );
    }
  }
  const distinct = [...new Set(values)];
  if (orderStatus === 'pending') return 'pending';
  if (distinct.length === 1) return distinct[0];
  if (distinct.length >= 2) return distinct.filter((value) => value !== 'canceled').at(-1) ?? null;
  return null;
}
