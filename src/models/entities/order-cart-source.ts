import type { Address } from './address';
import type { PaymentMethod } from './payment-method';
import type { Product } from './product';

/** What placing an order reads of the cart: the chosen payment method and the delivery address. */
export interface OrderCartSource {
  readonly paymentMethod?: PaymentMethod | null;
  readonly address?: Address | null;
}

/** What the order placement reads besides: the order note and every item with its product. */
export interface OrderPlacementCart extends OrderCartSource {
  readonly notes?: string | null;
  /** Item key ("id" or "id-variationId") to quantity, in the cart's order. */
  readonly productsInCart: ReadonlyMap<string, number>;
  getProductById(id: string): Product | null | undefined;
}
