import type { Json } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { decode, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { shopScriptUrl } from './shop-script-url';

/** One cart line as the stock check names it: the cart's key and the quantity asked for. */
export interface StockLine {
  product_id: string;
  qty: number;
}

export function StockApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class StockOperations extends Base {
    /** The stock check of the cart's lines: the shop's decoded reply, whatever its status. */
    async checkStockProduct(body: { item: StockLine[] }): Promise<Json> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('checkstockproduct.php', this.shopOrigin),
        body: { kind: 'text', text: JSON.stringify(body) },
      });
      return decode(response);
    }
  }
  return StockOperations;
}
