import { isMap, JsonTypeError, reqList, textForm, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import { parseDecimal } from '../../../common/tools/value-text';
import { Coupons } from '../../../models/entities/coupons';
import { ServiceError } from '../../../services/service-error';
import { bearer, cartFailure, decode, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';
import { shopScriptUrl } from './shop-script-url';
import { heldToken } from './customer-session';

export function CouponsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CouponsOperations extends Base {
    /**
     * Applies the code to the customer's server cart and answers the discount
     * the cart then gets, as a positive amount. The coupon stays applied when
     * only the totals read fails.
     */
    async applyCoupon(code: string): Promise<number> {
      const token = await heldToken();
      const put = await send({
        method: 'PUT',
        url: MagentoHelper.buildUrl(this.baseUrl, `carts/mine/coupons/${encodeValue(code)}`),
        headers: bearer(token),
      });
      decode(put);
      if (put.status !== 200) throw cartFailure(put, 'Can not apply coupon');
      const totals = await send({
        method: 'GET',
        url: MagentoHelper.buildUrl(this.baseUrl, 'carts/mine/totals'),
        headers: bearer(token),
      });
      const reply = decode(totals);
      if (isMap(reply) && reply.message !== undefined)
        throw new ServiceError(MagentoHelper.getErrorMessage(reply));
      const amount = parseDecimal(textForm(isMap(reply) ? reply.discount_amount : undefined));
      return Math.abs(amount);
    }

    /**
     * The coupon the customer's server cart holds, with the discount it gives as a positive
     * amount; null when it holds none. The cart keeps its coupon when the app starts again.
     */
    async appliedCoupon(): Promise<{ code: string; amount: number } | null> {
      const totals = await send({
        method: 'GET',
        url: MagentoHelper.buildUrl(this.baseUrl, 'carts/mine/totals'),
        headers: bearer(await heldToken()),
      });
      const reply = decode(totals);
      if (totals.status !== 200 || !isMap(reply)) return null;
      const code = reply.coupon_code;
      if (typeof code !== 'string' || code === '') return null;
      return { code, amount: Math.abs(parseDecimal(textForm(reply.discount_amount))) };
    }

    /**
     * Takes the coupon off the customer's server cart through the shop's
     * script, which reads the customer's id and token from its body; true only
     * for status 200.
     */
    async removeCoupon(customerId: string): Promise<boolean> {
      const token = await heldToken();
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('mobilecoupon.php', this.baseUrl),
        body: { kind: 'text', text: JSON.stringify({ id: customerId, token }) },
      });
      return response.status === 200;
    }

    /**
     * The loyalty vouchers on offer, each an object whose "voucherBarcode" is a
     * coupon code; null unless the script answers with the number 1.
     */
    async getLoyaltyVouchers(): Promise<JsonMap[] | null> {
      const response = await send({
        method: 'GET',
        url: shopScriptUrl('loyalty_redeemption.php', this.baseUrl),
      });
      if (response.status !== 200) return null;
      const reply = decode(response);
      if (!isMap(reply) || reply.success !== 1 || !Array.isArray(reply.data)) return null;
      return reply.data.filter(isMap);
    }

    /** The coupon strip has no coupons with this backend. */
    async getCoupons(): Promise<Coupons> {
      return Coupons.getListCoupons([]);
    }

    /** Every coupon of the shop's rules, as the server gives them; empty when the server refuses. */
    async getCouponCodes(): Promise<JsonMap[]> {
      const response = await send({
        method: 'GET',
        url: MagentoHelper.buildUrl(this.baseUrl, 'coupons/search?searchCriteria[pageSize]=0'),
        headers: bearer(this.integrationToken),
      });
      if (response.status !== 200) return [];
      const reply = decode(response);
      return reqList(isMap(reply) ? reply : null, 'items').map((item, i) => {
        if (!isMap(item)) throw new JsonTypeError(`items[${i}]`, 'Map', item);
        return item;
      });
    }
  }
  return CouponsOperations;
}
