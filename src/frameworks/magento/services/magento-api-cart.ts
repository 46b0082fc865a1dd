import { isMap, textForm, textOf, type Json, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { S } from '../../../generated/l10n';
import type { HttpBody, HttpResponse } from '../../../platform/http/http-client';
import { CartLineFailure, ServiceError, TOKEN_EXPIRED } from '../../../services/service-error';
import {
  bearer,
  bearerJson,
  cartFailure,
  commerceFailure,
  decode,
  inWords,
  jsonBody,
  send,
} from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { customerSession, withHeldToken } from './customer-session';
import { endpoint, log, NO_CART, QUOTE, quoteReply, readQuote } from './magento-api-cart-info';
import { MagentoHelper } from './magento-helper';
import { shopScriptUrl } from './shop-script-url';

/** One chosen option of a configurable product's line, as the shop's cart item reads it. */
export type ConfigurableOption = JsonMap;

/** What the adding operations print of the app's cart. */
export interface CartQuantities {
  readonly productsInCart: ReadonlyMap<string, number>;
  /** Whether the app last saw the key's line in the server cart, and owes the shop nothing of it. */
  heldByShop?(key: string): boolean;
}

const ITEMS = 'carts/mine/items';
// Told to the customer, so in the app's language at the time.
const noAdd = () => S.of().cannotAddToCart;
const NO_DELETE = 'Can not delete item from cart';
const NO_CLEAR = 'Can not clear cart';

/** A refusal the shop answered in words, as opposed to a reply that never came or could not be read. */
class ShopRefusal extends ServiceError {}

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
      throw new ShopRefusal(MagentoHelper.getErrorMessage(first));
    if (typeof reply.message === 'string') throw new ShopRefusal(MagentoHelper.getErrorMessage(reply));
  }
  if (response.status !== 200) throw new ServiceError(noAdd());
}

/** The item id of the quote's line of the sku, as the shop gave it; null when no line or no id. */
function itemIdOf(reply: JsonMap, sku: string): number | string | null {
  const items = Array.isArray(reply.items) ? reply.items : [];
  for (const item of items) {
    if (!isMap(item) || item.sku !== sku) continue;
    const id = item.item_id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  }
  return null;
}

/** The quantity the quote's lines hold of the sku; 0 when none. */
function heldOf(reply: JsonMap, sku: string): number {
  const items = Array.isArray(reply.items) ? reply.items : [];
  let held = 0;
  for (const item of items) {
    if (isMap(item) && item.sku === sku && typeof item.qty === 'number') held += item.qty;
  }
  return held;
}

/**
 * The removal script's word: only a 200 whose "success" is 1 removed the
 * lines; anything else fails with its "message", or the fixed text.
 */
function scriptReplyOf(response: HttpResponse): JsonMap {
  try {
    const reply = decode(response);
    return isMap(reply) ? reply : {};
  } catch {
    // Unreadable: says nothing.
    return {};
  }
}

/** A shop script did what it was asked only when it answers 200 with "success" 1. */
function scriptSucceeded(response: HttpResponse): boolean {
  const success = scriptReplyOf(response).success;
  return response.status === 200 && (success === 1 || success === '1');
}

function checkRemoval(response: HttpResponse): void {
  if (scriptSucceeded(response)) return;
  const map = scriptReplyOf(response);
  if (typeof map.message === 'string' && map.message !== '') throw new ShopRefusal(map.message);
  throw new ShopRefusal(response.status === 200 ? NO_DELETE : response.reasonPhrase || NO_DELETE);
}

/**
 * The quantity a removal took off the shop's line and no add put back, when
 * the shop may now hold nothing of a line it held: owed until it holds it again.
 */
function owedLine(held: number | null, now: number | null): number | null {
  return held !== null && held > 0 && (now === null || now === 0) ? held : null;
}

/** Removes the lines of the keys from the quote through the shop's removal script. */
function removeLines(base: string, quoteId: Json, keys: string[], token: string): Promise<HttpResponse> {
  const entries = keys.map((key) => ({ quote_id: quoteId, product_id: serverProductId(key) }));
  log(JSON.stringify(entries));
  return send({
    method: 'POST',
    url: shopScriptUrl('deleteitem.php', base),
    headers: bearer(token),
    body: jsonText(entries.map((entry) => ({ ...entry, token }))),
  });
}

/**
 * Writes a cart item: a POST of a new line to "carts/mine/items", or with
 * `itemId` a PUT of the line's new quantity to "carts/mine/items/{itemId}".
 */
async function postItem(
  base: string,
  cart: CartQuantities,
  token: string,
  body: { cartItem: JsonMap },
  { setsLine = true, itemId = null }: { setsLine?: boolean; itemId?: number | string | null } = {},
): Promise<void> {
  const url = endpoint(base, itemId === null ? ITEMS : `${ITEMS}/${itemId}`);
  log(url);
  log(JSON.stringify(body));
  log(textForm(cart.productsInCart));
  const method = itemId === null ? 'POST' : 'PUT';
  const response = await send({ method, url, headers: bearerJson(token), body: jsonBody(body) });
  // The status first: an error reply with a broken body is still a refusal.
  let reply: Json;
  try {
    reply = decode(response);
  } catch (e) {
    if (response.status !== 200) throw commerceFailure(response, noAdd());
    throw e;
  }
  log(`ADDTOCARTBODY ${JSON.stringify(reply)}`);
  checkItemsReply(response, reply);
  if (!setsLine) return;
  // The shop answers with the line it now holds; any other answer proves nothing.
  const qty = isMap(reply) && reply.item_id !== undefined ? reply.qty : undefined;
  if (qty !== body.cartItem.qty) throw new ServiceError(noAdd());
}

/** The quote as GET "carts/mine" answers it; fails on anything but a readable 200. */
async function quoteOf(base: string, token: string): Promise<JsonMap> {
  const response = await readQuote(base, token);
  if (response.status !== 200) throw cartFailure(response, NO_CART);
  return quoteReply(decode(response));
}

export function CartApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CartOperations extends Base {
    /**
     * Sets the quantity of one line of the customer's server cart, creating the
     * cart when there is none. A line the shop names by an item id is updated
     * in place in one step, so that no failure can leave the shop without it;
     * any other goes through removal and a new line. For a variant key give
     * the variant's own sku and its `configurations`. Fails with a
     * `CartLineFailure` that tells what the shop's line holds afterwards.
     */
    async addItemsToCart(
      cart: CartQuantities,
      key: string,
      sku: string,
      quantity: number,
      { configurations }: { configurations?: ConfigurableOption[] } = {},
    ): Promise<boolean> {
      const token = await customerSession.token();
      if (token === null) throw new CartLineFailure(TOKEN_EXPIRED, null, null, ServiceError.sessionExpired());
      log('add to cart quote');
      log(endpoint(this.baseUrl, QUOTE));
      // Nothing has changed on the shop until the quote has been read.
      let quote = await this.untouched(async () => {
        const response = await readQuote(this.baseUrl, token);
        if (response.status === 404) return null;
        if (response.status !== 200) throw cartFailure(response, NO_CART);
        return quoteReply(decode(response));
      });
      // A line the shop held and holds no more was taken out elsewhere, on another device: a change
      // of it must not bring it back. A reply may lose a line on the way, so a second reading decides.
      if (quote !== null && heldOf(quote, sku) === 0 && cart.heldByShop?.(key) === true) {
        quote = await this.untouched(() => quoteOf(this.baseUrl, token));
        if (heldOf(quote, sku) === 0) throw new CartLineFailure(S.of().lineGoneElsewhere, 0);
      }
      const itemId = quote === null ? null : itemIdOf(quote, sku);
      if (quote !== null && itemId !== null) {
        return this.updateItem(cart, token, quote.id ?? null, itemId, sku, quantity);
      }
      if (quote !== null) {
        return this.addToCart(cart, key, token, quote.id ?? null, sku, quantity, {
          isDelete: true,
          configurations,
          held: heldOf(quote, sku),
        });
      }
      const quoteId = await this.untouched(async () => {
        const created = await send({
          method: 'POST',
          url: endpoint(this.baseUrl, QUOTE),
          headers: bearer(token),
        });
        if (created.status !== 200) throw commerceFailure(created, 'Can not create cart');
        return decode(created);
      });
      return this.addToCart(cart, key, token, quoteId, sku, quantity, { configurations, held: 0 });
    }

    /**
     * Adds one line to a known quote. With `isDelete` the key's line goes
     * first, and only when the shop says it is gone is the new line posted.
     * When the post fails after that, the line's earlier quantity (`held`) is
     * put back, so that a failed change never empties the shop's line.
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
        held = null,
      }: { isDelete?: boolean; configurations?: ConfigurableOption[]; held?: number | null } = {},
    ): Promise<boolean> {
      const item = (qty: number) => cartItemBody(qty, quoteId, sku, configurations);
      if (isDelete) {
        log('addt o cart delete');
        try {
          checkRemoval(await removeLines(this.baseUrl, quoteId, [key], token));
        } catch (e) {
          // A refusal should leave the line as it was, a lost reply may have removed it: ask.
          const now = (await this.readBack(token, sku)) ?? (e instanceof ShopRefusal ? held : null);
          throw new CartLineFailure(
            e instanceof ShopRefusal ? e.message : noAdd(),
            now,
            owedLine(held, now),
            e,
          );
        }
      }
      try {
        await postItem(this.baseUrl, cart, token, item(quantity));
        return true;
      } catch (e) {
        const message = e instanceof ServiceError ? e.message : noAdd();
        if (!(e instanceof ServiceError)) log(`${noAdd()}: ${String(e)}`);
        // After a refusal the line should be gone, after a lost reply it may hold the new quantity: ask.
        let now = await this.readBack(token, sku);
        if (now === 0 && held !== null && held > 0) {
          now = await postItem(this.baseUrl, cart, token, item(held)).then(
            () => held,
            () => this.readBack(token, sku),
          );
        }
        throw new CartLineFailure(message, now, owedLine(held, now), e);
      }
    }

    /** Sets the quantity of the quote's line `itemId` in one step; its failure tells what the line holds. */
    private async updateItem(
      cart: CartQuantities,
      token: string,
      quoteId: Json,
      itemId: number | string,
      sku: string,
      quantity: number,
    ): Promise<boolean> {
      const body = { cartItem: { item_id: itemId, qty: quantity, quote_id: quoteId, sku } };
      try {
        await postItem(this.baseUrl, cart, token, body, { itemId });
        return true;
      } catch (e) {
        if (!(e instanceof ServiceError)) log(`${noAdd()}: ${String(e)}`);
        // The line holds the old quantity after a refusal, maybe the new one after a lost reply: ask.
        const now = await this.readBack(token, sku);
        throw new CartLineFailure(e instanceof ServiceError ? e.message : noAdd(), now, null, e);
      }
    }

    /** Adds a quantity of a configurable product's variant; the server adds it to that variant's line. */
    async addToCartConfigurable(
      cart: CartQuantities,
      _productId: string | null,
      sku: string,
      quantity: number,
      { configurations }: { configurations: ConfigurableOption[] },
    ): Promise<string> {
      const token = await customerSession.token();
      if (token === null) throw ServiceError.sessionExpired();
      return inWords(noAdd(), async () => {
        const first = await readQuote(this.baseUrl, token);
        if (first.status !== 200 && first.status !== 404) throw cartFailure(first, NO_CART);
        // Creates the cart when there is none; the quote id is read afresh below either way.
        await send({ method: 'POST', url: endpoint(this.baseUrl, QUOTE), headers: bearer(token) });
        const quoteId = textOf(await quoteOf(this.baseUrl, token), 'id');
        await postItem(this.baseUrl, cart, token, cartItemBody(quantity, quoteId, sku, configurations), {
          setsLine: false,
        });
        return 'Successfully added to cart';
      });
    }

    /**
     * Removes the keys' lines from the server cart. Counts only when the
     * removal script answers 200 with "success" 1, so that the app keeps a
     * line the server still holds.
     */
    async deleteItemFromCart(keys: string[]): Promise<boolean> {
      const token = await customerSession.token();
      if (token === null) return true;
      return inWords(NO_DELETE, async () => {
        const response = await readQuote(this.baseUrl, token);
        if (response.status !== 200) throw cartFailure(response, NO_DELETE);
        const reply = decode(response);
        log('delete from cart');
        const removed = await removeLines(this.baseUrl, quoteReply(reply).id ?? null, keys, token);
        log(removed.body);
        checkRemoval(removed);
        return true;
      });
    }

    /** Empties the customer's server cart; false when the cart could not be read or the script refused. */
    async clearCart(): Promise<boolean> {
      return inWords(NO_CLEAR, () => withHeldToken((token) => this.clearQuote(token)));
    }

    private async clearQuote(token: string): Promise<boolean> {
      const response = await readQuote(this.baseUrl, token);
      log('cart info status');
      log(String(response.status));
      log(response.body);
      if (response.status === 401 || response.status === 404) throw cartFailure(response, NO_CART);
      if (response.status !== 200) return false;
      const reply = decode(response);
      const body = { quote_id: quoteReply(reply).id ?? null };
      log(`clear cart body ${JSON.stringify(body)}`);
      // The script itself takes no credential; the customer's token shows whose cart it is.
      const cleared = await send({
        method: 'POST',
        url: shopScriptUrl('clearcart.php', this.baseUrl),
        headers: bearer(token),
        body: jsonText(body),
      });
      // Emptied only when the shop says so: the cart page then empties the app's cart too.
      return scriptSucceeded(cleared);
    }

    /** Runs the first steps of a line change, in which the shop's line is not touched yet. */
    private async untouched<T>(run: () => Promise<T>): Promise<T> {
      try {
        return await inWords(noAdd(), run);
      } catch (e) {
        throw new CartLineFailure((e as ServiceError).message, null, null, e);
      }
    }

    /** What the shop's line of the sku holds now; null when the cart cannot be read. */
    private async readBack(token: string, sku: string): Promise<number | null> {
      try {
        return heldOf(await quoteOf(this.baseUrl, token), sku);
      } catch (e) {
        log(`read back: ${String(e)}`);
        return null;
      }
    }
  }
  return CartOperations;
}
