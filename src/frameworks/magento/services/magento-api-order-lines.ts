import { isMap, type Json, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';

import { customerSession } from './customer-session';
import { NoLineStatus } from '../../../services/no-line-status';
import { bearerJson, decode, jsonBody, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { shopScriptUrl } from './shop-script-url';

// The shop's scripts that the order detail page calls about one line or the whole order.

export interface LineStatus {
  reply: JsonMap;
  /** The product the line holds; absent when the check was not answered. */
  productId?: Json;
}

/** A script's decoded reply, or null when it answered with another status than 200. */
async function postScript(script: string, body: JsonMap): Promise<JsonMap | null> {
  const token = (await customerSession.token()) ?? '';
  const response = await send({
    method: 'POST',
    url: shopScriptUrl(script),
    headers: bearerJson(token),
    body: jsonBody(body),
  });
  if (response.status !== 200) return null;
  const reply = decode(response);
  return isMap(reply) ? reply : {};
}

export function OrderLinesApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class OrderLinesOperations extends Base {
    /** The line status check; an unanswered check gives an empty reply and no product id. */
    async configproduct(
      orderId: string,
      sku: string | null,
      deliveryFrom: string | null,
    ): Promise<LineStatus> {
      const reply = await postScript('particularitem_status_check.php', {
        order_id: orderId,
        sku,
        delivery_from: deliveryFrom,
      });
      if (reply === null) return { reply: {} };
      const data = reply.data;
      const first = Array.isArray(data) ? data[0] : undefined;
      if (!isMap(first)) throw new NoLineStatus();
      return { reply, productId: first.product_id ?? null };
    }

    /** The line's cancelled quantity as the shop counts it: the reply's "data", {} when unanswered. */
    async particularitemcancel({
      orderId,
      productId,
    }: {
      orderId: string;
      productId: Json | undefined;
      product?: unknown;
    }): Promise<Json> {
      const reply = await postScript('particularitemcancelqtycheckmobile.php', {
        order_id: orderId,
        product_id: productId ?? null,
      });
      return reply === null ? {} : (reply.data ?? null);
    }

    /** Cancels the whole order; null when the script did not answer. */
    cancelWholeOrder(orderId: string): Promise<JsonMap | null> {
      return postScript('ordercancelmobile.php', { order_id: orderId });
    }

    /** Cancels the typed quantity of one line; null when the script did not answer. */
    cancelLineQuantity(
      orderId: string,
      productId: Json | undefined,
      canceledQty: string,
    ): Promise<JsonMap | null> {
      return postScript('particularitemcancelmobile.php', {
        order_id: orderId,
        product_id: productId ?? null,
        canceledQty,
      });
    }
  }
  return OrderLinesOperations;
}
