import { printLog } from '../../common/constants/print-log';
import { isMap, reqMap, textOf, JsonTypeError } from '../../common/tools/json-read';
import { parseDecimal } from '../../common/tools/value-text';
import { bearer, decode, send } from '../../frameworks/magento/services/api-request';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';
import { loadStoredUser } from '../../models/stored-user';
import type { CartProvider } from '../../models/cart/cart-provider';

/** The shop host of the configured server, without any path. */
export function shopOrigin(): string {
  const url = MagentoApi.instance().url;
  if (url === null) throw new Error('MagentoApi is not configured');
  return new URL(url).origin;
}

/** The stored customer's token; fails when nobody, or nobody with a token, is stored. */
export async function storedCookie(): Promise<string> {
  const user = await loadStoredUser();
  if (user === null) throw new TypeError('No signed-in user is stored');
  if (!user.cookie) throw new TypeError('The stored user has no token');
  return user.cookie;
}

/** A value of the totals as text, read as a decimal; both a number and a numeric text pass. */
function decimalIn(totals: Record<string, unknown>, key: string): number {
  return parseDecimal(textOf(totals, key));
}

/**
 * The cart totals request: the server's totals of the customer's cart go into
 * the provider. A reply other than 200 changes nothing; a missing or
 * non-numeric value fails at that value and keeps what was stored before it.
 */
export async function getDiscountsIfAny(
  provider: CartProvider,
  { logTotals = false }: { logTotals?: boolean } = {},
): Promise<void> {
  const token = await storedCookie();
  const response = await send({
    method: 'GET',
    url: `${shopOrigin()}/rest/V1/carts/mine/payment-information`,
    headers: bearer(token),
  });
  if (response.status !== 200) return;
  const reply = decode(response);
  if (!isMap(reply)) throw new JsonTypeError('totals', 'Map', reply);
  const totals = reqMap(reply, 'totals');
  if (logTotals) {
    printLog('====================');
    printLog(`${textOf(totals, 'grand_total')} ${textOf(totals, 'discount_amount')}`);
  }
  provider.setMagentoDiscount(decimalIn(totals, 'discount_amount'));
  provider.setCartGrandTotal(decimalIn(totals, 'grand_total'));
  provider.setBaseSubTotal(decimalIn(totals, 'base_subtotal'));
}

/** The grand total and discount the cart summary holds between refreshes. */
export interface HeldTotals {
  grandTotal: number;
  discount: number;
}

/**
 * The cart summary's copy of the totals request: on 200 the grand total and
 * then the discount go into `held` (a failure at the discount keeps the grand
 * total taken); any other status leaves `held` as it was. Answers what is held.
 */
export async function refreshHeldTotals(held: HeldTotals): Promise<HeldTotals> {
  const token = await storedCookie();
  const response = await send({
    method: 'GET',
    url: `${shopOrigin()}/rest/V1/carts/mine/payment-information`,
    headers: bearer(token),
  });
  if (response.status === 200) {
    const reply = decode(response);
    if (!isMap(reply)) throw new JsonTypeError('totals', 'Map', reply);
    const totals = reqMap(reply, 'totals');
    held.grandTotal = decimalIn(totals, 'grand_total');
    held.discount = decimalIn(totals, 'discount_amount');
  }
  return { grandTotal: held.grandTotal, discount: held.discount };
}
