// The customers' orders as the commerce server keeps them: a quote becomes an
// order at payment-information, the shop's order script attaches the delivery
// slot, line dates, notes, delivery type and store, and every status change
// is kept in the order's history.
import {
  catalogOf,
  customAttribute,
  customersOf,
  productIn,
  type Catalog,
  type CatalogProduct,
  type CustomerAddress,
  type Language,
} from '../fixtures';
import { chargedPrice } from './charged-price';
import { registerState, type ShopState } from '../state';
import {
  addToQuote,
  closeQuote,
  markCouponUsed,
  openQuote,
  totalsJson,
  type Quote,
  type QuoteError,
} from './quotes';

export interface OrderLine {
  item_id: number;
  /** The product the line holds: the chosen variant on a line of a configurable product. */
  productId: number;
  parentId: number | null;
  sku: string;
  name: string;
  price: number;
  qty: number;
  qtyCanceled: number;
  /** Cancelled by the shop's item cancellation. */
  canceledQty: number;
  /** Delivery source: a "delivery_from" option id of the catalogue, or its label. */
  deliveryFrom: string | null;
  deliveryDate: string | null;
  subStatus: string | null;
  updatedAt: string;
}

export interface StatusChange {
  status: string;
  comment: string;
  createdAt: string;
}

export interface ShopOrder {
  entityId: number;
  incrementId: string;
  customerId: number;
  customerEmail: string;
  firstname: string;
  lastname: string;
  storeId: number;
  status: string;
  createdAt: string;
  updatedAt: string;
  paymentMethod: string;
  paid: boolean;
  carrierCode: string;
  subtotal: number;
  discount: number;
  shippingAmount: number;
  grandTotal: number;
  couponCode: string | null;
  billingAddress: Record<string, unknown>;
  lines: OrderLine[];
  /** What the order script attached; null until it ran. */
  slotId: string | null;
  deliveryType: string | null;
  pickupStoreId: string | null;
  notes: string | null;
  deliveryDate: string | null;
  history: StatusChange[];
}

interface OrdersState {
  orders: ShopOrder[];
  nextOrderId: number;
  nextItemId: number;
}

/** Orders the shop can cancel; the others are past that point. */
const CANCELLABLE = ['pending', 'processing'];

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19);
const round2 = (n: number) => Math.round(n * 100) / 100;

function incrementIdOf(entityId: number): string {
  return String(entityId).padStart(9, '0');
}

export function ordersOf(state: ShopState): OrdersState {
  return state.data.orders as OrdersState;
}

/** The order an id names: its entity id, or the increment id the shop's scripts are given. */
export function findOrder(state: ShopState, id: unknown): ShopOrder | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const text = String(id);
  return ordersOf(state).orders.find((o) => String(o.entityId) === text || o.incrementId === text);
}

const unitPrice = (product: CatalogProduct): number => chargedPrice(product);

const deliveryFromOf = (product: CatalogProduct) => {
  const value = customAttribute(product, 'delivery_from');
  return typeof value === 'string' ? value : null;
};

function parentOf(catalog: Catalog, child: CatalogProduct): CatalogProduct | undefined {
  return catalog.products.find((p) => p.extension_attributes.configurable_product_links?.includes(child.id));
}

/** The address as an order's "billing_address" holds it. */
function orderAddress(address: Record<string, unknown>, email: string, parentId: number) {
  return { ...address, address_type: 'billing', email: address.email ?? email, parent_id: parentId };
}

export interface Placement {
  paymentMethod: string;
  paid: boolean;
  billingAddress: Record<string, unknown>;
  lang: Language;
}

/**
 * Turns the quote into an order, as payment-information does: the lines and
 * totals of the quote, the coupon counted as used, and the quote closed.
 */
export function placeOrder(state: ShopState, quote: Quote, placement: Placement): ShopOrder {
  const orders = ordersOf(state);
  const catalog = catalogOf(state);
  const account = customersOf(state).find((a) => a.customer.id === quote.customerId);
  const totals = totalsJson(state, quote, placement.lang);
  const now = stamp();
  const entityId = orders.nextOrderId++;
  const lines = quote.lines.map((line): OrderLine => {
    const product = productIn(
      catalog,
      catalog.products.find((p) => p.id === line.productId)!,
      placement.lang,
    );
    return {
      item_id: orders.nextItemId++,
      productId: line.productId,
      parentId: line.parentId,
      sku: product.sku,
      name: product.name,
      price: unitPrice(product),
      qty: line.qty,
      qtyCanceled: 0,
      canceledQty: 0,
      deliveryFrom: deliveryFromOf(product),
      deliveryDate: null,
      subStatus: null,
      updatedAt: now,
    };
  });
  const email = account?.customer.email ?? '';
  const order: ShopOrder = {
    entityId,
    incrementId: incrementIdOf(entityId),
    customerId: quote.customerId,
    customerEmail: email,
    firstname: account?.customer.firstname ?? '',
    lastname: account?.customer.lastname ?? '',
    storeId: account?.customer.store_id ?? 1,
    status: 'pending',
    createdAt: now,
    updatedAt: now,
    paymentMethod: placement.paymentMethod,
    paid: placement.paid,
    carrierCode: quote.shipping?.carrierCode ?? 'flatrate',
    subtotal: totals.subtotal,
    discount: -totals.discount_amount,
    shippingAmount: totals.shipping_amount,
    grandTotal: totals.grand_total,
    couponCode: quote.couponCode,
    billingAddress: orderAddress(placement.billingAddress, email, entityId),
    lines,
    slotId: null,
    deliveryType: null,
    pickupStoreId: null,
    notes: null,
    deliveryDate: null,
    history: [{ status: 'pending', comment: 'Order placed', createdAt: now }],
  };
  orders.orders.push(order);
  if (quote.couponCode !== null) markCouponUsed(state, quote.couponCode);
  closeQuote(quote);
  return order;
}

export interface OrderDetails {
  slotId: string;
  deliveryType: string;
  storeId: string;
  notes: string | null;
  /** By product id (a configurable product's id names its variant lines too). */
  lines: Array<{ productId: string; deliveryDate: string | null; deliveryFrom: string | null }>;
}

/** What the shop's order script attaches; a second call replaces what the first attached. */
export function attachDetails(order: ShopOrder, details: OrderDetails): void {
  order.slotId = details.slotId;
  order.deliveryType = details.deliveryType;
  order.pickupStoreId = details.storeId;
  order.notes = details.notes;
  for (const given of details.lines) {
    for (const line of order.lines) {
      if (String(line.productId) !== given.productId && String(line.parentId) !== given.productId) continue;
      line.deliveryDate = given.deliveryDate;
      if (given.deliveryFrom !== null && given.deliveryFrom !== '') line.deliveryFrom = given.deliveryFrom;
    }
  }
  order.deliveryDate = order.lines.find((l) => l.deliveryDate)?.deliveryDate ?? null;
  order.updatedAt = stamp();
}

/** Hands the order over now, as the store's delivery does: its lines delivered, the return window open. */
export function deliverOrder(order: ShopOrder): void {
  const now = stamp();
  order.status = 'delivered';
  order.updatedAt = now;
  for (const line of order.lines) {
    line.subStatus = 'delivered';
    line.updatedAt = now;
  }
  order.history.push({ status: 'delivered', comment: 'Order delivered', createdAt: now });
}

/** Records the order's payment; an order waiting for it goes on to be prepared. */
export function markPaid(order: ShopOrder): void {
  order.paid = true;
  if (order.status !== 'pending') return;
  const now = stamp();
  order.status = 'processing';
  order.updatedAt = now;
  order.history.push({ status: 'processing', comment: 'Payment received', createdAt: now });
}

/**
 * Changes what the order's goods come to by `amount`: a coupon's discount keeps its share of the
 * subtotal, and the delivery fee stays.
 */
function changeSubtotal(order: ShopOrder, amount: number): void {
  const before = order.subtotal;
  order.subtotal = round2(Math.max(0, before + amount));
  order.discount = before > 0 ? round2((order.discount * order.subtotal) / before) : 0;
  order.grandTotal = round2(order.subtotal - order.discount + order.shippingAmount);
}

/** Takes cancelled goods off what the order comes to. */
export function takeOffCancelled(order: ShopOrder, amount: number): void {
  changeSubtotal(order, -amount);
}

export interface Replacement {
  productId: number;
  name: string;
  barcode: string;
  price: number;
}

/**
 * Puts the replacement the customer chose in place of `qty` missing pieces of the line: the line
 * keeps what is left of it, the replacement comes as a line of its own at its price.
 */
export function replaceOnOrder(
  state: ShopState,
  order: ShopOrder,
  line: OrderLine,
  qty: number,
  by: Replacement,
) {
  const taken = Math.min(qty, line.qty - line.qtyCanceled);
  if (taken <= 0) return;
  line.qty -= taken;
  if (line.qty === 0) order.lines.splice(order.lines.indexOf(line), 1);
  order.lines.push({
    ...line,
    item_id: ordersOf(state).nextItemId++,
    productId: by.productId,
    parentId: null,
    sku: by.barcode,
    name: by.name,
    price: by.price,
    qty: taken,
    qtyCanceled: 0,
    canceledQty: 0,
    updatedAt: stamp(),
  });
  changeSubtotal(order, round2((by.price - line.price) * taken));
}

/** Cancels the order with all its lines; false when it is past cancelling. */
export function cancelOrder(order: ShopOrder): boolean {
  if (!CANCELLABLE.includes(order.status)) return false;
  const now = stamp();
  order.status = 'canceled';
  order.updatedAt = now;
  for (const line of order.lines) {
    line.qtyCanceled = line.qty;
    line.subStatus = 'canceled';
    line.updatedAt = now;
  }
  order.history.push({ status: 'canceled', comment: 'Order cancelled by the customer', createdAt: now });
  return true;
}

function filled(message: string, parameters: QuoteError['parameters']): string {
  if (!Array.isArray(parameters)) return message;
  return parameters.reduce<string>((text, value, i) => text.split(`%${i + 1}`).join(String(value)), message);
}

export interface ReorderResult {
  added: number;
  /** The first refusal of a line that could not go into the cart. */
  refusal?: string;
}

/** Puts the order's lines into the customer's active quote again, each as far as stock allows. */
export function reorderInto(state: ShopState, order: ShopOrder): ReorderResult {
  const quote = openQuote(state, order.customerId);
  let added = 0;
  let refusal: string | undefined;
  for (const line of order.lines) {
    const result = addToQuote(state, quote, line.sku, line.qty, undefined);
    if ('status' in result) refusal ??= filled(result.message, result.parameters);
    else added++;
  }
  return { added, refusal };
}

// Orders the fixtures' customers placed before: a delivered and a cancelled
// one and one under way for Layla, one waiting for Omar.
interface SeedOrder {
  entityId: number;
  customerId: number;
  status: string;
  createdAt: string;
  paymentMethod: string;
  lines: Array<[sku: string, qty: number]>;
  history: Array<[status: string, comment: string, createdAt: string]>;
}

const seedOrders: SeedOrder[] = [
  {
    entityId: 38,
    customerId: 1,
    status: 'delivered',
    createdAt: '2026-08-30 18:05:12',
    paymentMethod: 'cashondelivery',
    lines: [
      ['FV-APPLE-RED', 2],
      ['DA-MILK-FF-1L', 3],
      ['RC-BASMATI-5KG', 1],
    ],
    history: [
      ['pending', 'Order placed', '2026-08-30 18:05:12'],
      ['processing', 'Order is being packed', '2026-08-31 08:12:40'],
      ['delivered', 'Order delivered', '2026-08-31 17:48:03'],
    ],
  },
  {
    entityId: 41,
    customerId: 1,
    status: 'canceled',
    createdAt: '2026-09-12 09:31:55',
    paymentMethod: 'cashondelivery',
    lines: [['BK-ARABIC-6', 4]],
    history: [
      ['pending', 'Order placed', '2026-09-12 09:31:55'],
      ['canceled', 'Order cancelled by the customer', '2026-09-12 10:02:17'],
    ],
  },
  {
    entityId: 43,
    customerId: 1,
    status: 'processing',
    createdAt: '2026-10-01 20:14:09',
    paymentMethod: 'qatar_creditcard',
    lines: [
      ['DT-KHALAS-1KG', 1],
      ['DA-EGGS-W30', 1],
    ],
    history: [
      ['pending', 'Order placed', '2026-10-01 20:14:09'],
      ['processing', 'Order is being packed', '2026-10-02 07:55:30'],
    ],
  },
  {
    entityId: 44,
    customerId: 2,
    status: 'pending',
    createdAt: '2026-10-02 11:40:26',
    paymentMethod: 'cashondelivery',
    lines: [['HN-SIDR-500', 1]],
    history: [['pending', 'Order placed', '2026-10-02 11:40:26']],
  },
];

const FLAT_RATE = 10;

function billingOf(address: CustomerAddress | undefined): Record<string, unknown> {
  if (!address) return {};
  return {
    region: address.region.region,
    country_id: address.country_id,
    region_id: address.region_id,
    street: address.street,
    postcode: address.postcode,
    city: address.city,
    firstname: address.firstname,
    lastname: address.lastname,
    telephone: address.telephone,
  };
}

function seededOrder(state: ShopState, seed: SeedOrder, itemIds: { next: number }): ShopOrder {
  const catalog = catalogOf(state);
  const customer = customersOf(state).find((a) => a.customer.id === seed.customerId)!.customer;
  const delivered = seed.status === 'delivered';
  const canceled = seed.status === 'canceled';
  const lines = seed.lines.map(([sku, qty]): OrderLine => {
    const product = catalog.products.find((p) => p.sku === sku)!;
    return {
      item_id: itemIds.next++,
      productId: product.id,
      parentId: parentOf(catalog, product)?.id ?? null,
      sku,
      name: product.name,
      price: unitPrice(product),
      qty,
      qtyCanceled: canceled ? qty : 0,
      canceledQty: 0,
      deliveryFrom: deliveryFromOf(product),
      deliveryDate: seed.createdAt.slice(0, 10),
      subStatus: delivered ? 'delivered' : canceled ? 'canceled' : null,
      updatedAt: seed.history[seed.history.length - 1][2],
    };
  });
  const subtotal = round2(lines.reduce((sum, l) => sum + l.price * l.qty, 0));
  return {
    entityId: seed.entityId,
    incrementId: incrementIdOf(seed.entityId),
    customerId: customer.id,
    customerEmail: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
    storeId: customer.store_id,
    status: seed.status,
    createdAt: seed.createdAt,
    updatedAt: seed.history[seed.history.length - 1][2],
    paymentMethod: seed.paymentMethod,
    paid: seed.paymentMethod !== 'cashondelivery' || delivered,
    carrierCode: 'flatrate',
    subtotal,
    discount: 0,
    shippingAmount: FLAT_RATE,
    grandTotal: round2(subtotal + FLAT_RATE),
    couponCode: null,
    billingAddress: orderAddress(
      billingOf(customer.addresses.find((a) => a.default_billing)),
      customer.email,
      seed.entityId,
    ),
    lines,
    slotId: null,
    deliveryType: 'homedelivery',
    pickupStoreId: '',
    notes: null,
    deliveryDate: seed.createdAt.slice(0, 10),
    history: seed.history.map(([status, comment, createdAt]) => ({ status, comment, createdAt })),
  };
}

registerState((state) => {
  const itemIds = { next: 7001 };
  state.data.orders = {
    orders: seedOrders.map((seed) => seededOrder(state, seed, itemIds)),
    nextOrderId: 45,
    nextItemId: 7101,
  } satisfies OrdersState;
});
