import {
  isMap,
  JsonTypeError,
  reqList,
  textForm,
  type Json,
  type JsonMap,
} from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import { Order } from '../../../models/entities/order';
import { OrderHistory } from '../../../models/entities/order-history';
import type { User } from '../../../models/entities/user';
import { logSink } from '../../../platform/log/log-sink';
import { ServiceError } from '../../../services/service-error';
import {
  bearer,
  bearerJson,
  commerceFailure,
  decode,
  formBody,
  inWords,
  jsonBody,
  send,
} from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';
import { filter, searchQuery } from './search-criteria';
import { shopScriptUrl } from './shop-script-url';
import { heldToken } from './customer-session';

/** What the order operations need of the user model: the signed-in customer. */
export interface OrderCustomerModel {
  readonly user?: User | null;
}

export interface OrdersPage {
  userModel: OrderCustomerModel;
  /** From 1. */
  page: number;
}

export interface OrderUpdate {
  /** Accepted and not read: the update always cancels. */
  status?: string | null;
}

const PAGE_SIZE = 20;
const NO_CANCEL = 'Can not cancel order';
const NO_ORDERS = 'Can not get orders';

const debug = (line: string) => logSink().write(line);

function asMap(value: Json, key: string): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(key, 'Map', value);
  return value;
}

/** The cancel module answers true, or an object whose "success" says so. */
function cancelAccepted(reply: Json): boolean {
  if (reply === true) return true;
  if (!isMap(reply) || 'message' in reply) return false;
  return reply.success === true || reply.success === 1 || reply.success === '1';
}

export function OrdersApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class OrdersOperations extends Base {
    /**
     * One page of the customer's orders, newest first. A reply other than 200
     * fails: an empty list only comes from a shop that answered one.
     */
    async getMyOrders(query: OrdersPage): Promise<Order[]> {
      return inWords(NO_ORDERS, () => this.ordersPage(query));
    }

    /** The status the shop holds for one of the customer's orders; null when it has no such order. */
    async getOrderStatus(email: string, orderId: string): Promise<string | null> {
      const query = searchQuery([
        ...filter(0, 0, 'customer_email', email, 'eq'),
        ...filter(1, 0, 'entity_id', orderId, 'eq'),
        ['searchCriteria[pageSize]', 1],
      ]);
      const url = MagentoHelper.buildUrl(this.baseUrl, `orders${query}`);
      const response = await send({ method: 'GET', url, headers: bearer(this.integrationToken) });
      if (response.status !== 200) throw commerceFailure(response, NO_ORDERS);
      const first = reqList(asMap(decode(response), 'orders'), 'items')[0];
      return first === undefined ? null : (Order.fromMagentoJson(asMap(first, 'items')).status ?? null);
    }

    private async ordersPage({ userModel, page }: OrdersPage): Promise<Order[]> {
      const query = searchQuery([
        ...filter(0, 0, 'customer_email', userModel.user?.email ?? '', 'eq'),
        ['searchCriteria[sortOrders][1][field]', 'created_at'],
        ['searchCriteria[sortOrders][1][direction]', 'DESC'],
        ['searchCriteria[currentPage]', page],
        ['searchCriteria[pageSize]', PAGE_SIZE],
      ]);
      const url = MagentoHelper.buildUrl(this.baseUrl, `orders${query}`);
      debug(`order history url ${url}`);
      // The order search is an administrative endpoint: the e-mail filter names the customer.
      const response = await send({ method: 'GET', url, headers: bearer(this.integrationToken) });
      if (response.status !== 200) throw commerceFailure(response, NO_ORDERS);
      const items = reqList(asMap(decode(response), 'orders'), 'items');
      return items.map((item) => Order.fromMagentoJson(asMap(item, 'items')));
    }

    /**
     * Cancels the order. Only a 200 whose reply says the order was cancelled
     * succeeds; any other answer fails with the server's message, or with
     * "Can not cancel order" when it gives none.
     */
    async updateOrder(orderId: string, _update: OrderUpdate = {}): Promise<void> {
      const url = MagentoHelper.buildUrl(this.baseUrl, `qel/me/orders/${encodeValue(orderId)}/cancel`);
      debug(url);
      const response = await send({
        method: 'POST',
        url,
        headers: bearerJson(await heldToken()),
        body: jsonBody({}),
      });
      const reply = decode(response);
      if (response.status === 200 && cancelAccepted(reply)) return;
      if (isMap(reply) && 'message' in reply) throw new ServiceError(MagentoHelper.getErrorMessage(reply));
      throw new ServiceError(NO_CANCEL);
    }

    /** The order's status changes in reply order; empty when the script answers other than 200. */
    async getOrderHistory(orderId: string): Promise<OrderHistory[]> {
      debug('order h');
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('orderstatus.php', this.baseUrl),
        headers: bearerJson(this.integrationToken),
        body: jsonBody({ order_id: orderId }),
      });
      if (response.status !== 200) return [];
      const history: OrderHistory[] = [];
      for (const entry of reqList(asMap(decode(response), 'data'), 'data')) {
        if (entry !== null && !isMap(entry)) throw new JsonTypeError('data', 'Map?', entry);
        const change = OrderHistory.fromMap(entry);
        if (change) history.push(change);
      }
      return history;
    }

    /** Puts the order's lines into the customer's server cart again; answers the shop's reply as it came. */
    async reorderFunction(orderId: string): Promise<Json> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('reorder.php', this.baseUrl),
        body: formBody([
          ['order_id', orderId],
          ['token', this.integrationToken],
        ]),
      });
      debug(textForm({ order_id: orderId }));
      debug('open');
      debug(response.body);
      debug('close');
      return decode(response);
    }
  }
  return OrdersOperations;
}
