import { printLog } from '../../common/constants/print-log';
import {
  isMap,
  reqList,
  reqText,
  JsonTypeError,
  type Json,
  type JsonMap,
} from '../../common/tools/json-read';
import { decode, send } from '../../frameworks/magento/services/api-request';
import type { CartModel } from '../../models/cart/cart-model';
import { Product } from '../../models/entities/product';
import { shopOrigin } from './cart-totals-request';

/** One delivery window of a day. */
export interface Time {
  id: string;
  /** The window's start and end joined by "-". */
  time: string;
  enabled: boolean;
}

/** One delivery day: its date as the shop sends it ("yyyy-MM-dd") and its windows. */
export interface TimeSlot {
  date: string;
  times: Time[];
}

/** Products from this delivery source are the ones that take the chosen slot. */
export const SLOT_DELIVERY_SOURCE = '5453';

function mapOf(value: Json, key: string): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(key, 'Map', value);
  return value;
}

/**
 * Loads the delivery days into `into`, day by day, keeping only the windows
 * that can be booked. A failure ends the load with the days read before it.
 */
export async function loadTimeSlots(into: TimeSlot[]): Promise<TimeSlot[]> {
  const response = await send({ method: 'GET', url: `${shopOrigin()}/api/grocery_slot.php` });
  printLog(`final res ${response.body}`);
  const days = reqList(mapOf(decode(response), 'data'), 'data');
  for (const entry of days) {
    const day = mapOf(entry, 'date');
    const times: Time[] = [];
    for (const slot of reqList(day, 'time')) {
      const window = mapOf(slot, 'type');
      if (window.type !== 'enabled') continue;
      const id = reqText(window, 'id');
      const time = `${reqText(window, 'start_time')}-${reqText(window, 'end_time')}`;
      times.push({ id, time, enabled: true });
    }
    into.push({ date: reqText(day, 'date'), times });
  }
  return into;
}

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
