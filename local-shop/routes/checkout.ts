/*
 * Works out delivery offers from the country and the quote's subtotal, and stores the chosen one.
 * The estimate route and the shipping-information route both go through estimatesFor, so a method
 * can only be stored if the same rules would offer it. The method and its price go on the quote,
 * while the addresses go into the checkout state under the quote's id, where shippingInformationOf
 * finds them. The script routes need the integration token instead of a customer's and touch no
 * quote.
 */
import type { Context } from 'hono';
import { requireIntegration } from '../common/auth';
import { totalsJson, type Quote } from '../common/quotes';
import { servingStore } from '../common/delivery-area';
import { commerceError, scriptBody, scriptReply } from '../common/replies';
import { storesOf } from '../fixtures';
import { registerState, type ShopState } from '../state';
import type { RestEnv, RouteModule } from '../types';
import { customerQuote } from './cart';

// Delivery methods, the shipping information that fixes them on the quote and
// the checkout checks the cart page asks of the shop's scripts.

interface Estimate {
  carrier_code: string;
  method_code: string;
  carrier_title: string;
  method_title: string;
  amount: number;
  base_amount: number;
  available: boolean;
  error_message: string;
  price_excl_tax: number;
  price_incl_tax: number;
}

/** The addresses the last shipping information stored on a quote. */
export interface ShippingInformation {
  /**
   * Kept as the client sent it; only country_id is checked to be text.
   */
  shippingAddress: Record<string, unknown>;
  /**
   * The same object as the shipping address when the call gave no billing address.
   */
  billingAddress: Record<string, unknown>;
}

interface CheckoutState {
  /** By quote id. */
  information: Map<number, ShippingInformation>;
  /**
   * Kept as a number here and sent as text by its route, as are the minutes below.
   */
  minimumOrderAmount: number;
  checkoutMinutes: number;
}

// Runs on loading this module. The Map is made inside the callback, so each run of it starts with
// its own empty one.
registerState((state) => {
  state.data.checkout = {
    information: new Map(),
    minimumOrderAmount: 50,
    checkoutMinutes: 15,
  } satisfies CheckoutState;
});

export function checkoutOf(state: ShopState): CheckoutState {
  // The cast checks nothing; it relies on the callback above having filled state.data.checkout.
  return state.data.checkout as CheckoutState;
}

/** What order placement reads of the checkout: the addresses stored with the delivery method. */
export function shippingInformationOf(state: ShopState, quote: Quote): ShippingInformation | undefined {
  // Undefined until shipping information has been accepted for this quote.
  return checkoutOf(state).information.get(quote.id);
}

const FLAT_RATE = 10;
/** From this subtotal on, home delivery is free as well. */
const FREE_DELIVERY_FROM = 150;

/**
 * One amount fills all four price fields, so prices with and without tax are equal. Methods that
 * don't apply are left out of the list, which is why available is always true.
 */
function estimate(
  carrier: string,
  method: string,
  carrierTitle: string,
  methodTitle: string,
  amount: number,
) {
  return {
    carrier_code: carrier,
    method_code: method,
    carrier_title: carrierTitle,
    method_title: methodTitle,
    amount,
    base_amount: amount,
    available: true,
    error_message: '',
    price_excl_tax: amount,
    price_incl_tax: amount,
  } satisfies Estimate;
}

function servedCountries(state: ShopState): Set<string> {
  // The countries follow from where the shop has stores; the Set folds several stores of one
  // country into one entry.
  return new Set(storesOf(state).stores.map((s) => s.country_code));
}

function homeDelivery(subtotal: number): Estimate[] {
  const methods = [estimate('flatrate', 'flatrate', 'Home Delivery', 'Fixed', FLAT_RATE)];
  // The limit is inclusive: 149.99 gets the flat rate only, 150 gets both. The paid method stays
  // on offer beside the free one.
  if (subtotal >= FREE_DELIVERY_FROM) {
    methods.push(estimate('freeshipping', 'freeshipping', 'Free Delivery', 'Free', 0));
  }
  return methods;
}

/**
 * Costs nothing at any subtotal. Its carrier and method codes equal those of free home delivery,
 * and only the titles differ.
 */
const clickAndCollect = () => [
  estimate('freeshipping', 'freeshipping', 'Click & Collect', 'Collect in store', 0),
];

function estimatesFor(state: ShopState, quote: Quote, type: string, countryId: unknown): Estimate[] {
  // A country that is missing, not text or not served gives an empty list and no error.
  if (typeof countryId !== 'string' || !servedCountries(state).has(countryId)) return [];
  if (type === 'clickandcollect') return clickAndCollect();
  // Any type other than clickandcollect is treated as home delivery. The subtotal counts goods
  // before the discount, so a coupon doesn't cost the customer free delivery.
  return homeDelivery(totalsJson(state, quote, 'en').subtotal);
}

const paymentMethods = [
  { code: 'cashondelivery', title: 'Cash On Delivery' },
  { code: 'checkmo', title: 'Debit Card' },
  { code: 'qatar_creditcard', title: 'Credit Card' },
];

/**
 * Gives undefined for malformed JSON, null, a list or a bare value, so that callers can answer 400
 * instead of failing on the parse.
 */
async function jsonOf(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Narrows a nested field of a parsed body. Lists are shut out because typeof calls them objects
 * too.
 */
const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const badRequest = (c: Context) => commerceError(c, 400, 'An error has occurred during input processing.');

function delivers(state: ShopState, lat: number, lng: number): boolean {
  return servingStore(state, lat, lng) !== undefined;
}

export const checkoutRoutes: RouteModule = ({ rest, root, settings, state }) => {
  rest.post('/V1/carts/mine/estimate-shipping-methods', async (c: Context<RestEnv>) => {
    const found = customerQuote(c, state());
    if (found.refusal) return found.refusal;
    const body = await jsonOf(c);
    if (!body) return badRequest(c);
    const type = c.req.query('type') ?? 'homedelivery';
    // A body without an address passes undefined as the country and so gets an empty list.
    return c.json(estimatesFor(state(), found.quote, type, asRecord(body.address)?.country_id));
  });

  rest.post('/V1/carts/mine/shipping-information', async (c: Context<RestEnv>) => {
    const found = customerQuote(c, state());
    if (found.refusal) return found.refusal;
    const { quote, lang } = found;
    const info = asRecord((await jsonOf(c))?.addressInformation);
    if (!info) return badRequest(c);
    const shippingAddress = asRecord(info.shipping_address);
    const billingAddress = asRecord(info.billing_address) ?? shippingAddress;
    // billingAddress can't be missing once shippingAddress is there; testing it as well tells the
    // type checker so.
    if (!shippingAddress || typeof shippingAddress.country_id !== 'string' || !billingAddress) {
      return commerceError(c, 400, 'The shipping address is missing. Set the address and try again.');
    }
    const carrier = info.shipping_carrier_code;
    const method = info.shipping_method_code;
    // Empty codes count as missing, so they get this message and not the one for an unknown
    // method.
    if (typeof carrier !== 'string' || typeof method !== 'string' || carrier === '' || method === '') {
      return commerceError(
        c,
        400,
        'The shipping method is missing. Select the shipping method and try again.',
      );
    }
    if (quote.lines.length === 0) {
      return commerceError(c, 400, 'The "%1" Cart doesn\'t contain products.', [quote.id]);
    }
    // The body doesn't say which delivery type was chosen, so both are searched, home delivery
    // first. At a subtotal of 17.5 the candidates are the flat rate at 10 and collection at 0.
    const offered = ['homedelivery', 'clickandcollect']
      .flatMap((type) => estimatesFor(state(), quote, type, shippingAddress.country_id))
      .find((e) => e.carrier_code === carrier && e.method_code === method);
    if (!offered)
      return commerceError(c, 400, 'Carrier with such method not found: %1, %2', [carrier, method]);
    // The price is taken from the offer, never from the request. It has to be on the quote before
    // totalsJson runs, or the reply would lack the delivery charge. Nothing is written until every
    // check has passed.
    quote.shipping = { carrierCode: carrier, methodCode: method, amount: offered.amount };
    // A later call for the same quote replaces the addresses.
    checkoutOf(state()).information.set(quote.id, { shippingAddress, billingAddress });
    return c.json({ payment_methods: paymentMethods, totals: totalsJson(state(), quote, lang) });
  });

  root.get('/api/minimumorderamount.php', (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    // "amount" is the text of a whole number, as the shop sends it.
    return c.json({ success: 1, message: '', amount: String(checkoutOf(state()).minimumOrderAmount) });
  });

  root.get('/api/checkout_time.php', (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const minutes = checkoutOf(state()).checkoutMinutes;
    // Here success is the text '1' or '0', unlike the number in the minimum order reply.
    return c.json({ success: minutes > 0 ? '1' : '0', minutes: String(minutes) });
  });

  root.post('/api/matchdelivery.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const { lat, long } = await scriptBody(c);
    // Coordinates sent as text are refused, not converted.
    if (typeof lat !== 'number' || typeof long !== 'number')
      return scriptReply(c, 0, 'Invalid location', undefined, 400);
    // The number 1 (never the text) says the position is served.
    return delivers(state(), lat, long)
      ? scriptReply(c, 1, 'We deliver to this location')
      : scriptReply(c, 0, 'Sorry, we do not deliver to this location yet');
  });
};
