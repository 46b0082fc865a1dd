import type { Json } from '../../platform/json/json-read';
import { ChangeNotifier } from '../../platform/provider/change-notifier';

/**
 * The cart's totals as the commerce server works them out, and the list the
 * last refused stock check sent back. One lives for the whole run.
 */
export class CartProvider extends ChangeNotifier {
  /** Stored as the server sends it: zero or negative. */
  magentoPromotionsDiscount: unknown = 0.0;
  /** The amount the payment step charges. */
  cartGrandTotal = 0.0;
  baseSubTotal = 0.0;
  avail_qty: Json[] = [];

  setMagentoDiscount(value: unknown): void {
    this.magentoPromotionsDiscount = value;
    this.notifyListeners();
  }

  setCartGrandTotal(value: number): void {
    this.cartGrandTotal = value;
    this.notifyListeners();
  }

  setBaseSubTotal(value: number): void {
    this.baseSubTotal = value;
    this.notifyListeners();
  }

  setAvailQty(value: unknown): void {
    if (!Array.isArray(value)) throw new TypeError(`${typeof value} is not a subtype of List`);
    this.avail_qty = value as Json[];
    this.notifyListeners();
  }
}
