/*
 * Runs the payment step's model against the local test shop with a signed-in customer whose cart
 * holds one product. A load makes two requests in turn, first for the payment methods and then for
 * the saved cards, and the tests break each of them to see which results survive. They also check
 * that card tokens stay out of the log and that the loading flag is not raised again after the
 * first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addToQuote, openQuote } from '../../local-shop/common/quotes';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { logBuffer } from '../platform/log/log-sink';
import { useTestShop } from '../testing';
import { Address } from './entities/address';
import { ShippingMethod } from './entities/shipping-method';
import { User } from './entities/user';
import { PaymentMethodModel, type PaymentMethodServices } from './payment-method-model';

const failurePrefix =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';
const ctx = useTestShop();
const CARDS = '/api/existingcard.php';
/**
 * Each row is customer id, masked card number and scheme, in the order the first test reads them
 * from the cards.
 */
const CARDS_OF_LAYLA = [
  ['1', '512345xxxxxx0008', 'MASTERCARD'],
  ['1', '450875xxxxxx1019', 'VISA'],
];
beforeEach(async () => {
  await ctx.signIn(1);
  // The quote belongs to customer 1, the one signed in above and the default customer of `cart()`.
  addToQuote(ctx.state(), openQuote(ctx.state(), 1), 'FV-BANANA', 2, undefined);
});

const services: PaymentMethodServices = {
  getPaymentMethods: (query) => MagentoApi.instance().getPaymentMethods(query),
  getCardDetails: (customerId) => MagentoApi.instance().getCardDetails(customerId),
};

/**
 * Null has to be passed explicitly to get a cart without a customer; leaving the argument out
 * gives customer 1.
 */
function cart(userId: string | null = '1') {
  const address = new Address();
  Object.assign(address, { firstName: 'Layla', lastName: 'Haddad', street: 'Al Sadd Street', country: 'QA' });
  const user = userId === null ? null : Object.assign(new User(), { id: userId });
  return { address, user };
}

/**
 * Carrier and method share one code, which is why the error for 'drone' names it twice.
 */
const method = (carrier = 'flatrate') =>
  ShippingMethod.fromMagentoJson({ carrier_code: carrier, method_code: carrier, amount: 10 });

function watched() {
  const model = new PaymentMethodModel(services);
  const seen: boolean[] = [];
  model.addListener(() => seen.push(model.isLoading));
  return { model, seen };
}

describe('PaymentMethodModel.getPaymentMethods', () => {
  it("loads the methods, then the cart customer's saved cards, their tokens kept out of the log", async () => {
    const { model, seen } = watched();
    expect([model.isLoading, model.paymentMethods, model.cardDetails, model.grandTotal]).toEqual([
      true,
      null,
      null,
      0,
    ]);
    await model.getPaymentMethods({ cartModel: cart(), shippingMethod: method() });
    expect(model.paymentMethods?.map((m) => m.id)).toEqual(['cashondelivery', 'checkmo', 'qatar_creditcard']);
    const cards = model.cardDetails ?? [];
    expect(cards.map((c) => [c.customerId, c.pan, c.scheme])).toEqual(CARDS_OF_LAYLA);
    const asked = ctx.shop.requests.filter((r) => r.path === '/api/existingcard.php');
    // Comparing the whole list of bodies also proves that the cards were asked for exactly once.
    expect(asked.map((r) => JSON.parse(r.body))).toEqual([{ customer_id: '1' }]);
    expect([model.isLoading, model.message]).toEqual([false, null]);
    // Loading is not shown again: the only notification is the one at the end.
    expect(seen).toEqual([false]);
    expect(logBuffer().lines).toContain('payment methods Cash On Delivery, Debit Card, Credit Card');
    const tokens = cards.map((c) => c.cardtoken!);
    // Confirms that both cards carry a token; without tokens to look for, the search of the log
    // below would prove nothing.
    expect(tokens.every((t) => t.startsWith('tok_'))).toBe(true);
    expect(logBuffer().lines.filter((l) => tokens.some((t) => l.includes(t)))).toEqual([]);
  });

  it('gives a customer without saved cards none', async () => {
    const { model } = watched();
    await model.getPaymentMethods({ cartModel: cart('2'), shippingMethod: method() });
    // An empty list means the shop was asked and has no cards, while null means no card reply has
    // been stored yet.
    expect([model.cardDetails, model.message]).toEqual([[], null]);
  });

  it('keeps the previous methods when the method request fails', async () => {
    const { model } = watched();
    await model.getPaymentMethods({ cartModel: cart(), shippingMethod: method() });
    const before = model.paymentMethods;
    // The shop does not know this carrier, so the first request fails before anything is assigned,
    // and the very same array of methods remains.
    await model.getPaymentMethods({ cartModel: cart(), shippingMethod: method('drone') });
    expect(model.paymentMethods).toBe(before);
    expect(model.message).toBe(`${failurePrefix}Exception: Carrier with such method not found: drone, drone`);
    expect(model.isLoading).toBe(false);
  });

  it('keeps the new methods and the previous cards when the saved-card reply is unreadable', async () => {
    const { model, seen } = watched();
    await model.getPaymentMethods({ cartModel: cart(), shippingMethod: method() });
    const cards = model.cardDetails;
    // The body is valid JSON but an object where a list is expected. The methods are already
    // stored when this second request fails, so the new methods end up beside the cards of the
    // earlier load.
    ctx.shop.addFault({ path: CARDS, body: '{"cards": []}' });
    await model.getPaymentMethods({ cartModel: cart(), shippingMethod: method() });
    expect(model.paymentMethods).toHaveLength(3);
    expect(model.cardDetails).toBe(cards);
    expect(model.message).toBe(
      `${failurePrefix}type 'Map' is not a subtype of type 'List' for 'existingcard'`,
    );
    // Both loads notify once, at their end. The second does not set the flag back to true, so the
    // methods on screen are not replaced by a loading state.
    expect([model.isLoading, seen]).toEqual([false, [false, false]]);
  });

  it('loads the methods for a cart that does not know its customer, with no card request', async () => {
    const { model, seen } = watched();
    // Without a user there is no id to ask with, so the card request is skipped and the load still
    // counts as a success.
    await model.getPaymentMethods({ cartModel: cart(null), shippingMethod: method() });
    expect(model.paymentMethods).toHaveLength(3);
    expect([model.cardDetails, model.message]).toEqual([null, null]);
    expect(ctx.shop.requests.some((r) => r.path === CARDS)).toBe(false);
    expect(seen).toEqual([false]);
  });
});

describe('PaymentMethodModel choices', () => {
  it('stores the chosen method and the total shown, notifying each time', () => {
    const { model, seen } = watched();
    model.setSelectedMethod('checkmo');
    model.setTotal(61.5);
    // Only the number of notifications matters here, one for each setter; the recorded flag is
    // still true because no load has ended.
    expect([model.selectedMethod, model.grandTotal, seen.length]).toEqual(['checkmo', 61.5, 2]);
  });
});
