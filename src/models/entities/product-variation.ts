/*
 * Turns JSON from two sources, the commerce API and the website cart, into one variant object, and
 * writes that object back as a map for storage. Both readers fill a fresh instance field by field
 * and throw at the first malformed value, so a caller gets either a complete variant or an error.
 * The commerce reader also depends on the parent product for a fallback picture, on the shared
 * Config for the media address, and on the configured attribute codes for which attributes are
 * kept and in what order.
 */
import { advanceConfig } from '../../common/config/advance-config';
import {
  isMap,
  JsonTypeError,
  optBool,
  optList,
  optStock,
  optText,
  reqMap,
  textOf,
  type Json,
  type JsonMap,
} from '../../platform/json/json-read';
import { checkedPriceText } from '../../common/tools/value-text';
import { Config } from '../../common/config/config';
import { Attribute } from './attribute';
import type { Product } from './product';

/** The "value" of the first custom attribute with the code; undefined when there is none. */
function customAttribute(json: JsonMap, code: string): Json | undefined {
  const list = optList(json, 'custom_attributes') ?? [];
  const entry = list.find((item) => isMap(item) && item.attribute_code === code);
  // An entry without a value gives null, while a missing entry gives undefined. Callers rely on
  // the difference: an "image" entry holding null throws, whereas no "image" entry falls back to
  // the parent.
  return isMap(entry) ? (entry.value ?? null) : undefined;
}

/** One variant (child product) of a configurable product. */
export class ProductVariation {
  id: string | null = null;
  sku: string | null = null;
  price: string | null = null;
  name: string | null = null;
  regularPrice: string | null = null;
  salePrice: string | null = null;
  dateOnSaleFrom: string | null = null;
  dateOnSaleTo: string | null = null;
  onSale: boolean | null = null;
  inStock: boolean | null = null;
  stockQuantity: number | null = null;
  imageFeature: string | null = null;
  attributes: Attribute[] | null = [];

  /** A child product of the commerce API; catches nothing. */
  static fromMagentoJson(json: JsonMap, parent: Product): ProductVariation {
    const variation = new ProductVariation();
    variation.id = textOf(json, 'id');
    variation.sku = optText(json, 'sku');
    variation.stockQuantity = optStock(json, 'qty');
    variation.name = optText(json, 'name');
    // This source gives a single price, so 12.5 becomes '12.5' in all three price fields and
    // onSale stays false.
    const price = checkedPriceText(textOf(json, 'price'));
    variation.price = price;
    variation.regularPrice = price;
    variation.salePrice = price;
    variation.onSale = false;
    // Strict comparison: 2 and the text '1' both mean not in stock.
    variation.inStock = json.status === 1;
    const image = customAttribute(json, 'image');
    if (image !== undefined) {
      if (typeof image !== 'string') throw new JsonTypeError('image', 'String', image);
      variation.imageFeature = `${Config.instance().url}/pub/media/catalog/product/${image}`;
    } else {
      variation.imageFeature = parent.imageFeature;
    }
    const attributes: Attribute[] = [];
    variation.attributes = attributes;
    // Looping over the configured codes, not over the JSON, fixes the attribute order and drops
    // codes that are not enabled.
    for (const code of advanceConfig.EnableAttributesConfigurableProduct) {
      const value = customAttribute(json, code);
      if (value !== undefined) attributes.push(Attribute.fromMagentoJson({ value, attribute_code: code }));
    }
    return variation;
  }

  /** The website cart's variation form; catches nothing. */
  static fromJson(json: JsonMap): ProductVariation {
    const variation = new ProductVariation();
    variation.id = textOf(json, 'id');
    variation.price = checkedPriceText(textOf(json, 'price'));
    variation.regularPrice = checkedPriceText(textOf(json, 'regular_price'));
    variation.salePrice = checkedPriceText(textOf(json, 'sale_price'));
    variation.dateOnSaleFrom = optText(json, 'date_on_sale_from');
    variation.dateOnSaleTo = optText(json, 'date_on_sale_to');
    variation.onSale = optBool(json, 'on_sale');
    variation.inStock = optBool(json, 'in_stock');
    // The quantity is read for stock that is explicitly true. With false or null it is 0, and even
    // a malformed "stock_quantity" is then ignored.
    variation.stockQuantity = variation.inStock === true ? optStock(json, 'stock_quantity') : 0;
    // The image map itself is required, so a null "image" throws; the failure comes before the
    // attributes are read.
    variation.imageFeature = optText(reqMap(json, 'image'), 'src');
    const attributes: Attribute[] = [];
    variation.attributes = attributes;
    const list = json.attributes;
    // Anything but a list leaves the attributes empty, while a list with a wrong item throws and
    // names its position, such as attributes[0].
    if (Array.isArray(list)) {
      list.forEach((item, i) => {
        if (!isMap(item)) throw new JsonTypeError(`attributes[${i}]`, 'Map', item);
        attributes.push(Attribute.fromJson(item));
      });
    }
    return variation;
  }

  /** The variation id part of a cart item key "productId-variationId"; null without "-". */
  static cleanProductVariantID(key: string): string | null {
    // For "10-11-3" the split gives 10, 11 and 3, and the second part, "11", is returned.
    return key.includes('-') ? key.split('-')[1] : null;
  }

  /** The stored form of the cart's local copy. */
  toJson(): JsonMap {
    // The name is left out of the stored form. The picture is wrapped in a map with "src", the
    // shape that fromJson reads.
    return {
      id: this.id,
      sku: this.sku,
      price: this.price,
      regularPrice: this.regularPrice,
      sale_price: this.salePrice,
      date_on_sale_from: this.dateOnSaleFrom,
      date_on_sale_to: this.dateOnSaleTo,
      on_sale: this.onSale,
      in_stock: this.inStock,
      stock_quantity: this.stockQuantity,
      image: { src: this.imageFeature },
      attributes: this.attributes?.map((a) => a.toJson()) ?? null,
    };
  }
}
