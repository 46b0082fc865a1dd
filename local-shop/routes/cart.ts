/*
 * Serves a customer's cart: REST routes to read, create, fill and total the quote, and script
 * routes to remove products or empty it. The customer always comes from the token, through
 * customerQuote for REST and scriptQuote for the scripts. These helpers hand back either a quote
 * or a ready refusal, and a handler has to return the refusal before it touches the quote. The
 * quote itself is changed by the functions of the quotes module, which work on the shop state
 * passed to them.
 */
import type { Context } from 'hono';
import { requireCustomer } from '../common/auth';
import {
  addToQuote,
  clearQuote,
  openQuote,
  quoteJson,
  quoteOf,
  removeProduct,
  totalsJson,
  itemJson,
  type Quote,
} from '../common/quotes';
import { commerceError, scriptBody, scriptReply } from '../common/replies';
import { storeViewOf } from '../common/store-view';
import type { ShopState } from '../state';
import type { RestEnv, RouteModule } from '../types';

const noQuote = (c: Context, customerId: number) =>
  commerceError(c, 404, 'No such entity with %fieldName = %fieldValue', {
    fieldName: 'customerId',
    fieldValue: customerId,
  });

/** The signed-in customer's active quote and the language of the path, or the server's refusal. */
export function customerQuote(c: Context<RestEnv>, state: ShopState) {
  // The order decides which refusal wins: the store view of the path, then the token, then the
  // missing quote. The successful result has no refusal key, which is what callers test.
  const view = storeViewOf(c, state);
  if (view.refusal) return { refusal: view.refusal };
  const auth = requireCustomer(c, state);
  if (auth.refusal) return { refusal: auth.refusal };
  const quote = quoteOf(state, auth.id);
  if (!quote) return { refusal: noQuote(c, auth.id) };
  return { quote, lang: view.lang };
}

function bearerToken(c: Context): string | undefined {
  // A missing header is read as empty text, which doesn't match, so the result is undefined.
  // "Bearer abc" gives "abc".
  return /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
}

/**
 * The script calls act on the quote of the customer whose token they carry;
 * a quote id of another customer's cart is refused.
 */
function scriptQuote(c: Context, state: ShopState, quoteId: unknown): Quote | Response {
  const auth = requireCustomer(c, state);
  if (auth.refusal) return auth.refusal;
  const quote = quoteOf(state, auth.id);
  // Ids are compared as text, so a body may send 7 or "7". Having no quote and naming a foreign
  // one get the same answer.
  if (!quote || String(quote.id) !== String(quoteId))
    return scriptReply(c, 0, 'Cart not found', undefined, 404);
  return quote;
}

/** The "cartItem" of an item write, or the server's refusal of a body without one. */
export async function cartItemOf(c: Context): Promise<object | Response> {
  const body = (await scriptBody(c)).cartItem;
  // The null test is needed because typeof null is 'object' too. The fields inside stay unchecked
  // and go to addToQuote as unknown.
  if (typeof body === 'object' && body !== null) return body;
  return commerceError(c, 400, '"%fieldName" is required. Enter and try again.', { fieldName: 'cartItem' });
}

interface RemovalEntry {
  quote_id?: unknown;
  product_id?: unknown;
  token?: unknown;
}

/**
 * Gives undefined for malformed JSON, for anything but a list, for an empty list and for a list
 * with one element that is no plain object; the caller turns each into a 400.
 */
async function removalEntries(c: Context): Promise<RemovalEntry[] | undefined> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    if (!Array.isArray(value) || value.length === 0) return undefined;
    return value.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
      ? (value as RemovalEntry[])
      : undefined;
  } catch {
    return undefined;
  }
}

export const cartRoutes: RouteModule = ({ rest, root, state }) => {
  rest.get('/V1/carts/mine', (c) => {
    const found = customerQuote(c, state());
    return found.refusal ?? c.json(quoteJson(state(), found.quote, found.lang));
  });

  // Creates the customer's active quote, or answers the one there is.
  rest.post('/V1/carts/mine', (c) => {
    // Asks for the customer alone, since customerQuote would refuse a customer without a quote,
    // the very case this call exists for.
    const auth = requireCustomer(c, state());
    return auth.refusal ?? c.json(openQuote(state(), auth.id).id);
  });

  rest.post('/V1/carts/mine/items', async (c) => {
    const found = customerQuote(c, state());
    if (found.refusal) return found.refusal;
    const body = await cartItemOf(c);
    if (body instanceof Response) return body;
    const item = body as { sku?: unknown; qty?: unknown; product_option?: unknown };
    const added = addToQuote(state(), found.quote, item.sku, item.qty, item.product_option);
    // The result is either the quote line or a failure, and only the failure has a status.
    if ('status' in added) return commerceError(c, added.status, added.message, added.parameters);
    return c.json(itemJson(state(), found.quote, added, found.lang));
  });

  rest.get('/V1/carts/mine/totals', (c) => {
    const found = customerQuote(c, state());
    return found.refusal ?? c.json(totalsJson(state(), found.quote, found.lang));
  });

  // Body: [{"quote_id", "product_id", "token"}, ...]; the token is the one the call is made with.
  root.post('/api/deleteitem.php', async (c) => {
    const entries = await removalEntries(c);
    if (!entries) return scriptReply(c, 0, 'Invalid request', undefined, 400);
    const token = bearerToken(c);
    // One entry whose token differs from the header's refuses the whole call.
    if (entries.some((e) => e.token !== token)) return scriptReply(c, 0, 'Unauthorized', undefined, 401);
    const quotes: Quote[] = [];
    // Every entry's quote is settled before anything is removed, so a wrong quote_id in the last
    // entry leaves the cart untouched.
    for (const entry of entries) {
      const quote = scriptQuote(c, state(), entry.quote_id);
      if (quote instanceof Response) return quote;
      quotes.push(quote);
    }
    // quotes[i] belongs to entries[i]. Product ids may arrive as text, so '31' is turned into 31
    // first.
    entries.forEach((entry, i) => removeProduct(state(), quotes[i], Number(entry.product_id)));
    return scriptReply(c, 1, 'Item removed from cart');
  });

  root.post('/api/clearcart.php', async (c) => {
    const quote = scriptQuote(c, state(), (await scriptBody(c)).quote_id);
    if (quote instanceof Response) return quote;
    clearQuote(state(), quote);
    return scriptReply(c, 1, 'Cart cleared');
  });
};
