import {
  isMap,
  JsonTypeError,
  optList,
  reqText,
  textForm,
  textOf,
  type Json,
  type JsonMap,
} from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import { parseWhole } from '../../../common/tools/value-text';
import type { Product } from '../../../models/entities/product';
import { ProductVariation } from '../../../models/entities/product-variation';
import { logSink } from '../../../platform/log/log-sink';
import { ServiceError } from '../../../services/service-error';
import { bearerJson, decode, jsonBody, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { storeViewEndpoint } from './store-view-endpoint';
import { MagentoHelper } from './magento-helper';
import { parseProductFromJson } from './product-parser';
import { shopScriptUrl } from './shop-script-url';

/** One product's stock as the shop's stock script holds it. */
export interface StockStatus {
  inStock: boolean;
  /** Null where the script gives no whole number. */
  quantity: number | null;
}

function mapsOf(body: Json, key: string): JsonMap[] {
  if (!Array.isArray(body)) throw new JsonTypeError(key, 'List', body);
  return body.map((item, i) => {
    if (!isMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'Map', item);
    return item;
  });
}

/** A stock quantity text as a whole number; null for one with decimal places or none at all. */
function wholeOrNull(value: Json | undefined): number | null {
  try {
    const whole = parseWhole(textForm(value));
    if (!Number.isSafeInteger(whole)) return null;
    // A shop that oversold reports less than nothing: nothing is left.
    return Math.max(whole, 0);
  } catch {
    return null;
  }
}

/**
 * Takes the variation's stock from its row. A variation the stock script gave no
 * row for counts as out of stock: its stock is unknown, so it is not offered.
 */
function applyStock(variation: ProductVariation, rows: Json[] | null): void {
  const row = rows?.find((r) => isMap(r) && r.product_id === variation.id);
  if (!isMap(row)) {
    variation.inStock = false;
    variation.stockQuantity = null;
    return;
  }
  variation.inStock = row.is_in_stock === 'true';
  variation.stockQuantity = wholeOrNull(row.qty);
}

export function VariationsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class VariationsOperations extends Base {
    /** The variants of a configurable product, with their stock from the shop's stock script. */
    async getProductVariations(product: Product): Promise<ProductVariation[]> {
      const endpoint = `configurable-products/${encodeValue(textForm(product.sku))}/children`;
      const response = await send({
        method: 'GET',
        url: MagentoHelper.buildUrl(this.baseUrl, endpoint),
        headers: bearerJson(this.integrationToken),
      });
      if (response.status !== 200) return [];
      const children = mapsOf(decode(response), 'children');
      const ids = children.map((child) => textOf(child, 'id')).join(',');
      const rows = await this.getStockStatusForAllItemsAtOnce(ids);
      return children.map((child) => {
        const variation = ProductVariation.fromMagentoJson(child, product);
        applyStock(variation, rows);
        return variation;
      });
    }

    /**
     * The product's catalogue record by sku, in the store view of the language when one is given
     * (names and descriptions in that language); null when it cannot be read.
     */
    async getProductRecord(sku: string, lang?: string | null): Promise<JsonMap | null> {
      const endpoint = `products/${encodeValue(sku)}`;
      const response = await send({
        method: 'GET',
        url: lang
          ? storeViewEndpoint(this.baseUrl, await this.getSavedStore().catch(() => ({})), endpoint, lang)
          : `${this.baseUrl}/rest/V1/${endpoint}`,
        headers: bearerJson(this.integrationToken),
      });
      if (response.status !== 200) return null;
      const record = decode(response);
      return isMap(record) ? record : null;
    }

    /**
     * The configurable options of the product's catalogue record ("attribute_id" and "label" of
     * each); none when the record cannot be read.
     */
    async getConfigurableProductOptions(sku: string): Promise<JsonMap[]> {
      const extension = (await this.getProductRecord(sku))?.extension_attributes;
      const options = isMap(extension) ? extension.configurable_product_options : undefined;
      return Array.isArray(options) ? options.filter(isMap) : [];
    }

    /**
     * The children of a grouped product: the products its record links as "associated", in the
     * links' order, read in the store view of the language; none when the record cannot be read
     * or links none.
     */
    async getGroupedProducts(sku: string, lang?: string | null): Promise<Product[]> {
      const links = (await this.getProductRecord(sku))?.product_links;
      const associated = (Array.isArray(links) ? links.filter(isMap) : [])
        .filter((link) => link.link_type === 'associated' && typeof link.linked_product_sku === 'string')
        .sort((a, b) => Number(a.position ?? 0) - Number(b.position ?? 0));
      const source = { baseUrl: this.url ?? '', attributes: this.attributes };
      const children: Product[] = [];
      for (const link of associated) {
        const record = await this.getProductRecord(link.linked_product_sku as string, lang);
        if (record) children.push(parseProductFromJson(record, source));
      }
      return children;
    }

    /** The stock rows of the products (ids joined with ","); null when the script does not answer 200. */
    async getStockStatusForAllItemsAtOnce(ids: string): Promise<Json[] | null> {
      // The script takes its JSON as a plain text body, without any header.
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('stockitem.php', this.baseUrl),
        body: { kind: 'text', text: JSON.stringify({ product_id: ids }) },
      });
      if (response.status !== 200) return null;
      const body = decode(response);
      if (!isMap(body)) throw new JsonTypeError('data', 'Map', body);
      return optList(body, 'data');
    }

    /**
     * Whether the shop's stock script holds the product in stock. A product it
     * has no row for is not offered; a script that does not answer fails.
     */
    async getStockStatus(productId: string): Promise<StockStatus> {
      const rows = await this.getStockStatusForAllItemsAtOnce(productId);
      if (rows === null) throw new ServiceError('Could not check the stock of this product');
      const row = rows.find((r) => isMap(r) && r.product_id === productId);
      if (!isMap(row)) return { inStock: false, quantity: null };
      const quantity = wholeOrNull(row.qty);
      return { inStock: row.is_in_stock === 'true' && quantity !== 0, quantity };
    }

    /**
     * The additional information rows ("label: value") of a product. A row whose
     * value is empty or one character long is dropped, as is one without ":".
     */
    async getProductAddtionalInfo(productId: string): Promise<string[]> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('moreinformation.php', this.baseUrl),
        headers: bearerJson(this.integrationToken),
        body: jsonBody({ product_id: productId }),
      });
      if (response.status !== 200) return [];
      const details: string[] = [];
      for (const row of mapsOf(decode(response), 'rows')) {
        const text = reqText(row, 'attribute');
        const colon = text.indexOf(':');
        if (colon < 0 || text.length - colon < 3) {
          logSink().write(`Removed detail ${text}`);
          continue;
        }
        details.push(text);
      }
      return details;
    }
  }
  return VariationsOperations;
}
