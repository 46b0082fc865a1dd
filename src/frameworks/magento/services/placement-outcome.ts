import { isMap, parseJson, textForm, type Json } from '../../../platform/json/json-read';
import { logSink } from '../../../platform/log/log-sink';
import { bearer, send } from './api-request';
import { MagentoHelper } from './magento-helper';
import { filter, searchQuery } from './search-criteria';

// A placement whose request ended without an answer may still have been placed:
// the commerce server turns the cart into the order before it answers. These
// reads tell which, so that the customer is never told an order failed that exists.

/** How far before the placement began an order may be stamped, for a server clock that runs behind. */
const CLOCK_SLACK_MS = 10 * 60_000;

const debug = (line: string) => logSink().write(line);

function jsonOf(body: string): Json {
  try {
    return parseJson(body);
  } catch {
    return null;
  }
}

/** The commerce server stamps orders in UTC, as "YYYY-MM-DD HH:MM:SS". */
function stampOf(text: Json): number {
  return typeof text === 'string' ? Date.parse(`${text.trim().replace(' ', 'T')}Z`) : NaN;
}

/**
 * Whether the customer's cart is gone: a placed cart no longer answers as the
 * active one ("No such entity"). Any other answer, or none, leaves it open.
 */
async function cartClosed(baseUrl: string, token: string): Promise<boolean> {
  const response = await send({
    method: 'GET',
    url: MagentoHelper.buildUrl(baseUrl, 'carts/mine'),
    headers: bearer(token),
  });
  debug(`cart after placement ${response.status}`);
  if (response.status === 200) return false;
  const reply = jsonOf(response.body);
  return isMap(reply) && typeof reply.message === 'string' && reply.message.includes('No such entity');
}

/** The id of the customer's newest order when it was made since `since`; null when there is none. */
async function newestOrderSince(
  baseUrl: string,
  integrationToken: string,
  email: string,
  since: number,
): Promise<string | null> {
  const query = searchQuery([
    ...filter(0, 0, 'customer_email', email, 'eq'),
    ['searchCriteria[sortOrders][1][field]', 'created_at'],
    ['searchCriteria[sortOrders][1][direction]', 'DESC'],
    ['searchCriteria[currentPage]', 1],
    ['searchCriteria[pageSize]', 1],
  ]);
  // The order search is an administrative endpoint: the e-mail filter names the customer.
  const response = await send({
    method: 'GET',
    url: MagentoHelper.buildUrl(baseUrl, `orders${query}`),
    headers: bearer(integrationToken),
  });
  if (response.status !== 200) return null;
  const reply = jsonOf(response.body);
  const newest = isMap(reply) && Array.isArray(reply.items) ? reply.items[0] : undefined;
  if (!isMap(newest) || newest.entity_id === undefined || newest.entity_id === null) return null;
  if (!(stampOf(newest.created_at) >= since - CLOCK_SLACK_MS)) return null;
  return textForm(newest.entity_id);
}

export interface UnansweredPlacement {
  baseUrl: string;
  integrationToken: string;
  /** The customer's token and e-mail. */
  token: string;
  email: string;
  /** When the placement was sent, in ms since the epoch. */
  startedAt: number;
}

/**
 * The id of the order an unanswered placement made, found through the
 * customer's cart and newest order; null when it made none, or when the
 * shop cannot tell now.
 */
export async function orderOfUnansweredPlacement(placement: UnansweredPlacement): Promise<string | null> {
  const { baseUrl, integrationToken, token, email, startedAt } = placement;
  try {
    if (!(await cartClosed(baseUrl, token))) return null;
    return await newestOrderSince(baseUrl, integrationToken, email, startedAt);
  } catch (e) {
    debug(`placement outcome unknown: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
