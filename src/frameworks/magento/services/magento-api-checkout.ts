/*
 * Adds the checkout calls to the commerce client: delivery methods, payment methods, the minimum
 * order value, the time limit and the delivery area. The delivery method picked from
 * getShippingMethods goes back in through getPaymentMethods, which needs an address on the cart.
 * Those two act on the signed-in customer's server cart and send the held customer token, while
 * the three shop scripts get the integration token. The minimum and the time limit turn a failure
 * into a fallback number; the other calls let thrown errors reach the caller.
 */
import { printLog } from '../../../platform/log/print-log';
import { isMap, JsonTypeError, optText, reqList, reqText, type Json } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import { parseWhole } from '../../../common/tools/value-text';
import type { Address } from '../../../models/entities/address';
import { PaymentMethod } from '../../../models/entities/payment-method';
import { ShippingMethod } from '../../../models/entities/shipping-method';
import type { User } from '../../../models/entities/user';
import { logSink } from '../../../platform/log/log-sink';
import { errorText } from '../../../services/service-error';
import { bearerJson, commerceFailure, decode, jsonBody, scriptFailure, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';
import { shopScriptUrl } from './shop-script-url';
import { heldToken } from './customer-session';

/** What the checkout reads of the cart: its delivery address and its customer. */
export interface CheckoutCart {
  readonly address?: Address | null;
  readonly user?: User | null;
}

/** The holder of the delivery type, "homedelivery" or "clickandcollect". */
export interface DeliveryTypeHolder {
  readonly deliveryType: string;
}

export interface ShippingMethodsQuery {
  cartModel: CheckoutCart;
  checkoutId?: string | null;
  clickNCollectProvider: DeliveryTypeHolder;
}

/**
 * The cart must carry an address here, or getPaymentMethods throws before it sends anything. The
 * method's id goes out as the carrier code and its methodCode as the method code.
 */
export interface PaymentMethodsQuery {
  cartModel: CheckoutCart;
  shippingMethod: ShippingMethod;
}

const debug = (line: string) => logSink().write(line);

/**
 * A reply that is no list, such as an error object, raises an error naming the key, so it can't
 * pass for a shop without delivery methods.
 */
function entriesOf(reply: Json, key: string): Json[] {
  if (!Array.isArray(reply)) throw new JsonTypeError(key, 'List', reply);
  return reply;
}

/**
 * Narrows one list entry to an object. A single entry of another kind fails the whole list instead
 * of being skipped.
 */
function mapEntry(entry: Json, key: string) {
  if (!isMap(entry)) throw new JsonTypeError(key, 'Map', entry);
  return entry;
}

function deliveryAddress(cart: CheckoutCart): Address {
  if (!cart.address) throw new TypeError('The cart has no delivery address');
  return cart.address;
}

/**
 * The returned class extends the given Base, so baseUrl and integrationToken come from
 * MagentoApiCore. Reading baseUrl throws until the client has its URL.
 */
export function CheckoutApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CheckoutOperations extends Base {
    /** The delivery methods offered for the cart; null when the server answers other than 200. */
    async getShippingMethods({
      cartModel,
      clickNCollectProvider,
    }: ShippingMethodsQuery): Promise<ShippingMethod[] | null> {
      const deliveryType = clickNCollectProvider.deliveryType;
      debug(deliveryType);
      const url = MagentoHelper.buildUrl(
        this.baseUrl,
        `carts/mine/estimate-shipping-methods?type=${encodeValue(deliveryType)}`,
      );
      // Only the country is sent for the estimate. A cart without an address still asks, with
      // {"address":{"country_id":null}}, unlike getPaymentMethods, which insists on one.
      const body = JSON.stringify({ address: { country_id: cartModel.address?.country ?? null } });
      debug(`shiiping methos url ${url}`);
      debug(body);
      const response = await send({
        method: 'POST',
        url,
        headers: bearerJson(await heldToken()),
        body: { kind: 'json', text: body },
      });
      // Null means the server refused, while an empty list means it offers nothing, so callers
      // must keep the two apart.
      if (response.status !== 200) return null;
      const reply = decode(response);
      debug(response.body);
      const methods: ShippingMethod[] = [];
      for (const entry of entriesOf(reply, 'estimate-shipping-methods')) {
        const method = ShippingMethod.fromMagentoJson(mapEntry(entry, 'estimate-shipping-methods'));
        // Free shipping, when offered, is the only choice.
        if (method.id === 'freeshipping') return [method];
        // Methods gathered so far are dropped if free shipping comes later: for flatrate, then
        // freeshipping, the answer is the one-element list with freeshipping.
        methods.push(method);
      }
      return methods;
    }

    /**
     * Stores the delivery address and method on the customer's server cart and
     * answers the payment methods it offers.
     */
    async getPaymentMethods({
      cartModel,
      shippingMethod,
    }: PaymentMethodsQuery): Promise<PaymentMethod[]> {
      // toMagentoJson wraps the fields in "address", and the request needs the bare fields. The
      // same object serves as shipping and billing address.
      const address = deliveryAddress(cartModel).toMagentoJson().address;
      const params = {
        addressInformation: {
          shipping_address: address,
          billing_address: address,
          shipping_carrier_code: shippingMethod.id,
          shipping_method_code: shippingMethod.methodCode,
        },
      };
      const url = MagentoHelper.buildUrl(this.baseUrl, 'carts/mine/shipping-information');
      debug(`params${JSON.stringify(params)}`);
      debug(url);
      const response = await send({
        method: 'POST',
        url,
        headers: bearerJson(await heldToken()),
        body: jsonBody(params),
      });
      const reply = decode(response);
      debug(`resi${response.body}`);
      // A refusal is thrown here rather than answered as null, since the address and method may
      // not have been stored on the cart.
      if (response.status !== 200) throw commerceFailure(response, 'Can not get payment methods');
      if (!isMap(reply)) throw new JsonTypeError('shipping-information', 'Map', reply);
      return reqList(reply, 'payment_methods').map((entry) => {
        const method = mapEntry(entry, 'payment_methods');
        return new PaymentMethod(optText(method, 'code'), optText(method, 'title'), '', true);
      });
    }

    /**
     * The smallest order value the shop accepts; -1 when it cannot be told, so
     * that the configured minimum applies.
     */
    async getMinimumOrderValue(): Promise<number> {
      // Building the URL lies inside the try as well, so an unconfigured client answers -1 instead
      // of throwing.
      try {
        const response = await send({
          method: 'GET',
          url: shopScriptUrl('minimumorderamount.php', this.baseUrl),
          headers: bearerJson(this.integrationToken),
        });
        if (response.status !== 200) return -1;
        const reply = decode(response);
        if (!isMap(reply)) throw new JsonTypeError('amount', 'Map', reply);
        return parseWhole(reqText(reply, 'amount'));
      } catch (e) {
        printLog(errorText(e));
        return -1;
      }
    }

    /** Minutes the customer has to finish the checkout; 0 when the shop says no or cannot tell. */
    async getCheckoutTime(): Promise<number> {
      try {
        const response = await send({
          method: 'GET',
          url: shopScriptUrl('checkout_time.php', this.baseUrl),
          headers: bearerJson(this.integrationToken),
        });
        if (response.status !== 200) return 0;
        const reply = decode(response);
        if (!isMap(reply)) throw new JsonTypeError('success', 'Map', reply);
        // The script gives its numbers as text: success "1" with minutes "15" answers 15. With
        // success "0" the method returns before reading minutes, which may then be absent.
        if (parseWhole(reqText(reply, 'success')) !== 1) return 0;
        return parseWhole(reqText(reply, 'minutes'));
      } catch (e) {
        printLog(errorText(e));
        return 0;
      }
    }

    /** Whether the shop delivers to the position: only the number 1 says yes. */
    async matchDelivery(latitude: number, longitude: number): Promise<boolean> {
      const body = JSON.stringify({ lat: latitude, long: longitude });
      debug(body);
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('matchdelivery.php', this.baseUrl),
        headers: bearerJson(this.integrationToken),
        body: { kind: 'json', text: body },
      });
      debug(response.body);
      // A refused request throws, so the caller can tell it from a plain no, which is answered as
      // false.
      if (response.status !== 200) throw scriptFailure(response);
      const reply = decode(response);
      debug(JSON.stringify(reply));
      // The comparison is strict: the text "1" and the value true both count as no, and so does a
      // reply that is not an object.
      return isMap(reply) && reply.success === 1;
    }
  }
  return CheckoutOperations;
}
