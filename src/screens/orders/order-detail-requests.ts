import { serverConfig } from '../../common/config';
import { isMap, type Json, type JsonMap } from '../../common/tools/json-read';
import { bearerJson, decode, jsonBody, send } from '../../frameworks/magento/services/api-request';
import { storedCustomerToken } from '../../models/stored-user';

// The shop's scripts that the order detail page calls about one line or the whole order.

/** A script's decoded reply, or null when it answered with another status than 200. */
async function postScript(script: string, body: JsonMap): Promise<JsonMap | null> {
  const token = (await storedCustomerToken()) ?? '';
  const response = await send({
    method: 'POST',
    url: `${serverConfig.url}/api/${script}`,
    headers: bearerJson(token),
    body: jsonBody(body),
  });
  if (response.status !== 200) return null;
  const reply = decode(response);
  return isMap(reply) ? reply : {};
}

/** Thrown when a line's status check answers without any entry for the line. */
export class NoLineStatus extends Error {
  constructor() {
    super('The status check has no entry for the line');
  }
}

export interface LineStatus {
  reply: JsonMap;
  /** The product the line holds; absent when the check was not answered. */
  productId?: Json;
}

/** The line status check; an unanswered check gives an empty reply and no product id. */
export async function configproduct(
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
export async function particularitemcancel({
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
export function cancelWholeOrder(orderId: string): Promise<JsonMap | null> {
  return postScript('ordercancelmobile.php', { order_id: orderId });
}

/** Cancels the typed quantity of one line; null when the script did not answer. */
export function cancelLineQuantity(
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
