import { getLanguages } from '../../../common/config/languages';
import { customAttributeValue } from '../../../models/entities/custom-attribute';
import {
  isMap,
  optList,
  reqInt,
  reqMap,
  reqText,
  textForm,
  JsonTypeError,
  type Json,
  type JsonMap,
} from '../../../platform/json/json-read';

function hasStoreView(lang: string | null | undefined): boolean {
  if (!lang || lang.trim() === '') return false;
  return getLanguages().some((l) => l.code === lang && String(l.storeViewCode ?? '').trim() !== '');
}

/** Replaces every occurrence; parameters are filled one after the other. */
function fill(text: string, placeholder: string, value: Json): string {
  return text.split(placeholder).join(textForm(value));
}

export class MagentoHelper {
  static buildUrl(
    baseUrl: string,
    endpoint: string,
    lang?: string | null,
    storeCode?: string | null,
  ): string {
    if (hasStoreView(lang)) return `${baseUrl}/index.php/rest/${storeCode ?? ''}/V1/${endpoint}`;
    return `${baseUrl}/index.php/rest/V1/${endpoint}`;
  }

  static buildCategoryUrl(
    baseUrl: string,
    storeCode: string,
    endpoint: string,
    _lang?: string | null,
  ): string {
    return `${baseUrl}/index.php/rest/${storeCode}/V1/${endpoint}`;
  }

  /** The text "value" of the first custom attribute with the code; null when none matches. */
  static getCustomAttribute(customAttributes: Json | undefined, code: string): string | null {
    return customAttributeValue(customAttributes, code);
  }

  /** True when the requested page lies beyond the last page of the search reply. */
  static isEndLoadMore(reply: JsonMap): boolean {
    const total = reqInt(reply, 'total_count');
    const criteria = reqMap(reply, 'search_criteria');
    const pageSize = reqInt(criteria, 'page_size');
    const currentPage = reqInt(criteria, 'current_page');
    return Math.ceil(total / pageSize) < currentPage;
  }

  /** The reply's "message" with its "%1" or "%name" placeholders filled from "parameters". */
  static getErrorMessage(reply: JsonMap): string {
    let message = reqText(reply, 'message');
    const raw = reply.parameters;
    if (Array.isArray(raw)) {
      const params = optList(reply, 'parameters') ?? [];
      // With ten or more, "%1" would eat the start of "%10": fill the high numbers first.
      const order = params.map((_, i) => i);
      if (params.length >= 10) order.reverse();
      for (const i of order) message = fill(message, `%${i + 1}`, params[i]);
      return message;
    }
    if (isMap(raw)) {
      for (const [key, value] of Object.entries(raw)) message = fill(message, `%${key}`, value);
      return message;
    }
    if (raw !== undefined && raw !== null) throw new JsonTypeError('parameters', 'List|Map', raw);
    return message;
  }

  static getProductImageUrl(baseUrl: string, product: JsonMap): string {
    const thumbnail = MagentoHelper.getCustomAttribute(product.custom_attributes, 'thumbnail');
    if (thumbnail === null) return '';
    if (thumbnail.includes('http')) return thumbnail;
    return `${baseUrl}/pub/media/catalog/product/${thumbnail}`;
  }

  static getProductImageUrlByName(baseUrl: string, name: string): string {
    return `${baseUrl}/pub/media/catalog/product/${name}`;
  }
}
