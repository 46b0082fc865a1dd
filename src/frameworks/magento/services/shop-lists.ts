import { isMap, type Json, type JsonMap } from '../../../platform/json/json-read';
import { bearer, decode, send } from './api-request';
import { shopScriptUrl } from './shop-script-url';

// The shop's shopping-list scripts. Each carries the customer's token, which the shop checks
// against every id the call names.

/** Posts the fields as a JSON text; a status other than 200 answers the empty map. */
export async function postListScript(script: string, fields: JsonMap, token: string): Promise<JsonMap> {
  const response = await send({
    method: 'POST',
    url: shopScriptUrl(script),
    headers: bearer(token),
    body: { kind: 'text', text: JSON.stringify(fields) },
  });
  if (response.status !== 200) return {};
  const reply: Json = decode(response);
  if (!isMap(reply)) throw new TypeError('The shop reply is not an object');
  return reply;
}

export const shoppingLists = {
  getCollections: (customerId: string, token: string) =>
    postListScript('shoppinglist.php', { customer_id: customerId }, token),
  addCollections: (title: string, customerId: string, token: string) =>
    postListScript('addshopping.php', { title, customer_id: customerId }, token),
  renameCollections: (title: string, customerId: string, id: Json, token: string) =>
    postListScript('addshopping.php', { title, customer_id: customerId, id }, token),
  deleteCollections: (id: Json, token: string) => postListScript('deleteshopping.php', { id }, token),
  viewList: (id: Json, token: string) => postListScript('viewshoppinglist.php', { id }, token),
  addItem: (name: string, shoppingId: Json, customerId: string, token: string) =>
    postListScript('addshoppinglist.php', { name, shopping_id: shoppingId, id: customerId }, token),
  deleteItem: (id: Json, token: string) => postListScript('deleteshoppinglist.php', { id }, token),
};

/** The count text of a list's items reply: "no items", or the count and "item(s)"; "" when unreadable. */
export function itemCountText(reply: JsonMap): string {
  if (reply.success === '0' && reply.data === '') return 'no items';
  return Array.isArray(reply.data) ? `${reply.data.length} item(s)` : '';
}
