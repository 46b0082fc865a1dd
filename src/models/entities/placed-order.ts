import { Order } from './order';

/**
 * An order the commerce server has placed. When the shop's order script did
 * not take the delivery slot, lines and notes, the order exists all the same:
 * `detailsAttached` is then false and `detailsFailure` tells why.
 */
export class PlacedOrder extends Order {
  detailsAttached = true;
  detailsFailure: string | null = null;
}
