import { isMap, type Json, type JsonMap } from '../../../platform/json/json-read';
import { bearer, decode, send } from './api-request';
import { withHeldToken } from './customer-session';
import { shopScriptUrl } from './shop-script-url';

// The shop's shopping-list scripts. Each carries the customer's token, which the shop checks
// against every id the call names.

/** Posts the fields as a JSON text; a status other than 200 answers the empty map. */
export async function postListScript(script: string, fields: JsonMap): Promise<JsonMap> {
  const response = await withHeldToken((token) =>
    send({
      method: 'POST',
      url: shopScriptUrl(script),
      headers: bearer(token),
      body: { kind: 'text', text: JSON.stringify(fields) },
    }),
  );
  if (response.status !== 200) return {};
  const reply: Json = decode(response);
  if (!isMap(reply)) throw new TypeError('The shop reply is not an object');
  return reply;
}

export const shoppingLists = {
  getCollections: (customerId: string) => postListScript('shoppinglist.php', { customer_id: customerId }),
  addCollections: (title: string, customerId: string) =>
    postListScript('addshopping.php', { title, customer_id: customerId }),
  renameCollections: (title: string, customerId: string, id: Json) =>
    postListScript('addshopping.php', { title, customer_id: customerId, id }),
  deleteCollections: (id: Json) => postListScript('deleteshopping.php', { id }),
  viewList: (id: Json) => postListScript('viewshoppinglist.php', { id }),
  addItem: (name: string, shoppingId: Json, customerId: string) =>
    postListScript('addshoppinglist.php', { name, shopping_id: shoppingId, id: customerId }),
  deleteItem: (id: Json) => postListScript('deleteshoppinglist.php', { id }),
};

/** The count text of a list's items reply: "no items", or the count and "item(s)"; "" when unreadable. */
export function itemCountText(reply: JsonMap): string {
  if (reply.success === '0' && reply.data === '') return 'no items';
  return Array.isArray(reply.data) ? `${reply.data.length} item(s)` : '';
}
