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
