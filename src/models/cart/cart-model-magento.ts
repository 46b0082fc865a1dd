import { advanceConfig } from '../../common/config/advance-config';
import { checkoutConfig } from '../../common/config/checkout-config';
import { printLog } from '../../platform/log/print-log';
import { getPriceProductValue } from '../../common/tools/price-tools';
import { parseDecimal } from '../../common/tools/value-text';
import { preferences } from '../../platform/preferences/preferences-store';
import { CartLineFailure, errorText, isSessionExpired, ServiceError } from '../../services/service-error';
import { Services } from '../../services/services';
import { Product } from '../entities/product';
import { customerSession } from '../../frameworks/magento/services/customer-session';
import { itemKey, lineOptions, lineSku } from './cart-line';
import { CartModel, type AddToCartArgs, type ServerCartLine } from './cart-model';
import { LineCalls } from './line-calls';
import { AddressMixin } from './mixin/address-mixin';
import { CartMixin } from './mixin/cart-mixin';
import { CouponMixin } from './mixin/coupon-mixin';
import { CurrencyMixin } from './mixin/currency-mixin';
import { LocalMixin } from './mixin/local-mixin';
import { MagentoMixin } from './mixin/magento-mixin';
import { OpencartMixin } from './mixin/opencart-mixin';
import { ShopifyMixin } from './mixin/shopify-mixin';
import { VendorMixin } from './mixin/vendor-mixin';

const Composed = MagentoMixin(
  VendorMixin(
    OpencartMixin(ShopifyMixin(LocalMixin(AddressMixin(CurrencyMixin(CouponMixin(CartMixin(CartModel))))))),
  ),
);

/** Fails as an expired session when nobody's token is held. */
async function signedInCustomer(): Promise<void> {
  if ((await customerSession.token()) === null) throw ServiceError.sessionExpired();
}

/** The cart; every quantity change made here is mirrored to the customer's server cart. */
export class CartModelMagento extends Composed {
  private static current: CartModelMagento | undefined;

  static instance(): CartModelMagento {
    CartModelMagento.current ??= new CartModelMagento();
    return CartModelMagento.current;
  }

  static reset(): void {
    CartModelMagento.current = undefined;
  }

  private readonly lineCalls = new LineCalls();
  /** What the shop's cart was last known to hold per line, to fall back on when a change fails. */
  private readonly shopHeld = new Map<string, number>();
  /** How many server calls of each line are queued or running. */
  private readonly queuedCalls = new Map<string, number>();
  /**
   * Lines a failed change took out of the server cart and could not put back,
   * with the quantity they are owed: sent again with the next change or sync
   * until the shop holds them.
   */
  private readonly owedLines = new Map<string, { product: Product; quantity: number }>();
  /** Whether `shopHeld` covers the whole server cart, so that a line missing there is none. */
  private shopKnown = false;
  private placed = false;

  /** Restores the cart's user from the stored sign-in, then the currency. */
  async initData(): Promise<void> {
    await this.getShippingAddress();
    await this.getCurrency();
  }

  /** Below 1 the quantity takes the whole line back out, here and on the server. */
  override addProductToCart(args: AddToCartArgs): string {
    if ((args.quantity ?? 1) < 1) {
      this.removeItemFromCart(itemKey(args.product, args.variation)).catch((e) => printLog(errorText(e)));
      return '';
    }
    return super.addProductToCart(args);
  }

  /** Adds any quantity, a negative one taking an addition back. */
  addProductToCartNew(args: AddToCartArgs): string {
    return super.addProductToCart(args);
  }

  /**
   * Sets the line's quantity (0 or less removes the line), notifies, and
   * mirrors it to the server cart. The answer is "" once the shop holds it,
   * else the failure's text, the line then holding what the shop holds.
   * Fails when the session is over: before notifying when nobody's token is stored.
   */
  async updateQuantity(product: Product, key: string, quantity: number): Promise<string> {
    if (quantity > 0) {
      this.productsInCart.set(key, quantity);
    } else {
      this.productsInCart.delete(key);
    }
    await signedInCustomer();
    this.notifyListeners();
    return this.mirrorLine(product, key).then(
      () => '',
      (e: unknown) => {
        if (isSessionExpired(e)) throw e;
        return errorText(e);
      },
    );
  }

  /**
   * Makes the server cart's line of the key hold the local quantity, once the
   * earlier server calls of that line are done. The quantity is read when the
   * call goes out, so the last of overlapping changes wins; a line no longer
   * in the cart is removed from the server cart. When the shop does not take
   * the change, the local line is first brought to what the shop holds (or,
   * when the shop lost the line on the way, kept at what it held and owed),
   * then the failure is passed on: callers show it and take nothing back.
   * Owed lines of other keys go out again first.
   */
  mirrorLine(product: Product, key: string): Promise<boolean> {
    void this.retryOwedLines(key);
    return this.queueLine(product, key);
  }

  /** Sends the owed lines (but `except`) again; settles when each has been tried once. */
  async retryOwedLines(except?: string): Promise<void> {
    const tries = [...this.owedLines]
      .filter(([key]) => key !== except)
      .map(([key, { product }]) =>
        this.queueLine(product, key).catch((e: unknown) => printLog(errorText(e))),
      );
    await Promise.all(tries);
  }

  private queueLine(product: Product, key: string): Promise<boolean> {
    this.queuedCalls.set(key, (this.queuedCalls.get(key) ?? 0) + 1);
    const done = () => {
      const left = (this.queuedCalls.get(key) ?? 1) - 1;
      if (left > 0) this.queuedCalls.set(key, left);
      else this.queuedCalls.delete(key);
    };
    return this.lineCalls.run(key, () => this.sendLine(product, key)).finally(done);
  }

  private async sendLine(product: Product, key: string): Promise<boolean> {
    const quantity = this.productsInCart.get(key);
    try {
      if (quantity === undefined) {
        await Services.instance().deleteItemFromCart([key]);
        this.variationsByKey.delete(key);
        this.shopHeld.delete(key);
        this.owedLines.delete(key);
        return true;
      }
      const variation = this.variationsByKey.get(key) ?? null;
      const named = variation ? { configurations: lineOptions(product, variation) } : {};
      await Services.instance().addItemsToCart(
        this,
        key,
        lineSku(product, variation),
        quantity,
        named,
      );
      this.shopHeld.set(key, quantity);
      this.owedLines.delete(key);
      // The line went into a server cart: the shop holds one again.
      this.placed = false;
      return true;
    } catch (e) {
      // A newer change of the line, queued or made since, is left to go to the shop.
      const newer = (this.queuedCalls.get(key) ?? 0) > 1 || this.productsInCart.get(key) !== quantity;
      // A line the customer takes out is owed nothing.
      const owed = quantity === undefined ? null : this.owedAfter(key, e);
      if (owed !== null) this.owe(product, key, owed, newer);
      else if (!newer) this.settleLine(key, e);
      else if (e instanceof CartLineFailure && e.shopQuantity !== null)
        this.shopHeld.set(key, e.shopQuantity);
      throw e;
    }
  }

  heldByShop(key: string): boolean {
    return (this.shopHeld.get(key) ?? 0) > 0 && !this.owedLines.has(key);
  }

  /** Records the server cart's lines as the shop's; the sync calls it after rebuilding the cart. */
  markHeldByShop(): void {
    this.shopHeld.clear();
    for (const [key, quantity] of this.productsInCart) this.shopHeld.set(key, quantity);
    this.shopKnown = true;
  }

  /**
   * The shop lost the line on the way: the customer keeps it here, at what
   * the shop held, and it is sent again until the shop holds it.
   */
  private owe(product: Product, key: string, quantity: number, newer: boolean): void {
    this.owedLines.set(key, {
      product,
      quantity: newer ? (this.productsInCart.get(key) ?? quantity) : quantity,
    });
    this.shopHeld.delete(key);
    if (newer || this.productsInCart.get(key) === quantity) return;
    this.productsInCart.set(key, quantity);
    this.notifyListeners();
  }

  /** What the line is owed after a failed change: what it lost now, or still, unless the shop holds one. */
  private owedAfter(key: string, failure: unknown): number | null {
    const told = failure instanceof CartLineFailure ? failure : null;
    if (told?.unrestored != null) return told.unrestored;
    if (told?.shopQuantity != null && told.shopQuantity > 0) return null;
    return this.owedLines.get(key)?.quantity ?? null;
  }

  /** After a refused change: the line holds what the shop holds, when that is known. */
  private settleLine(key: string, failure: unknown): void {
    const told = failure instanceof CartLineFailure ? failure.shopQuantity : null;
    const held = told ?? this.shopHeld.get(key) ?? (this.shopKnown ? 0 : undefined);
    if (held === undefined) return;
    this.owedLines.delete(key);
    if (held > 0) {
      this.productsInCart.set(key, held);
      this.shopHeld.set(key, held);
    } else {
      this.productsInCart.delete(key);
      this.variationsByKey.delete(key);
      this.shopHeld.delete(key);
    }
    this.notifyListeners();
  }

  /** Removes the line once the server cart has; a refused removal keeps it and notifies nobody. */
  async removeItemFromCart(key: string): Promise<void> {
    if (this.productsInCart.has(key)) {
      await signedInCustomer();
      void this.retryOwedLines(key);
      await this.lineCalls.run(key, async () => {
        await Services.instance().deleteItemFromCart([key]);
        this.productsInCart.delete(key);
        this.variationsByKey.delete(key);
        this.shopHeld.delete(key);
        this.owedLines.delete(key);
      });
    }
    this.notifyListeners();
  }

  get ordered(): boolean {
    return this.placed;
  }

  markOrdered(): void {
    this.placed = true;
  }

  /** Empties the local cart only; the address, the user and the currency stay. */
  clearCart(): void {
    this.emptyItems();
    this.owedLines.clear();
    this.shopKnown = false;
    this.notifyListeners();
  }

  /**
   * Puts the server cart's lines in place of the items in one step, with one
   * notification, and records them as what the shop holds. A line the shop
   * still owes the customer stays, at its owed quantity.
   */
  replaceItems(lines: readonly ServerCartLine[]): void {
    const owedVariations = new Map([...this.owedLines.keys()].map((k) => [k, this.variationsByKey.get(k)]));
    this.emptyItems();
    for (const { product, quantity, variation } of lines) {
      const key = itemKey(product, variation);
      this.productsInCart.set(key, (this.productsInCart.get(key) ?? 0) + quantity);
      if (product.id !== null) this.productsById.set(product.id, product);
      this.variationsByKey.set(key, variation);
      this.productsMetaDataInCart.set(key, null);
    }
    this.markHeldByShop();
    for (const [key, { product, quantity }] of this.owedLines) {
      if (this.shopHeld.has(key)) {
        this.owedLines.delete(key);
        continue;
      }
      this.productsInCart.set(key, quantity);
      if (product.id !== null) this.productsById.set(String(product.id), product);
      this.variationsByKey.set(key, owedVariations.get(key) ?? null);
      this.productsMetaDataInCart.set(key, null);
    }
    this.notifyListeners();
  }

  private emptyItems(): void {
    this.placed = false;
    this.productsInCart.clear();
    this.shopHeld.clear();
    this.productsById.clear();
    this.variationsByKey.clear();
    this.shippingMethod = null;
    this.paymentMethod = null;
    this.resetCoupon();
    this.notes = null;
    this.discountAmount = 0.0;
  }

  getSubTotal(): number {
    let total = 0.0;
    for (const [key, quantity] of this.productsInCart) {
      const price = this.unitPrice(key);
      if (price !== null) total += quantity * price;
    }
    return total;
  }

  getTotal(): number {
    let total = this.getSubTotal();
    const coupon = this.couponObj;
    if (this.discountAmount > 0) {
      total -= this.discountAmount;
    } else if (coupon !== null) {
      const amount = coupon.amount ?? 0;
      total -= coupon.discountType === 'percent' ? (total * amount) / 100 : amount * this.totalCartQuantity;
    }
    // A discount larger than the goods brings them to nothing, never below.
    total = Math.max(total, 0);
    if (checkoutConfig.EnableShipping) total += this.getShippingCost();
    return total;
  }

  async getCurrency(): Promise<void> {
    try {
      this.currency = (await preferences().getString('currency')) ?? advanceConfig.DefaultCurrency.currency;
    } catch {
      this.currency = advanceConfig.DefaultCurrency.currency;
    }
  }

  /** The variant's price when it has one, else the product's sale or regular price; null adds nothing. */
  private unitPrice(key: string): number | null {
    const variantPrice = this.variationsByKey.get(key)?.price;
    if (variantPrice) return parseDecimal(variantPrice);
    const product = this.productsById.get(Product.cleanProductID(key));
    const text = getPriceProductValue(product, this.currency, { onSale: true });
    return text ? parseDecimal(text) : null;
  }
}
