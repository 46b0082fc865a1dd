import { itemJson, setLineQty } from '../common/quotes';
import { commerceError } from '../common/replies';
import type { RouteModule } from '../types';
import { cartItemOf, customerQuote } from './cart';

/** The commerce API's item update: a line of the customer's cart set to a new quantity in one step. */
export const cartItemUpdateRoutes: RouteModule = ({ rest, state }) => {
  rest.put('/V1/carts/mine/items/:itemId', async (c) => {
    const found = customerQuote(c, state());
    if (found.refusal) return found.refusal;
    const body = await cartItemOf(c);
    if (body instanceof Response) return body;
    const itemId = Number(c.req.param('itemId'));
    const set = setLineQty(state(), found.quote, itemId, (body as { qty?: unknown }).qty);
    if ('status' in set) return commerceError(c, set.status, set.message, set.parameters);
    return c.json(itemJson(state(), found.quote, set, found.lang));
  });
};
