/*
 * Reads the lookup lists of the return form with bare GETs, and posts the product query and the
 * finished request through postListScript, which adds the customer's token.
 */
import { isMap, type JsonMap } from '../../../platform/json/json-read';
import { decode, send } from './api-request';
import { postListScript } from './shop-lists';
import { shopScriptUrl } from './shop-script-url';

// The shop's return-request scripts.

/** A lookup list's "data" entries; empty on a status other than 200. */
async function lookup(script: string): Promise<JsonMap[]> {
  const response = await send({ method: 'GET', url: shopScriptUrl(script) });
  if (response.status !== 200) return [];
  const reply = decode(response);
  const data = isMap(reply) ? reply.data : undefined;
  // Entries that are not objects are dropped, so [{…}, 5] yields one entry; a missing or non-array
  // "data" yields an empty list.
  return Array.isArray(data) ? data.filter(isMap) : [];
}

export interface ReturnRequestBody {
  order_id: number;
  package_id: number;
  reason_id: number;
  message: string;
  item: Array<{ product_id: number; qty: number }>;
}

export const returnRequests = {
  packageConditions: () => lookup('returnpackage.php'),
  reasons: () => lookup('returnreason.php'),
  products: (orderId: number) => postListScript('returnproductlist.php', { order_id: orderId }),
  // The cast only satisfies the parameter type; the field names go out as declared, so renaming
  // one changes the request.
  submit: (body: ReturnRequestBody) => postListScript('addreturn.php', body as unknown as JsonMap),
};
