import { isMap, type Json, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { logSink } from '../../../platform/log/log-sink';
import type { HttpResponse } from '../../../platform/http/http-client';
import { ServiceError } from '../../../services/service-error';
import { bearer, decode, inWords, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { heldToken } from './customer-session';
import { MagentoHelper } from './magento-helper';

/** The customer's server cart: its quote id and its lines as the server sends them. */
export interface CartInfo {
  cartId: Json;
  items: Json;
}

export const NO_CART = 'Can not get cart';

export const log = (line: string) => logSink().write(line);

export function quoteReply(reply: Json): JsonMap {
  return isMap(reply) ? reply : {};
}

export const endpoint = (base: string, path: string) => MagentoHelper.buildUrl(base, path);

export const QUOTE = 'carts/mine';

export function readQuote(base: string, token: string): Promise<HttpResponse> {
  return send({ method: 'GET', url: endpoint(base, QUOTE), headers: bearer(token) });
}

/** The read of the server cart that a signed-in start makes; the changes to it come later. */
export function CartInfoApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CartInfoOperations extends Base {
    /** The server cart's id and lines; null when the customer has none. */
    async getCartInfo(): Promise<CartInfo | null> {
      return inWords(NO_CART, async () => {
        const token = await heldToken();
        log('getting cart info');
        log(endpoint(this.baseUrl, QUOTE));
        const response = await readQuote(this.baseUrl, token);
        let reply: Json = null;
        try {
          reply = decode(response);
        } catch (e) {
          if (response.status === 200) throw e;
        }
        log(JSON.stringify(reply));
        const map = quoteReply(reply);
        if (response.status === 200) return { cartId: map.id ?? null, items: map.items ?? null };
        const message = map.message;
        if (typeof message !== 'string' || message.includes('No such entity')) return null;
        throw new ServiceError(message);
      });
    }
  }
  return CartInfoOperations;
}
