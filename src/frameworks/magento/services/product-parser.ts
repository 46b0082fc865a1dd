import { advanceConfig } from '../../../common/config/advance-config';
import {
  isMap,
  JsonTypeError,
  optList,
  optMap,
  optText,
  reqText,
  textForm,
  textOf,
  type Json,
  type JsonMap,
} from '../../../platform/json/json-read';
import { checkedPriceText, parseDateTime, parseDecimal } from '../../../common/tools/value-text';
import { Product } from '../../../models/entities/product';
import { ProductAttribute } from '../../../models/entities/product-attribute';
import { clock } from '../../../platform/clock/clock';
import { logSink } from '../../../platform/log/log-sink';
import { MagentoHelper } from './magento-helper';

/** What reading a product takes from the commerce client. */
export interface ProductSource {
  /** The shop base URL product images live under. */
  baseUrl: string;
  /** The catalogue's configurable attributes by code; null before the first load. */
  attributes: Map<string, ProductAttribute> | null;
}

function saleFlag(from: string | null, to: string | null, special: string | null, json: JsonMap): boolean {
  if (from !== null && to !== null) {
    const now = clock.nowMs();
    return now > parseDateTime(from).getTime() && now < parseDateTime(to).getTime();
  }
  if (special === null) return false;
  let old = 0;
  try {
    old = parseDecimal(MagentoHelper.getCustomAttribute(json.custom_attributes, 'old_price') ?? '');
  } catch {
    old = 0;
  }
  return old > parseDecimal(special);
}

function imageList(baseUrl: string, json: JsonMap): string[] {
  const images = [MagentoHelper.getProductImageUrl(baseUrl, json)];
  const gallery = optList(json, 'media_gallery_entries') ?? [];
  if (gallery.length > 1) {
    gallery.forEach((entry, i) => {
      if (!isMap(entry)) throw new JsonTypeError(`media_gallery_entries[${i}]`, 'Map', entry);
      images.push(MagentoHelper.getProductImageUrlByName(baseUrl, reqText(entry, 'file')));
    });
  }
  return images;
}

/**
 * The address without its image cache segment: ".../product/cache/<hash>/m/i/x.jpg"
 * becomes ".../product/m/i/x.jpg". Only the first segment is cut, so a later
 * "/cache/" in the file path stays.
 */
export function withoutCacheSegment(address: string): string {
  const at = address.indexOf('/cache/');
  if (at < 0) return address;
  const rest = address.slice(at + '/cache/'.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? address : address.slice(0, at) + rest.slice(slash);
}

function firstCategoryId(json: JsonMap): string {
  const entries = optList(json, 'custom_attributes') ?? [];
  const entry = entries.find((a) => isMap(a) && a.attribute_code === 'category_ids');
  if (!entry || !isMap(entry)) return '0';
  const ids = optList(entry, 'value') ?? [];
  return ids.length === 0 ? '0' : textForm(ids[0]);
}

function configurableOptions(json: JsonMap): JsonMap[] {
  const extension = optMap(json, 'extension_attributes');
  const options = extension === null ? [] : (optList(extension, 'configurable_product_options') ?? []);
  return options.map((option, i) => {
    if (!isMap(option)) throw new JsonTypeError(`configurable_product_options[${i}]`, 'Map', option);
    return option;
  });
}

function valueIndexes(option: JsonMap): Set<string> {
  const values = optList(option, 'values') ?? [];
  return new Set(values.map((v) => textForm(isMap(v) ? v.value_index : null)));
}

function configurableAttributes(json: JsonMap, catalogue: Map<string, ProductAttribute>): ProductAttribute[] {
  const codes = advanceConfig.EnableAttributesConfigurableProduct;
  const labels = advanceConfig.EnableAttributesLabelConfigurableProduct;
  const result: ProductAttribute[] = [];
  for (const option of configurableOptions(json)) {
    const label = (optText(option, 'label') ?? '').toLowerCase();
    codes.forEach((code, j) => {
      logSink().write(`${code} ${label}`);
      const known = catalogue.get(code);
      if (label !== (labels[j] ?? '').toLowerCase() || known === undefined) return;
      const used = valueIndexes(option);
      const attribute = new ProductAttribute();
      attribute.id = known.id;
      attribute.name = known.name;
      attribute.options = (known.options ?? []).filter((o: Json) => isMap(o) && used.has(textForm(o.value)));
      result.push(attribute);
    });
  }
  return result;
}

/**
 * One product of a commerce product reply. Throws a FormatError for a special
 * price that is no decimal (without a complete sale period) or a sale date
 * that is no date-time; the listing asking for it fails with it.
 */
export function parseProductFromJson(json: JsonMap, source: ProductSource): Product {
  if (!isMap(json)) throw new JsonTypeError('product', 'Map', json);
  const attr = (code: string) => MagentoHelper.getCustomAttribute(json.custom_attributes, code);
  const specialFrom = attr('special_from_date');
  const deliveryDate = attr('delivery_date');
  const unit = attr('unit_of_measurement');
  const packageInfo = attr('package_info');
  const origin = attr('country_of_origin');
  const brand = attr('brand');
  const deliveryFrom = attr('delivery_from');
  const specialTo = attr('special_to_date');
  const specialPrice = attr('special_price');

  const onSale = saleFlag(specialFrom, specialTo, specialPrice, json);
  const images = imageList(source.baseUrl, json);

  const product = Product.fromMagentoJson(json);
  product.unitOfMeasurement = unit ?? '';
  product.packageInfo = packageInfo ?? '';
  product.countryOfManufacture = origin ?? '';
  product.brand = brand ?? '';
  product.deliveryDate = deliveryDate ?? '';
  product.deliveryFrom = deliveryFrom ?? '';
  product.description = attr('description') ?? attr('short_description');

  const price = checkedPriceText(
    json.type_id === 'configurable' ? attr('minimal_price') : textOf(json, 'price'),
  );
  product.price = price;
  product.regularPrice = price;
  // A special price whose period has ended (or not begun) is no price: the shop charges the
  // regular one, and so every screen and the cart show that.
  const periodGiven = specialFrom !== null && specialTo !== null;
  product.salePrice = periodGiven && !onSale ? null : checkedPriceText(specialPrice);
  logSink().write('getCustomAttribute');
  logSink().write(textForm(specialPrice));

  product.onSale = onSale;
  product.images = images;
  product.imageFeature = withoutCacheSegment(images[0]);
  product.categoryId = firstCategoryId(json);
  product.permalink = '';
  product.attributes = configurableAttributes(json, source.attributes ?? new Map());
  product.typeId = optText(json, 'type_id');
  return product;
}
