import { isMap, textForm, textOf, type Json, type JsonMap } from '../../../common/tools/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { logSink } from '../../../platform/log/log-sink';
import type { HttpBody, HttpResponse } from '../../../platform/http/http-client';
import { ServiceError } from '../../../services/service-error';
import {
  bearer,
  bearerJson,
  cartFailure,
  commerceFailure,
  decode,
  jsonBody,
  scriptFailure,
  send,
  TOKEN_EXPIRED,
} from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';

/** What the adding operations print of the app's cart. */
export interface CartQuantities {
  readonly productsInCart: ReadonlyMap<string, number>;
}

/** One chosen option of a configurable product, as the variant selection builds it. */
export type ConfigurableOption = JsonMap;

/** The customer's server cart: its quote id and its lines as the server sends them. */
export interface CartInfo {
  cartId: Json;
  items: Json;
}

const QUOTE = 'carts/mine';
const ITEMS = 'carts/mine/items';
const NO_CART = 'Can not get cart';
const NO_ADD = 'Can not add item to cart';

const log = (line: string) => logSink().write(line);

/**
 * The product a cart item key names on the server: the variant of a key
 * "product-variant", so that a removal touches that line alone; else the product.
 */
export function serverProductId(key: string): string {
  const [product, variant] = key.split('-');
  return variant ? variant : product;
}

/** The shop scripts read a JSON text without a JSON content type. */
function jsonText(value: unknown): HttpBody {
  return { kind: 'text', text: JSON.stringify(value) };
}

function cartItemBody(quantity: number, quoteId: Json, sku: string, configurations?: ConfigurableOption[]) {
  const item: JsonMap = { qty: quantity, quote_id: quoteId, sku };
  if (configurations !== undefined) {
    item.product_option = { extension_attributes: { configurable_item_options: configurations } };
  }
  return { cartItem: item };
}

/**
 * An items reply fails on an error entry or a "message" whatever its status,
 * and on any status but 200.
 */
function checkItemsReply(response: HttpResponse, reply: Json): void {
  if (isMap(reply)) {
    const messages = reply.messages;
    const first = isMap(messages) && Array.isArray(messages.error) ? messages.error[0] : undefined;
    if (isMap(first) && Object.keys(first).length > 0)
      throw new ServiceError(MagentoHelper.getErrorMessage(first));
    if (reply.message !== undefined) throw new ServiceError(MagentoHelper.getErrorMessage(reply));
  }
  if (response.status !== 200) throw new ServiceError(NO_ADD);
}

function quoteReply(reply: Json): JsonMap {
  return isMap(reply) ? reply : {};
}

const endpoint = (base: string, path: string) => MagentoHelper.buildUrl(base, path);

function readQuote(base: string, token: string): Promise<HttpResponse> {
  return send({ method: 'GET', url: endpoint(base, QUOTE), headers: bearer(token) });
}

/** Removes the lines of the keys from the quote through the shop's removal script. */
function removeLines(base: string, quoteId: Json, keys: string[], token: string): Promise<HttpResponse> {
  const entries = keys.map((key) => ({ quote_id: quoteId, product_id: serverProductId(key) }));
  log(JSON.stringify(entries));
  return send({
    method: 'POST',
    url: `${base}/api/deleteitem.php`,
    headers: bearer(token),
    body: jsonText(entries.map((entry) => ({ ...entry, token }))),
  });
}

async function postItem(base: string, cart: CartQuantities, token: string, body: unknown): Promise<void> {
  const url = endpoint(base, ITEMS);
  log(url);
  log(JSON.stringify(body));
  log(textForm(cart.productsInCart));
  const response = await send({ method: 'POST', url, headers: bearerJson(token), body: jsonBody(body) });
  const reply = decode(response);
  log(`ADDTOCARTBODY ${JSON.stringify(reply)}`);
  checkItemsReply(response, reply);
}

export function CartApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CartOperations extends Base {
    /**
     * Sets the quantity of one line of the customer's server cart, creating the
     * cart when there is none. For a variant key give the variant's own sku and
     * its `configurations`.
     */
    async addItemsToCart(
      cart: CartQuantities,
      key: string,
      token: string | null,
      sku: string,
      quantity: number,
      { configurations }: { configurations?: ConfigurableOption[] } = {},
    ): Promise<boolean> {
      if (token === null) throw new ServiceError(TOKEN_EXPIRED);
      log('add to cart quote');
      log(endpoint(this.baseUrl, QUOTE));
      const response = await readQuote(this.baseUrl, token);
      const reply = decode(response);
      if (response.status === 200) {
        const quoteId = quoteReply(reply).id ?? null;
        return this.addToCart(cart, key, token, quoteId, sku, quantity, { isDelete: true, configurations });
      }
      if (response.status !== 404) throw cartFailure(response, NO_CART);
      const created = await send({
        method: 'POST',
        url: endpoint(this.baseUrl, QUOTE),
        headers: bearer(token),
      });
      if (created.status !== 200) throw commerceFailure(created, 'Can not create cart');
      return this.addToCart(cart, key, token, decode(created), sku, quantity, { configurations });
    }

    /**
     * Adds one line to a known quote. With `isDelete` the key's line goes
     * first; when that removal is refused nothing is added, so the line never
     * ends up holding the old and the new quantity.
     */
    async addToCart(
      cart: CartQuantities,
      key: string,
      token: string,
      quoteId: Json,
      sku: string,
      quantity: number,
      {
        isDelete = false,
        configurations,
      }: { isDelete?: boolean; configurations?: ConfigurableOption[] } = {},
    ): Promise<boolean> {
      if (isDelete) {
        log('addt o cart delete');
        const removed = await removeLines(this.baseUrl, quoteId, [key], token);
        if (removed.status !== 200) throw scriptFailure(removed);
      }
      await postItem(this.baseUrl, cart, token, cartItemBody(quantity, quoteId, sku, configurations));
      return true;
    }

    /** Adds a quantity of a configurable product's variant; the server adds it to that variant's line. */
    async addToCartConfigurable(
      cart: CartQuantities,
      _productId: string | null,
      token: string | null,
      sku: string,
      quantity: number,
      { configurations }: { configurations: ConfigurableOption[] },
    ): Promise<string> {
      if (token === null) throw new ServiceError(TOKEN_EXPIRED);
      const first = await readQuote(this.baseUrl, token);
      decode(first);
      if (first.status !== 200 && first.status !== 404) throw cartFailure(first, NO_CART);
      // Creates the cart when there is none; the quote id is read afresh below either way.
      await send({ method: 'POST', url: endpoint(this.baseUrl, QUOTE), headers: bearer(token) });
      const quoteId = textOf(quoteReply(decode(await readQuote(this.baseUrl, token))), 'id');
      await postItem(this.baseUrl, cart, token, cartItemBody(quantity, quoteId, sku, configurations));
      return 'Successfully added to cart';
    }

    /**
     * Removes the keys' lines from the server cart. Fails when the cart or the
     * removal script refuses, so that the app keeps a line the server still holds.
     */
    async deleteItemFromCart(keys: string[], token: string | null): Promise<boolean> {
      if (token === null) return true;
      const response = await readQuote(this.baseUrl, token);
      const reply = decode(response);
      if (response.status !== 200) throw cartFailure(response, 'Can not delete item from cart');
      log('delete from cart');
      const removed = await removeLines(this.baseUrl, quoteReply(reply).id ?? null, keys, token);
      log(removed.body);
      if (removed.status !== 200) throw scriptFailure(removed);
      return true;
    }

    /** Empties the customer's server cart; false when the cart could not be read or the script refused. */
    async clearCart({ token }: { token: string }): Promise<boolean> {
      const response = await readQuote(this.baseUrl, token);
      const reply = decode(response);
      log('cart info status');
      log(String(response.status));
      log(response.body);
      if (response.status === 401 || response.status === 404) throw cartFailure(response, NO_CART);
      if (response.status !== 200) return false;
      const body = { quote_id: quoteReply(reply).id ?? null };
      log(`clear cart body ${JSON.stringify(body)}`);
      // The script itself takes no credential; the customer's token shows whose cart it is.
      const cleared = await send({
        method: 'POST',
        url: `${this.baseUrl}/api/clearcart.php`,
        headers: bearer(token),
        body: jsonText(body),
      });
      return cleared.status === 200;
    }

    /** The server cart's id and lines; null when the customer has none. */
    async getCartInfo(token: string): Promise<CartInfo | null> {
      log('getting cart info');
      log(endpoint(this.baseUrl, QUOTE));
      const response = await readQuote(this.baseUrl, token);
      const reply = decode(response);
      log(JSON.stringify(reply));
      const map = quoteReply(reply);
      if (response.status === 200) return { cartId: map.id ?? null, items: map.items ?? null };
      const message = map.message;
      if (typeof message !== 'string' || message.includes('No such entity')) return null;
      throw new ServiceError(message);
    }
  }
  return CartOperations;
}
