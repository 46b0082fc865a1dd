// The customers' carts ("quotes") as the commerce server keeps them: one
// active quote per customer, lines merged by the product they hold, stock
// checks, coupon rules and totals. Order placement turns a quote into an order
// through `quoteOf` and `closeQuote`.
import {
  catalogOf,
  customAttribute,
  customersOf,
  productIn,
  type Catalog,
  type CatalogProduct,
  type Language,
} from '../fixtures';
import { chargedPrice } from './charged-price';
import { registerState, type ShopState } from '../state';

/**
 * A quote holds at most one line per `productId`, because `addToQuote` looks for an existing line
 * before it makes one. No price is kept here: totals and item replies take it from the catalog
 * each time they are built.
 */
export interface QuoteLine {
  item_id: number;
  /** The product the line holds: the chosen variant on a line of a configurable product. */
  productId: number;
  /** The configurable product of a variant line. */
  parentId: number | null;
  /**
   * Above zero on a stored line, and fractions are allowed. Zero is refused as a new quantity, so
   * a line disappears through `removeProduct` or `clearQuote` instead.
   */
  qty: number;
}

/**
 * `amount` is added to the grand total after the discount, so a coupon does not reduce it.
 */
export interface QuoteShipping {
  carrierCode: string;
  methodCode: string;
  amount: number;
}

/**
 * Closed quotes stay in the state's list with `isActive` false. `removeProduct` and `clearQuote`
 * replace the `lines` array, so read `quote.lines` afresh after a change rather than holding on to
 * it.
 */
export interface Quote {
  id: number;
  customerId: number;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
  lines: QuoteLine[];
  /**
   * Written in the rule's own spelling, whatever letter case the customer typed. `recollect` sets
   * it back to null once the rule no longer holds.
   */
  couponCode: string | null;
  /** The delivery method chosen at checkout. */
  shipping: QuoteShipping | null;
}

/** A cart price rule with its one coupon code. */
export interface CouponRule {
  rule_id: number;
  coupon_id: number;
  code: string;
  name: string;
  is_active: boolean;
  /** "by_percent": a percentage of the subtotal; "cart_fixed": an amount off the whole cart. */
  simple_action: 'by_percent' | 'cart_fixed';
  /**
   * Read according to `simple_action`: 10 means 10 percent under "by_percent", but 10 currency
   * units under "cart_fixed".
   */
  discount_amount: number;
  /** The least subtotal the cart must reach. */
  min_subtotal: number;
  /** 0 for no limit. */
  usage_limit: number;
  usage_per_customer: number;
  /**
   * Raised by `markCouponUsed` and compared with `usage_limit` in `ruleHolds`.
   */
  times_used: number;
}

interface CartState {
  quotes: Quote[];
  couponRules: CouponRule[];
  nextQuoteId: number;
  nextItemId: number;
}

/** A refusal in the commerce API's error form. */
export interface QuoteError {
  status: 400 | 404;
  message: string;
  parameters?: unknown[] | Record<string, unknown>;
}

/**
 * The starting rules, from which each state gets its own copy. Calling `rule` above its
 * declaration works because function declarations are hoisted; a `const` arrow function in its
 * place would throw here at load time.
 */
const couponRules: CouponRule[] = [
  rule(1, 'WELCOME10', 'Welcome 10% off', 'by_percent', 10, 0),
  rule(2, 'SAVE15', '15 off orders from 100', 'cart_fixed', 15, 100),
  { ...rule(3, 'EID2025', 'Eid 20% off', 'by_percent', 20, 0), is_active: false },
  { ...rule(4, 'FIRSTBAG', 'A bag on us', 'cart_fixed', 5, 0), usage_limit: 50, times_used: 50 },
];

/**
 * Builds an active rule with no overall limit and no uses yet. The list above spreads the result
 * to override single fields, as for the inactive and the used-up coupon.
 */
function rule(
  id: number,
  code: string,
  name: string,
  action: CouponRule['simple_action'],
  amount: number,
  minSubtotal: number,
): CouponRule {
  return {
    rule_id: id,
    coupon_id: id,
    code,
    name,
    is_active: true,
    simple_action: action,
    discount_amount: amount,
    min_subtotal: minSubtotal,
    usage_limit: 0,
    usage_per_customer: 1,
    times_used: 0,
  };
}

// The rules are cloned because `markCouponUsed` changes `times_used` in place; without the clone,
// uses counted in one state would show up in the next one set up from the same constant.
registerState((state) => {
  state.data.carts = {
    quotes: [],
    couponRules: structuredClone(couponRules),
    nextQuoteId: 501,
    nextItemId: 9001,
  } satisfies CartState;
});

/**
 * The cast is unchecked, so the callback registered above must have run for this state first. The
 * result is the live object, and changes to it are changes to the shop.
 */
export function cartsOf(state: ShopState): CartState {
  return state.data.carts as CartState;
}

/**
 * Rounds to two decimals: 19.999 becomes 1999.9, then 2000, then 20.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * UTC time as "YYYY-MM-DD HH:MM:SS": the first 19 characters of the ISO form leave out the
 * milliseconds and the "Z".
 */
const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/** The customer's active quote, or undefined when the customer has none. */
export function quoteOf(state: ShopState, customerId: number): Quote | undefined {
  return cartsOf(state).quotes.find((q) => q.customerId === customerId && q.isActive);
}

/** The customer's active quote, created when there is none. */
export function openQuote(state: ShopState, customerId: number): Quote {
  const existing = quoteOf(state, customerId);
  // Returning the existing quote keeps the rule of one active quote per customer; a second one
  // would stay hidden behind the first that `quoteOf` finds.
  if (existing) return existing;
  const carts = cartsOf(state);
  const now = stamp();
  const quote: Quote = {
    id: carts.nextQuoteId++,
    customerId,
    isActive: true,
    createdAt: now,
    updatedAt: now,
    lines: [],
    couponCode: null,
    shipping: null,
  };
  carts.quotes.push(quote);
  return quote;
}

/** Ends a quote once it became an order; the customer's next add opens a new one. */
export function closeQuote(quote: Quote): void {
  // The flag alone takes the quote out of `quoteOf`. Lines, coupon and shipping stay as they were,
  // so the closed quote can still be read.
  quote.isActive = false;
  quote.updatedAt = stamp();
}

const productById = (catalog: Catalog, id: number) => catalog.products.find((p) => p.id === id);

/**
 * Links run from parent to child only, so the parent is found by scanning for the first product
 * that lists this id. A product in no such list gives undefined.
 */
function parentOf(catalog: Catalog, child: CatalogProduct): CatalogProduct | undefined {
  return catalog.products.find((p) => p.extension_attributes.configurable_product_links?.includes(child.id));
}

/**
 * Option records carry the attribute id as text, hence the `String` around the catalog's own id
 * before comparing.
 */
function attributeCode(catalog: Catalog, attributeId: string): string | undefined {
  return catalog.attributes.find((a) => String(a.attribute_id) === attributeId)?.attribute_code;
}

/** The variant of a configurable product that the chosen option values name, as the server resolves it. */
function variantFor(
  catalog: Catalog,
  parent: CatalogProduct,
  productOption: unknown,
): CatalogProduct | undefined {
  // Ids and values are both turned into text, so a request may send 93 or "93". If an option id is
  // repeated, the last value wins.
  const chosen = new Map<string, string>();
  const ext = (
    productOption as { extension_attributes?: { configurable_item_options?: unknown } } | undefined
  )?.extension_attributes;
  const list = ext?.configurable_item_options;
  // Without a list of options nothing can be resolved, and `addToQuote` answers that the customer
  // must choose options.
  if (!Array.isArray(list)) return undefined;
  for (const o of list as Array<{ option_id?: unknown; option_value?: unknown }>) {
    if (o && typeof o === 'object') chosen.set(String(o.option_id), String(o.option_value));
  }
  const options = parent.extension_attributes.configurable_product_options ?? [];
  const children = (parent.extension_attributes.configurable_product_links ?? [])
    .map((id) => productById(catalog, id))
    .filter((p): p is CatalogProduct => p !== undefined);
  // A child matches only when it agrees with the choice on every option of the parent; choices for
  // other attributes are ignored. If the parent has no options, `every` holds at once and the
  // first child is taken.
  return children.find((child) =>
    options.every((opt) => {
      const code = attributeCode(catalog, opt.attribute_id);
      return code !== undefined && chosen.get(opt.attribute_id) === customAttribute(child, code);
    }),
  );
}

const unitPrice = (product: CatalogProduct): number => chargedPrice(product);

/**
 * Accepts a number or numeric text above zero: "2" gives 2 and 1.5 stays 1.5. Blank text, "abc",
 * 0, negative and infinite values give undefined, which callers turn into a 400.
 */
function qtyOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * Adds `qty` of the product a cart item names (its sku, and for a configurable
 * product the chosen options) to the quote; a line of the same product grows.
 */
export function addToQuote(
  state: ShopState,
  quote: Quote,
  sku: unknown,
  qtyValue: unknown,
  productOption: unknown,
): QuoteLine | QuoteError {
  // All checks come before the first change, so a refused add leaves the quote, its coupon and the
  // item id counter untouched.
  const qty = qtyOf(qtyValue);
  if (qty === undefined) return { status: 400, message: 'The qty value is required to update quote item.' };
  const catalog = catalogOf(state);
  const named = catalog.products.find((p) => p.sku === sku);
  if (!named) {
    return {
      status: 404,
      message: "The product that was requested doesn't exist. Verify the product and try again.",
    };
  }
  let product = named;
  // A variant added by its own sku still gets its parent's id, so it is reported as configurable
  // and goes away when the parent is removed.
  let parentId: number | null = parentOf(catalog, named)?.id ?? null;
  if (named.type_id === 'configurable') {
    const variant = variantFor(catalog, named, productOption);
    if (!variant) return { status: 400, message: 'You need to choose options for your item.' };
    product = variant;
    parentId = named.id;
  }
  // From here on `product` is the variant for a configurable product, so status and stock are
  // those of the item actually sold.
  const stock = product.extension_attributes.stock_item;
  if (product.status !== 1 || !stock.is_in_stock) {
    return { status: 400, message: 'Product that you are trying to add is not available.' };
  }
  const line = quote.lines.find((l) => l.productId === product.id);
  // Limits apply to the line's new total, not to the added amount: with 3 in the cart, adding 2 is
  // checked as 5.
  const total = (line?.qty ?? 0) + qty;
  if (total > stock.max_sale_qty) {
    return { status: 400, message: 'The most you may purchase is %1.', parameters: [stock.max_sale_qty] };
  }
  if (total > stock.qty) return { status: 400, message: 'The requested qty is not available' };
  // The counter advances only when there is no line yet, as `??` skips its right side otherwise.
  // The placeholder quantity 0 is overwritten before the line is stored.
  const kept = line ?? { item_id: cartsOf(state).nextItemId++, productId: product.id, parentId, qty: 0 };
  kept.qty = total;
  if (!line) quote.lines.push(kept);
  // Runs after the line is in place, since the coupon check computes the subtotal from
  // `quote.lines`.
  recollect(state, quote);
  return kept;
}

/**
 * Sets the quantity of the quote's line `itemId` in one step, as the item
 * update does: the line keeps its place and id, or nothing changes.
 */
export function setLineQty(
  state: ShopState,
  quote: Quote,
  itemId: number,
  qtyValue: unknown,
): QuoteLine | QuoteError {
  const line = quote.lines.find((l) => l.item_id === itemId);
  if (!line) {
    return {
      status: 404,
      message: "The %1 Cart doesn't contain the %2 item.",
      parameters: [quote.id, itemId],
    };
  }
  const qty = qtyOf(qtyValue);
  if (qty === undefined) return { status: 400, message: 'The qty value is required to update quote item.' };
  // The quantity replaces the old one, so it is checked alone, without adding what the line held.
  // The product of a stored line must still be in the catalog.
  const stock = productById(catalogOf(state), line.productId)!.extension_attributes.stock_item;
  if (qty > stock.max_sale_qty) {
    return { status: 400, message: 'The most you may purchase is %1.', parameters: [stock.max_sale_qty] };
  }
  if (qty > stock.qty) return { status: 400, message: 'The requested qty is not available' };
  line.qty = qty;
  recollect(state, quote);
  return line;
}

/** Removes the lines holding the product, or, for a configurable product, every line of its variants. */
export function removeProduct(state: ShopState, quote: Quote, productId: number): void {
  // Passing a variant's id drops just that variant. Lines without a parent hold null, which equals
  // no product id. If nothing matches, the quote keeps its lines but still gets a new update time.
  quote.lines = quote.lines.filter((l) => l.productId !== productId && l.parentId !== productId);
  recollect(state, quote);
}

export function clearQuote(state: ShopState, quote: Quote): void {
  // An empty cart has a subtotal of 0, which no rule accepts, so the following `recollect` also
  // drops the coupon.
  quote.lines = [];
  recollect(state, quote);
}

/**
 * Rounded once, after summing: 2 at 8.75 and 1 at 3 give 20.5. Each line's product must exist in
 * the catalog.
 */
function subtotalOf(state: ShopState, quote: Quote): number {
  const catalog = catalogOf(state);
  return round2(
    quote.lines.reduce((sum, l) => sum + l.qty * unitPrice(productById(catalog, l.productId)!), 0),
  );
}

/**
 * Letter case is ignored, so "welcome10" finds WELCOME10.
 */
function ruleFor(state: ShopState, code: string): CouponRule | undefined {
  return cartsOf(state).couponRules.find((r) => r.code.toLowerCase() === code.toLowerCase());
}

function ruleHolds(rule: CouponRule, subtotal: number): boolean {
  // A limit of 0 never counts as spent. With a limit of 50, the 50th use is the last: 50 >= 50
  // refuses the next.
  const spent = rule.usage_limit > 0 && rule.times_used >= rule.usage_limit;
  // `subtotal > 0` is needed besides the minimum, because a rule with minimum 0 would otherwise
  // hold for an empty cart.
  return rule.is_active && !spent && subtotal > 0 && subtotal >= rule.min_subtotal;
}

/**
 * Gives a positive amount, which `totalsJson` negates for the reply. It does not test the rule's
 * conditions again but relies on `applyCouponTo` and `recollect` to keep only a coupon that held
 * at the last change.
 */
function discountOf(state: ShopState, quote: Quote, subtotal: number): number {
  const rule = quote.couponCode === null ? undefined : ruleFor(state, quote.couponCode);
  if (!rule) return 0;
  const off =
    rule.simple_action === 'by_percent' ? (subtotal * rule.discount_amount) / 100 : rule.discount_amount;
  // The cap keeps a fixed amount from pushing the total below zero: 5 off a subtotal of 3 takes
  // off 3.
  return round2(Math.min(off, subtotal));
}

/** As the server does on every change: a coupon the cart no longer meets falls away. */
function recollect(state: ShopState, quote: Quote): void {
  quote.updatedAt = stamp();
  if (quote.couponCode === null) return;
  const rule = ruleFor(state, quote.couponCode);
  // With SAVE15, going from 120 down to 90 falls below the minimum of 100 and clears the code.
  // Going back above 100 does not restore it; the customer must apply it again.
  if (!rule || !ruleHolds(rule, subtotalOf(state, quote))) quote.couponCode = null;
}

const emptyCart = (quote: Quote): QuoteError => ({
  status: 404,
  message: 'The "%1" Cart doesn\'t contain products.',
  parameters: [quote.id],
});

/**
 * Returns undefined on success. A refused code leaves a coupon applied earlier in place, because
 * the quote is changed only after the checks.
 */
export function applyCouponTo(state: ShopState, quote: Quote, code: string): QuoteError | undefined {
  if (quote.lines.length === 0) return emptyCart(quote);
  const rule = ruleFor(state, code);
  if (!rule || !ruleHolds(rule, subtotalOf(state, quote))) {
    return { status: 404, message: "The coupon code isn't valid. Verify the code and try again." };
  }
  quote.couponCode = rule.code;
  quote.updatedAt = stamp();
  return undefined;
}

export function removeCouponFrom(quote: Quote): QuoteError | undefined {
  if (quote.lines.length === 0) return emptyCart(quote);
  quote.couponCode = null;
  quote.updatedAt = stamp();
  return undefined;
}

/** Counts one use of a coupon code, once an order with it was placed. */
export function markCouponUsed(state: ShopState, code: string): void {
  // An unknown code is ignored without an error. The count goes up on the state's own rule, so
  // later `ruleHolds` calls see it.
  const found = ruleFor(state, code);
  if (found) found.times_used += 1;
}

/** The coupon as the coupon search answers it. */
export function couponJson(rule: CouponRule) {
  return {
    coupon_id: rule.coupon_id,
    rule_id: rule.rule_id,
    code: rule.code,
    usage_limit: rule.usage_limit,
    usage_per_customer: rule.usage_per_customer,
    times_used: rule.times_used,
    is_primary: true,
    type: 0,
  };
}

/**
 * Looks the product up by id, then passes it through `productIn` for the requested language, so
 * replies can show the name in that language.
 */
function lineProduct(state: ShopState, line: QuoteLine, lang: Language): CatalogProduct {
  const catalog = catalogOf(state);
  return productIn(catalog, productById(catalog, line.productId)!, lang);
}

/**
 * The reverse of `variantFor`: it reads the variant's attribute values and pairs them with the
 * parent's option ids. Values go out as numbers, although requests may send them as text.
 */
function productOptionOf(state: ShopState, line: QuoteLine) {
  const catalog = catalogOf(state);
  const parent = line.parentId === null ? undefined : productById(catalog, line.parentId);
  const child = productById(catalog, line.productId)!;
  const options = parent?.extension_attributes.configurable_product_options ?? [];
  return {
    extension_attributes: {
      configurable_item_options: options.map((opt) => ({
        option_id: opt.attribute_id,
        option_value: Number(customAttribute(child, attributeCode(catalog, opt.attribute_id) ?? '')),
      })),
    },
  };
}

/** A line as "carts/mine" and "carts/mine/items" answer it. */
export function itemJson(state: ShopState, quote: Quote, line: QuoteLine, lang: Language) {
  const product = lineProduct(state, line, lang);
  const item = {
    item_id: line.item_id,
    sku: product.sku,
    qty: line.qty,
    name: product.name,
    price: unitPrice(product),
    product_type: line.parentId === null ? 'simple' : 'configurable',
    quote_id: String(quote.id),
  };
  // `product_option` is present only on variant lines. Such a line shows the variant's sku
  // together with the type "configurable".
  return line.parentId === null ? item : { ...item, product_option: productOptionOf(state, line) };
}

const currency = 'QAR';

/** The quote as GET "carts/mine" answers it. */
export function quoteJson(state: ShopState, quote: Quote, lang: Language) {
  // The customer is cloned below, so changing the reply cannot change the stored account. Without
  // a matching account the reply carries just the id, and store 1.
  const customer = customersOf(state).find((a) => a.customer.id === quote.customerId)?.customer;
  return {
    id: quote.id,
    created_at: quote.createdAt,
    updated_at: quote.updatedAt,
    is_active: quote.isActive,
    is_virtual: false,
    items: quote.lines.map((l) => itemJson(state, quote, l, lang)),
    items_count: quote.lines.length,
    items_qty: quote.lines.reduce((sum, l) => sum + l.qty, 0),
    customer: customer ? structuredClone(customer) : { id: quote.customerId },
    orig_order_id: 0,
    currency: {
      global_currency_code: currency,
      base_currency_code: currency,
      store_currency_code: currency,
      quote_currency_code: currency,
      store_to_base_rate: 0,
      store_to_quote_rate: 0,
      base_to_global_rate: 1,
      base_to_quote_rate: 1,
    },
    customer_is_guest: false,
    customer_note_notify: true,
    customer_tax_class_id: 3,
    store_id: customer?.store_id ?? 1,
    extension_attributes: { shipping_assignments: [] },
  };
}

/** The totals as GET "carts/mine/totals" answers them: the discount is zero or negative. */
export function totalsJson(state: ShopState, quote: Quote, lang: Language) {
  const subtotal = subtotalOf(state, quote);
  const discount = discountOf(state, quote, subtotal);
  const shipping = quote.shipping?.amount ?? 0;
  // For a subtotal of 100, a discount of 10 and shipping of 5, the grand total is 95.
  const grand = round2(subtotal - discount + shipping);
  const items = quote.lines.map((line) => {
    const product = lineProduct(state, line, lang);
    const rowTotal = round2(unitPrice(product) * line.qty);
    // The cart's discount is spread over the rows by their share of the subtotal: with 10 off 100,
    // rows of 75 and 25 get 7.5 and 2.5. The test for zero avoids dividing by zero.
    const rowDiscount = subtotal > 0 ? round2((discount * rowTotal) / subtotal) : 0;
    return {
      item_id: line.item_id,
      price: unitPrice(product),
      base_price: unitPrice(product),
      qty: line.qty,
      row_total: rowTotal,
      base_row_total: rowTotal,
      row_total_with_discount: round2(rowTotal - rowDiscount),
      tax_amount: 0,
      base_tax_amount: 0,
      tax_percent: 0,
      discount_amount: rowDiscount,
      base_discount_amount: rowDiscount,
      discount_percent: 0,
      price_incl_tax: unitPrice(product),
      base_price_incl_tax: unitPrice(product),
      row_total_incl_tax: rowTotal,
      base_row_total_incl_tax: rowTotal,
      options: '[]',
      name: product.name,
    };
  });
  const segments: Array<{ code: string; title: string; value: number; area?: string }> = [
    { code: 'subtotal', title: 'Subtotal', value: subtotal },
  ];
  // Left out when nothing is taken off. The segments are pushed in the order of the reply, with
  // the grand total last.
  if (discount > 0)
    segments.push({ code: 'discount', title: `Discount (${quote.couponCode})`, value: -discount });
  segments.push({ code: 'shipping', title: 'Shipping & Handling', value: shipping });
  segments.push({ code: 'grand_total', title: 'Grand Total', value: grand, area: 'footer' });
  return {
    grand_total: grand,
    base_grand_total: grand,
    subtotal,
    base_subtotal: subtotal,
    discount_amount: -discount,
    base_discount_amount: -discount,
    subtotal_with_discount: round2(subtotal - discount),
    base_subtotal_with_discount: round2(subtotal - discount),
    shipping_amount: shipping,
    base_shipping_amount: shipping,
    shipping_discount_amount: 0,
    base_shipping_discount_amount: 0,
    tax_amount: 0,
    base_tax_amount: 0,
    weee_tax_applied_amount: null,
    shipping_tax_amount: 0,
    base_shipping_tax_amount: 0,
    subtotal_incl_tax: subtotal,
    shipping_incl_tax: shipping,
    base_shipping_incl_tax: shipping,
    base_currency_code: currency,
    quote_currency_code: currency,
    ...(quote.couponCode === null ? {} : { coupon_code: quote.couponCode }),
    items_qty: quote.lines.reduce((sum, l) => sum + l.qty, 0),
    items,
    total_segments: segments,
  };
}
