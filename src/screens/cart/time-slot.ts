import { printLog } from '../../platform/log/print-log';
import type { Time, TimeSlot } from '../../frameworks/magento/services/magento-api-delivery-slots';
import type { CartModel } from '../../models/cart/cart-model';
import { Product } from '../../models/entities/product';

/** Products from this delivery source are the ones that take the chosen slot. */
export const SLOT_DELIVERY_SOURCE = '5453';

/** Puts the slot id into the product's options: into every map that holds one, else as a map of its own. */
function setSlotOption(product: Product, slotId: string): void {
  if (product.slotOptions === null) {
    product.slotOptions = [{ slot_id: slotId }];
    return;
  }
  let found = false;
  for (const option of product.slotOptions) {
    if (Object.hasOwn(option, 'slot_id')) {
      option.slot_id = slotId;
      found = true;
    }
  }
  if (!found) product.slotOptions.push({ slot_id: slotId });
}

/** Takes a written slot off every cart product delivered from the slot source, other options kept. */
export function clearSlotOnProducts(cart: CartModel): void {
  for (const key of cart.productsInCart.keys()) {
    const product = cart.getProductById(Product.cleanProductID(key));
    if (product === null || product.deliveryFrom !== SLOT_DELIVERY_SOURCE) continue;
    product.deliveryDate = null;
    if (product.slotOptions === null) continue;
    for (const option of product.slotOptions) delete option.slot_id;
    const left = product.slotOptions.filter((option) => Object.keys(option).length > 0);
    product.slotOptions = left.length > 0 ? left : null;
  }
}

/** Writes the chosen day and window onto every cart product delivered from the slot source. */
export function writeSlotOnProducts(cart: CartModel, day: TimeSlot, window: Time): void {
  for (const key of cart.productsInCart.keys()) {
    printLog('Selected date cart');
    const product = cart.getProductById(Product.cleanProductID(key));
    if (product === null || product.deliveryFrom !== SLOT_DELIVERY_SOURCE) continue;
    product.deliveryDate = `${day.date} ${window.time}`;
    setSlotOption(product, window.id);
    printLog(product.deliveryDate);
  }
}
