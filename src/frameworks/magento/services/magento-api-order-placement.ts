import { textForm, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { Order } from '../../../models/entities/order';
import type { OrderPlacementCart } from '../../../models/entities/order-cart-source';
import { PlacedOrder } from '../../../models/entities/placed-order';
import { Product } from '../../../models/entities/product';
import { carriedSlotId } from '../../../domain/time-slot';
import { clock } from '../../../platform/clock/clock';
import { HttpTransportError, type HttpResponse } from '../../../platform/http/http-client';
import { logSink } from '../../../platform/log/log-sink';
import { errorText, ServiceError } from '../../../services/service-error';
import { bearerJson, commerceFailure, decode, inWords, jsonBody, send } from './api-request';
import type { DeliveryTypeHolder } from './magento-api-checkout';
import type { MagentoApiCore } from './magento-api-core';
import type { OrderCustomerModel } from './magento-api-orders';
import { MagentoHelper } from './magento-helper';
import { orderOfUnansweredPlacement } from './placement-outcome';
import { shopScriptUrl } from './shop-script-url';

/** The delivery type and, for click & collect, the collection store's id. */
export interface DeliveryChoice extends DeliveryTypeHolder {
  readonly storeId: string;
}

export interface OrderPlacement {
  cartModel: OrderPlacementCart;
  /** The signed-in customer, whose token both requests carry. */
  user: OrderCustomerModel;
  /** The payment was already taken. */
  paid: boolean;
  clickNCollectProvider: DeliveryChoice;
}

const NO_ORDER = 'Can not create order';
// The commerce server has no open cart for the customer: it was ordered or emptied elsewhere.
const CART_GONE = 'Your cart has changed, perhaps on another device. Please check it before you order.';
const NO_DETAILS = 'Can not send the delivery details of the order';
/**
 * The order number as the shop writes it, on one line, bare or in quotes: digits, letters and
 * dashes ("000000045", "QA-000000045"), with at least one digit.
 */
const ORDER_NUMBER = /^\s*("?)([A-Za-z0-9-]*[0-9][A-Za-z0-9-]*)\1\s*$/;

const debug = (line: string) => logSink().write(line);

interface OrderDetails {
  slotId: string;
  items: JsonMap[];
}

/** The slot (the last one any product carries; "0" when none) and one line per cart item. */
function orderDetails(cart: OrderPlacementCart): OrderDetails {
  let slotId = '0';
  const items: JsonMap[] = [];
  debug('1st part');
  for (const key of cart.productsInCart.keys()) {
    const productId = Product.cleanProductID(key);
    const product = cart.getProductById(productId);
    if (!product) throw new TypeError(`The cart has no product ${productId}`);
    slotId = carriedSlotId(product) ?? slotId;
    items.push({
      product_id: product.id,
      delivery_date: product.deliveryDate?.trim() ?? null,
      delivery_from: product.deliveryFrom,
    });
  }
  debug('2nd part');
  return { slotId, items };
}

/** Posts the order's details to the shop's order script; its plain-text answer is the increment id. */
async function postOrderScript(baseUrl: string, token: string, body: JsonMap): Promise<string> {
  debug(`order.php body ${JSON.stringify(body)}`);
  const response = await send({
    method: 'POST',
    url: shopScriptUrl('order.php', baseUrl),
    headers: bearerJson(token),
    body: jsonBody(body),
  });
  debug(response.body);
  if (response.status !== 200) throw commerceFailure(response, response.reasonPhrase);
  // Anything but an order number (an empty or broken body, words) is none.
  const number = ORDER_NUMBER.exec(response.body);
  if (number === null) throw new ServiceError(NO_DETAILS);
  return number[2];
}

export function OrderPlacementApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class OrderPlacementOperations extends Base {
    /**
     * Places the customer's server cart as an order, then hands the shop the
     * delivery slot, each line's delivery date and source, the notes, the
     * delivery type and the store.
     */
    async createOrder({
      cartModel,
      user,
      paid,
      clickNCollectProvider,
    }: OrderPlacement): Promise<PlacedOrder> {
      debug(`create order delivery type ${clickNCollectProvider.deliveryType}`);
      const token = user.user?.cookie ?? '';
      const payment = new Order().toMagentoJson(cartModel, paid);
      // Read before anything is placed: a cart the order script cannot be
      // given fails while no order exists yet.
      const details = orderDetails(cartModel);
      const url = MagentoHelper.buildUrl(this.baseUrl, 'carts/mine/payment-information');
      debug(url);
      debug(`total ${textForm(payment)}`);
      debug(`payment infor${JSON.stringify(payment)}`);
      const startedAt = clock.nowMs();
      const reply = await inWords(NO_ORDER, async () => {
        let response: HttpResponse;
        try {
          response = await send({ method: 'POST', url, headers: bearerJson(token), body: jsonBody(payment) });
        } catch (e) {
          // No answer is no refusal: the server may have placed the order before it went quiet.
          if (!(e instanceof HttpTransportError)) throw e;
          debug(`payment infor no answer: ${e.message}`);
          const placed = await orderOfUnansweredPlacement({
            baseUrl: this.baseUrl,
            integrationToken: this.integrationToken,
            token,
            email: user.user?.email ?? '',
            startedAt,
          });
          if (placed === null) throw e;
          debug(`payment infor placed all the same as ${placed}`);
          return placed;
        }
        debug(`payment infor ${response.body}`);
        if (response.status === 404) throw new ServiceError(CART_GONE);
        if (response.status !== 200) throw commerceFailure(response, NO_ORDER);
        const placed = decode(response);
        if (typeof placed !== 'number' && (typeof placed !== 'string' || placed === ''))
          throw new ServiceError(NO_ORDER);
        return placed;
      });

      const order = new PlacedOrder();
      order.id = textForm(reply);
      order.number = order.id;
      const body: JsonMap = {
        order_id: order.id,
        slot_id: details.slotId,
        item: details.items,
        general_notes: cartModel.notes ?? null,
        delivery_type: clickNCollectProvider.deliveryType,
        store_id: clickNCollectProvider.storeId,
      };
      // From here on the order exists, whatever the order script answers. The script is asked
      // once: a second post could book the slot a second time.
      try {
        order.incrementId = await inWords(NO_DETAILS, () => postOrderScript(this.baseUrl, token, body));
      } catch (e) {
        debug(errorText(e));
        order.detailsAttached = false;
        order.detailsFailure = errorText(e);
      }
      return order;
    }
  }
  return OrderPlacementOperations;
}
