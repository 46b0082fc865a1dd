/*
 * Serves the life of an order: a cart becomes an order, gets its delivery details, and can then be
 * searched, cancelled, tracked or put back into a cart. Placement takes two calls in a fixed
 * order: payment-information creates the order and answers its entity id, then order.php finds an
 * existing order and attaches slot, delivery type and line dates. Handlers settle refusals first,
 * leave changes to the functions of common/orders, and shape the reply. Routes under rest report
 * errors through commerceError, while the root scripts use scriptReply.
 */
import type { Context } from 'hono';
import { requireCustomer, requireIntegration } from '../common/auth';
import {
  attachDetails,
  cancelOrder,
  findOrder,
  ordersOf,
  placeOrder,
  reorderInto,
  type OrderDetails,
  type OrderLine,
  type ShopOrder,
} from '../common/orders';
import { commerceError, plainText, scriptBody, scriptReply } from '../common/replies';
import {
  applySearchCriteria,
  criteriaEcho,
  parseSearchCriteria,
  SearchCriteriaError,
  type FieldValue,
  type SearchCriteria,
} from '../common/search-criteria';
import { storeViewOf } from '../common/store-view';
import { catalogOf, slotsOf, storesOf } from '../fixtures';
import type { ShopState } from '../state';
import type { RestEnv, RouteModule } from '../types';
import { customerQuote } from './cart';

// Order placement (payment-information and the shop's "order.php"), the
// customer's orders, cancelling, the status history and re-ordering.

const DELIVERY_TYPES = ['homedelivery', 'clickandcollect'];
const CURRENCY = 'QAR';

/**
 * Maps an order's status to the coarser state sent beside it, so "delivered" goes out with state
 * "complete". A status absent from this table is sent as its own state, through the fallback in
 * orderJson.
 */
const ORDER_STATES: Record<string, string> = {
  pending: 'new',
  processing: 'processing',
  delivered: 'complete',
  canceled: 'canceled',
};

const SHIPPING_DESCRIPTIONS: Record<string, string> = {
  flatrate: 'Home Delivery - Fixed',
  freeshipping: 'Free Delivery - Free',
};

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand. The undefined
 * result lets callers read a field with "?." from input of any shape.
 */
const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * Ids may arrive as text or as a number: 57 and "57" both become "57", so later comparisons can be
 * made on text. Anything else gives undefined.
 */
const idText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * Three outcomes: null for an absent value, the text itself, or undefined for a wrong type.
 * Callers refuse the request on undefined, so null and undefined must not be merged.
 */
const nullableText = (value: unknown) =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : undefined;

/** A delivery source as the order lines show it: the option's label ("Grocery", ...). */
function deliveryLabel(state: ShopState, value: string | null): string | null {
  // If the catalogue lacks the attribute or has no option for this value, the raw value is shown
  // instead of a label.
  const options = catalogOf(state).attributes.find((a) => a.attribute_code === 'delivery_from')?.options;
  return options?.find((o) => o.value !== '' && o.value === value)?.label ?? value;
}

function shippingDescription(order: ShopOrder): string {
  // The delivery type decides before the carrier code is looked at. A carrier without a
  // description is shown by its code.
  if (order.deliveryType === 'clickandcollect') return 'Click & Collect - Collect in store';
  return SHIPPING_DESCRIPTIONS[order.carrierCode] ?? order.carrierCode;
}

/**
 * A line with a parent is a variant of a configurable product: it reports the parent's id as
 * product_id but keeps its own sku. Without a parent, both describe the same simple product.
 */
function itemJson(state: ShopState, order: ShopOrder, line: OrderLine) {
  // Rounds to two decimals, since the product can carry floating-point noise: 1.1 times 3 is
  // 3.3000000000000003, which becomes 330 after scaling and rounding, then 3.3.
  const rowTotal = Math.round(line.price * line.qty * 100) / 100;
  return {
    item_id: line.item_id,
    order_id: order.entityId,
    product_id: line.parentId ?? line.productId,
    sku: line.sku,
    name: line.name,
    product_type: line.parentId === null ? 'simple' : 'configurable',
    price: line.price,
    base_price: line.price,
    qty_ordered: line.qty,
    qty_canceled: line.qtyCanceled,
    canceledQty: line.canceledQty,
    row_total: rowTotal,
    base_row_total: rowTotal,
    created_at: order.createdAt,
    updated_at: line.updatedAt,
    delivery_from: deliveryLabel(state, line.deliveryFrom),
    delivery_date: line.deliveryDate,
    ...(line.subStatus === null ? {} : { sub_status: line.subStatus }),
  };
}

/** The order as the commerce API's order search answers it. */
function orderJson(state: ShopState, order: ShopOrder) {
  // The order holds its discount as a positive amount and the reply shows it negated, so 5 goes
  // out as -5. Zero is handled apart because negating it gives -0 in JavaScript.
  const discount = order.discount === 0 ? 0 : -order.discount;
  // The base and order amounts are equal because both use the one currency. A null coupon code
  // leaves its key out altogether, whereas the other fields keep their key whatever their value.
  return {
    entity_id: order.entityId,
    increment_id: order.incrementId,
    state: ORDER_STATES[order.status] ?? order.status,
    status: order.status,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    customer_id: order.customerId,
    customer_email: order.customerEmail,
    customer_firstname: order.firstname,
    customer_lastname: order.lastname,
    customer_is_guest: 0,
    store_id: order.storeId,
    base_currency_code: CURRENCY,
    order_currency_code: CURRENCY,
    base_subtotal: order.subtotal,
    subtotal: order.subtotal,
    base_discount_amount: discount,
    discount_amount: discount,
    base_shipping_amount: order.shippingAmount,
    shipping_amount: order.shippingAmount,
    base_grand_total: order.grandTotal,
    grand_total: order.grandTotal,
    total_qty_ordered: order.lines.reduce((sum, l) => sum + l.qty, 0),
    ...(order.couponCode === null ? {} : { coupon_code: order.couponCode }),
    shipping_description: shippingDescription(order),
    delivery_date: order.deliveryDate,
    customer_note: order.notes,
    items: order.lines.map((line) => itemJson(state, order, line)),
    billing_address: order.billingAddress,
    payment: {
      method: order.paymentMethod,
      amount_ordered: order.grandTotal,
      base_amount_ordered: order.grandTotal,
      amount_paid: order.paid ? order.grandTotal : 0,
    },
    extension_attributes: {
      delivery_type: order.deliveryType,
      pickup_store_id: order.pickupStoreId,
      slot_id: order.slotId,
    },
  };
}

/** A field of an order for the search criteria: its top-level values. */
function orderField(json: Record<string, unknown>, field: string): FieldValue {
  // Objects, arrays and null read as undefined, so nested parts such as items, payment and
  // billing_address offer no value to filter or sort by.
  const value = json[field];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

/** The search names one customer when a filter group holds nothing but e-mail equalities. */
function namesCustomer(criteria: SearchCriteria): boolean {
  // Filters inside one group are alternatives, while the groups must hold together. A group that
  // mixes customer_email with another field could therefore match other customers' orders, and
  // does not count as naming a customer.
  return criteria.filterGroups.some((group) =>
    group.every((f) => f.field === 'customer_email' && f.condition === 'eq'),
  );
}

function orderSearch(state: ShopState, criteria: SearchCriteria) {
  // A search that names no customer gets an empty page with a total of 0, not an error. Orders are
  // converted to their reply shape first, because the criteria refer to the field names of that
  // shape.
  const orders = namesCustomer(criteria) ? ordersOf(state).orders.map((o) => orderJson(state, o)) : [];
  const page = applySearchCriteria<Record<string, unknown>>(orders, criteria, orderField);
  return { items: page.items, search_criteria: criteriaEcho(criteria), total_count: page.totalCount };
}

const REQUIRED_BILLING = ['firstname', 'lastname', 'street', 'city', 'country_id', 'telephone'];

/**
 * Gives the first unfilled field in the order of REQUIRED_BILLING, or undefined when the address
 * is complete. A list, as street may be, needs just one non-blank text line: ["", "Zone 5"] passes
 * and ["", " "] does not. A telephone sent as a number counts as missing, because only text is
 * accepted.
 */
function missingBillingField(address: Record<string, unknown>): string | undefined {
  return REQUIRED_BILLING.find((key) => {
    const value = address[key];
    if (Array.isArray(value)) return !value.some((line) => typeof line === 'string' && line.trim() !== '');
    return typeof value !== 'string' || value.trim() === '';
  });
}

function bookableSlot(state: ShopState, slotId: string): boolean {
  // Looks through the days of every slot group, so the id alone decides. A window that exists but
  // is not "enabled" cannot be booked.
  return Object.values(slotsOf(state)).some((days) =>
    days.some((day) => day.time.some((w) => w.id === slotId && w.type === 'enabled')),
  );
}

/** The order script's body, or the reason it cannot be taken. */
function detailsOf(state: ShopState, body: Record<string, unknown>): OrderDetails | string {
  const slotId = body.slot_id;
  // The text "0" is accepted without a lookup; any other id must belong to an enabled window. A
  // numeric 0 is refused, as the id has to be text.
  if (typeof slotId !== 'string' || (slotId !== '0' && !bookableSlot(state, slotId))) {
    return 'The chosen delivery slot is not available';
  }
  const deliveryType = body.delivery_type;
  if (typeof deliveryType !== 'string' || !DELIVERY_TYPES.includes(deliveryType)) {
    return 'Invalid delivery type';
  }
  const storeId = idText(body.store_id) ?? '';
  // The store must be a known one only for click and collect. The comparison is with group_id, as
  // text.
  if (deliveryType === 'clickandcollect' && !storesOf(state).stores.some((s) => s.group_id === storeId)) {
    return 'Choose the store to collect the order from';
  }
  const notes = nullableText(body.general_notes);
  if (notes === undefined || !Array.isArray(body.item)) return 'Invalid request';
  const lines: OrderDetails['lines'] = [];
  // One malformed entry refuses the whole request. An entry that is not an object ends up here
  // too, since its product id reads as undefined. Nothing has been stored by then: the handler
  // attaches the details only after this function succeeds.
  for (const entry of body.item) {
    const item = asRecord(entry);
    const productId = idText(item?.product_id);
    const deliveryDate = nullableText(item?.delivery_date);
    const deliveryFrom = nullableText(item?.delivery_from);
    if (productId === undefined || deliveryDate === undefined || deliveryFrom === undefined) {
      return 'Invalid request';
    }
    lines.push({ productId, deliveryDate, deliveryFrom });
  }
  return { slotId, deliveryType, storeId, notes, lines };
}

/**
 * Only a criteria error becomes a 400 reply; other exceptions are rethrown so that they are not
 * reported as bad input. The caller tells the two results apart with instanceof Response.
 */
function criteriaOf(c: Context): SearchCriteria | Response {
  try {
    return parseSearchCriteria(c.req.queries());
  } catch (e) {
    if (e instanceof SearchCriteriaError) return commerceError(c, 400, e.message);
    throw e;
  }
}

/**
 * Used both for an unknown order and for one of another customer, so the reply does not reveal
 * which case it was.
 */
const noSuchOrder = (c: Context) =>
  commerceError(c, 404, "The entity that was requested doesn't exist. Verify the entity and try again.");

/**
 * state is a function that handlers call per request, so they work on the state current at that
 * moment instead of one captured at registration.
 */
export const orderRoutes: RouteModule = ({ rest, root, settings, state }) => {
  rest.post('/V1/carts/mine/payment-information', async (c: Context<RestEnv>) => {
    const found = customerQuote(c, state());
    if (found.refusal) return found.refusal;
    const { quote, lang } = found;
    const body = await scriptBody(c);
    const method = asRecord(body.paymentMethod)?.method;
    if (typeof method !== 'string' || method === '') {
      return commerceError(c, 400, 'The requested Payment Method is not available.');
    }
    const billing = asRecord(body.billing_address);
    if (!billing) return commerceError(c, 400, 'Please check the billing address information.');
    const missing = missingBillingField(billing);
    if (missing) {
      return commerceError(c, 400, '"%fieldName" is required. Enter and try again.', { fieldName: missing });
    }
    if (quote.lines.length === 0) {
      return commerceError(c, 400, 'The "%1" Cart doesn\'t contain products.', [quote.id]);
    }
    if (!quote.shipping) {
      return commerceError(
        c,
        400,
        'The shipping method is missing. Select the shipping method and try again.',
      );
    }
    // The method, address, cart and shipping checks must come before this call, so a refused
    // request places no order. Only a literal true in set_paid marks the order as paid; the text
    // "true" or the number 1 does not.
    const order = placeOrder(state(), quote, {
      paymentMethod: method,
      paid: body.set_paid === true,
      billingAddress: billing,
      lang,
    });
    // The new order's entity id, as a JSON text.
    return c.json(String(order.entityId));
  });

  // The script answers the increment id as plain text.
  root.post('/api/order.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const body = await scriptBody(c);
    const order = findOrder(state(), body.order_id);
    if (!order || order.customerId !== auth.id) return scriptReply(c, 0, 'Order not found', undefined, 404);
    const details = detailsOf(state(), body);
    // A text result is the reason for refusal, an object holds the checked details. The type test
    // has to come before attachDetails.
    if (typeof details === 'string') return scriptReply(c, 0, details, undefined, 400);
    attachDetails(order, details);
    return plainText(c, order.incrementId);
  });

  rest.get('/V1/orders', (c: Context<RestEnv>) => {
    const refusal = requireIntegration(c, settings, 'Magento_Sales::actions_view');
    if (refusal) return refusal;
    const view = storeViewOf(c, state());
    if (view.refusal) return view.refusal;
    const criteria = criteriaOf(c);
    return criteria instanceof Response ? criteria : c.json(orderSearch(state(), criteria));
  });

  rest.post('/V1/qel/me/orders/:id/cancel', (c: Context<RestEnv>) => {
    const view = storeViewOf(c, state());
    if (view.refusal) return view.refusal;
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const order = findOrder(state(), c.req.param('id'));
    if (!order || order.customerId !== auth.id) return noSuchOrder(c);
    // cancelOrder both attempts the change and reports whether it was possible, so no separate
    // status check is made here.
    if (!cancelOrder(order)) {
      return commerceError(c, 400, 'The order %1 can no longer be cancelled.', [order.incrementId]);
    }
    return c.json(true);
  });

  root.post('/api/orderstatus.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const order = findOrder(state(), (await scriptBody(c)).order_id);
    if (!order) return scriptReply(c, 0, 'Order not found', undefined, 404);
    // Entries carry the increment id of the order found, not the order_id text the request sent.
    return scriptReply(
      c,
      1,
      '',
      order.history.map((h) => ({
        order_id: order.incrementId,
        comment: h.comment,
        status: h.status,
        created_at: h.createdAt,
      })),
    );
  });

  // A form body: "order_id" and "token", the integration token.
  root.post('/api/reorder.php', async (c) => {
    // The body is read before the credential check because the token is a field of the form, not a
    // header.
    const body = await scriptBody(c);
    if (settings.integrationToken === '' || body.token !== settings.integrationToken) {
      return scriptReply(c, 0, 'Unauthorized', undefined, 401);
    }
    const order = findOrder(state(), body.order_id);
    if (!order) return scriptReply(c, 0, 'Order not found', undefined, 404);
    // Three outcomes: nothing added is a failure, with the refusal as its message if there is one;
    // something added along with a refusal is still a success, but says that items were left out;
    // otherwise it is a plain success. With three lines of which one is refused, added is above 0
    // and the second reply goes out.
    const result = reorderInto(state(), order);
    if (result.added === 0) return scriptReply(c, 0, result.refusal ?? 'The order has no items');
    if (result.refusal) return scriptReply(c, 1, 'Some items are no longer available and were not added');
    return scriptReply(c, 1, 'The items were added to your cart');
  });
};
