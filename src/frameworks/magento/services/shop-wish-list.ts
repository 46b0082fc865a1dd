import { printLog } from '../../../platform/log/print-log';
import { isMap, type JsonMap } from '../../../platform/json/json-read';
import { customerSession } from './customer-session';
import { bearer, decode, send } from './api-request';
import { shopScriptUrl } from './shop-script-url';

/** The wish list's out-of-stock products the customer wants to hear about, in the script's order. */
export interface InStockRequest {
  customer_id: string | null;
  customer_email: string | null;
  /** The product ids joined by ", ". */
  product_id: string;
  store_id: string;
}

/**
 * Asks the shop to tell the customer when the products are back in stock, as a JSON text with
 * the customer's token. The decoded reply when it is an object; null for another status than
 * 200 or another reply; a body that is not JSON fails.
 */
export async function notifyWhenInStock(fields: InStockRequest, host: string): Promise<JsonMap | null> {
  const response = await send({
    method: 'POST',
    url: shopScriptUrl('instock_notify.php', host),
    headers: bearer((await customerSession.token()) ?? ''),
    body: { kind: 'text', text: JSON.stringify(fields) },
  });
  if (response.status !== 200) return null;
  printLog(response.body);
  const reply = decode(response);
  return isMap(reply) ? reply : null;
}
