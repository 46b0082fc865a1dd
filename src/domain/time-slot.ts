import { printLog } from '../platform/log/print-log';
import { reqText, type Json } from '../platform/json/json-read';
import type { OrderPlacementCart } from '../models/entities/order-cart-source';
import { Product } from '../models/entities/product';

/** What the slot rules read of the cart: its item keys and their products. */
type SlotCart = Pick<OrderPlacementCart, 'productsInCart' | 'getProductById'>;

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

/** The delivery source whose products are delivered in the slot the customer chooses; others bring their own date. */
const SLOTTED_DELIVERY_SOURCE = '5453';

/** Only the windows the shop marks "enabled" can be booked; any other type hides the window. */
export function isBookableWindow(type: Json | undefined): boolean {
  return type === 'enabled';
}

/** A window as the customer sees and books it: the shop's start and end joined by "-". */
export function bookableWindow(id: string, startTime: string, endTime: string): Time {
  return { id, time: `${startTime}-${endTime}`, enabled: true };
}

/** Whether the product is delivered in the chosen slot, and so takes it. */
export function takesSlot(product: Pick<Product, 'deliveryFrom'>): boolean {
  return product.deliveryFrom === SLOTTED_DELIVERY_SOURCE;
}

/** The day and window at the chosen positions; null until both are chosen and both exist. */
export function chosenWindow(
  days: readonly TimeSlot[] | null,
  dayIndex: number,
  timeIndex: number,
): { day: TimeSlot; window: Time } | null {
  if (dayIndex === -1 || timeIndex === -1) return null;
  const day = days?.[dayIndex];
  const window = day?.times[timeIndex];
  return day && window ? { day, window } : null;
}

/** The checkout waits for a day and a window: both texts are set only by a window tap. */
export function slotChosen(choice: {
  selectedDateIndex: number;
  selectedDate: string | null;
  selectedTime: string | null;
}): boolean {
  return choice.selectedDate !== null && choice.selectedTime !== null && choice.selectedDateIndex !== -1;
}

/** The slot id the product carries to the order: the last "slot_id" of its options; null for none. */
export function carriedSlotId(product: Pick<Product, 'slotOptions'>): string | null {
  let slotId: string | null = null;
  for (const option of product.slotOptions ?? []) {
    if ('slot_id' in option) slotId = reqText(option, 'slot_id');
  }
  return slotId;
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

/** Takes a written slot off every cart product that takes a slot, other options kept. */
export function clearSlotOnProducts(cart: SlotCart): void {
  for (const key of cart.productsInCart.keys()) {
    const product = cart.getProductById(Product.cleanProductID(key));
    if (!product || !takesSlot(product)) continue;
    product.deliveryDate = null;
    if (product.slotOptions === null) continue;
    for (const option of product.slotOptions) delete option.slot_id;
    const left = product.slotOptions.filter((option) => Object.keys(option).length > 0);
    product.slotOptions = left.length > 0 ? left : null;
  }
}

/** Writes the chosen day and window onto every cart product that takes a slot. */
export function writeSlotOnProducts(cart: SlotCart, day: TimeSlot, window: Time): void {
  for (const key of cart.productsInCart.keys()) {
    printLog('Selected date cart');
    const product = cart.getProductById(Product.cleanProductID(key));
    if (!product || !takesSlot(product)) continue;
    product.deliveryDate = `${day.date} ${window.time}`;
    setSlotOption(product, window.id);
    printLog(product.deliveryDate);
  }
}
