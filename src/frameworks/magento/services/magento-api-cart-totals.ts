import { printLog } from '../../../platform/log/print-log';
import { isMap, reqMap, textOf, JsonTypeError, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { parseDecimal } from '../../../common/tools/value-text';
import { bearer, cartFailure, decode, send } from './api-request';
import type { HttpResponse } from '../../../platform/http/http-client';

import { customerSession } from './customer-session';
import type { MagentoApiCore } from './magento-api-core';

/** Where the cart totals request puts what it reads, one value at a time. */
export interface CartTotalsTarget {
  setMagentoDiscount(value: number): void;
  setCartGrandTotal(value: number): void;
  setBaseSubTotal(value: number): void;
}

/** The grand total and discount the cart summary holds between refreshes. */
export interface HeldTotals {
  grandTotal: number;
  discount: number;
}

const NO_TOTALS = 'Can not get the cart totals';

/** The "totals" of a 200 reply. */
function totalsOf(response: HttpResponse): JsonMap {
  const reply = decode(response);
  if (!isMap(reply)) throw new JsonTypeError('totals', 'Map', reply);
  return reqMap(reply, 'totals');
}

/** A value of the totals as text, read as a decimal; both a number and a numeric text pass. */
function decimalIn(totals: JsonMap, key: string): number {
  return parseDecimal(textOf(totals, key));
}

export function CartTotalsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CartTotalsOperations extends Base {
    /** The "totals" of the customer's cart; null when the server answers another status than 200. */
    private async cartTotals(): Promise<JsonMap | null> {
      const response = await this.totalsReply();
      return response.status === 200 ? totalsOf(response) : null;
    }

    private async totalsReply(): Promise<HttpResponse> {
      // Sent only for a signed-in customer: a guest has no server cart to total.
      const token = await customerSession.token();
      if (!token) throw new TypeError('No signed-in customer token is stored');
      return send({
        method: 'GET',
        url: `${this.shopOrigin}/rest/V1/carts/mine/payment-information`,
        headers: bearer(token),
      });
    }


    /**
     * The cart totals request: the server's totals of the customer's cart go
     * into `target`, and the answer says whether they did. A reply other than
     * 200 changes nothing; a missing or non-numeric value fails at that value
     * and keeps what was stored before it.
     */
    async getDiscountsIfAny(
      target: CartTotalsTarget,
      { logTotals = false }: { logTotals?: boolean } = {},
    ): Promise<boolean> {
      const totals = await this.cartTotals();
      if (totals === null) return false;
      if (logTotals) {
        printLog('====================');
        printLog(`${textOf(totals, 'grand_total')} ${textOf(totals, 'discount_amount')}`);
      }
      target.setMagentoDiscount(decimalIn(totals, 'discount_amount'));
      target.setCartGrandTotal(decimalIn(totals, 'grand_total'));
      target.setBaseSubTotal(decimalIn(totals, 'base_subtotal'));
      return true;
    }

    /**
     * The cart summary's copy of the totals request: on 200 the grand total and
     * then the discount go into `held` (a failure at the discount keeps the grand
     * total taken), and it answers what is held. Any other status fails and
     * leaves `held` as it was, a 401 with the expired-session text, so that a
     * refused refresh is never shown as totals.
     */
    async refreshHeldTotals(held: HeldTotals): Promise<HeldTotals> {
      const response = await this.totalsReply();
      if (response.status !== 200) throw cartFailure(response, NO_TOTALS);
      const totals = totalsOf(response);
      held.grandTotal = decimalIn(totals, 'grand_total');
      held.discount = decimalIn(totals, 'discount_amount');
      return { grandTotal: held.grandTotal, discount: held.discount };
    }
  }
  return CartTotalsOperations;
}
