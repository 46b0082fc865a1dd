/*
 * Turns a reply's list of replacement proposals into objects and back into JSON with the same
 * keys. `suggestedProductsOf` checks the list and each entry, `SuggestedProduct` reads one entry,
 * and its two product lists go through `details` to `ProductDetail`. Errors pass straight up, so
 * one bad value rejects the whole list and no partial result is returned.
 */
import {
  isMap,
  JsonTypeError,
  optInt,
  optList,
  optText,
  type Json,
  type JsonMap,
} from '../../platform/json/json-read';

/** One product of a replacement proposal: the missing one or a proposed one. */
export class ProductDetail {
  productId = '';
  productType = 'Grocery';
  productName = '';
  selectedQty = 1;
  barcode = '';
  productPrice = '';
  productImage = '';

  /** A value of another JSON type fails the reading. */
  static fromJson(json: JsonMap): ProductDetail {
    const detail = new ProductDetail();
    detail.productId = optText(json, 'product_id') ?? '';
    detail.productType = optText(json, 'product_type') ?? 'Grocery';
    detail.productName = optText(json, 'product_name') ?? '';
    // `??` steps in only for an absent or null value, so a quantity of 0 would stay 0 and not
    // become 1.
    detail.selectedQty = optInt(json, 'selected_qty') ?? 1;
    detail.barcode = optText(json, 'barcode') ?? '';
    detail.productPrice = optText(json, 'product_price') ?? '';
    detail.productImage = optText(json, 'product_image') ?? '';
    return detail;
  }

  toJson(): JsonMap {
    return {
      product_id: this.productId,
      product_type: this.productType,
      product_name: this.productName,
      barcode: this.barcode,
      selected_qty: this.selectedQty,
      product_price: this.productPrice,
      product_image: this.productImage,
    };
  }
}

/**
 * An absent or null list gives an empty array. An element that is not an object throws under the
 * list's key, so the error names the list it came from.
 */
function details(json: JsonMap, key: string): ProductDetail[] {
  return (optList(json, key) ?? []).map((entry) => {
    if (!isMap(entry)) throw new JsonTypeError(key, 'Map', entry);
    return ProductDetail.fromJson(entry);
  });
}

/** One out-of-stock item of an order with the replacements the shop proposes for it. */
export class SuggestedProduct {
  orderId: Json = null;
  outofstockProductDetails: ProductDetail[] = [];
  replacementProductDetails: ProductDetail[] = [];
  /**
   * Stays null when absent, unlike the texts of ProductDetail, and is written back as null.
   */
  outofstockQty: string | null = null;

  static fromJson(json: JsonMap): SuggestedProduct {
    const entry = new SuggestedProduct();
    // Taken over without a type check, so a number or a text is written back exactly as it came.
    entry.orderId = json.order_id ?? null;
    entry.outofstockProductDetails = details(json, 'outofstock_product_details');
    entry.replacementProductDetails = details(json, 'replacement_product_details');
    entry.outofstockQty = optText(json, 'outofstock_qty');
    return entry;
  }

  toJson(): JsonMap {
    return {
      order_id: this.orderId,
      outofstock_product_details: this.outofstockProductDetails.map((d) => d.toJson()),
      replacement_product_details: this.replacementProductDetails.map((d) => d.toJson()),
      outofstock_qty: this.outofstockQty,
    };
  }
}

/** The proposals of a reply's "data" list. */
export function suggestedProductsOf(list: Json): SuggestedProduct[] {
  if (!Array.isArray(list)) throw new JsonTypeError('data', 'List', list);
  return list.map((entry) => {
    if (!isMap(entry)) throw new JsonTypeError('data', 'Map', entry);
    return SuggestedProduct.fromJson(entry);
  });
}
