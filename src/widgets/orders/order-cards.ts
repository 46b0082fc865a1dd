import type { Order } from '../../models/entities/order';
import type { ProductItem } from '../../models/entities/product-item';

export type DeliverySource = 'Grocery' | 'Warehouse' | 'Supplier';

/** The lines of one order that one card shows. */
export interface OrderCard {
  readonly productType: DeliverySource;
  readonly lineItem: ProductItem[];
}

/**
 * One card for the grocery lines (also when there are none), then one card per warehouse line and
 * one per supplier line. Sources are compared exactly: any other text is on no card.
 */
export function orderCards(order: Order): OrderCard[] {
  const lines = order.lineItems;
  const only = (source: DeliverySource) => lines.filter((line) => line.deliveryFrom === source);
  return [
    {
      productType: 'Grocery',
      lineItem: lines.filter((line) => line.deliveryFrom === null || line.deliveryFrom === 'Grocery'),
    },
    ...only('Warehouse').map((line): OrderCard => ({ productType: 'Warehouse', lineItem: [line] })),
    ...only('Supplier').map((line): OrderCard => ({ productType: 'Supplier', lineItem: [line] })),
  ];
}

/** What a card's own lines come to: the sum of their row totals (a total that is no number adds nothing). */
export function cardAmount(lines: readonly ProductItem[]): number {
  const cents = lines.reduce((sum, line) => {
    const value = Number(line.total ?? '');
    return Number.isFinite(value) ? sum + Math.round(value * 100) : sum;
  }, 0);
  return cents / 100;
}
