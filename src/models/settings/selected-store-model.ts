/*
 * Turns the JSON text of a store list into store records, and a record back into JSON. The list
 * function parses the text and checks the outer array and each entry, then hands the entry to
 * fromJson, which reads it field by field. Errors go straight to the caller, so one bad entry
 * fails the whole list instead of shortening it.
 */
import { isMap, optText, type Json, type JsonMap } from '../../platform/json/json-read';

/** One store of the shop's store list ("storelistmobile1.php"). */
export class SelectedStoreModel {
  groupId: string | null = null;
  websiteId: string | null = null;
  name: string | null = null;
  rootCategoryId: string | null = null;
  defaultStoreId: string | null = null;
  code: string | null = null;
  /** Kept as the shop sent it. */
  lat: Json = null;
  lng: Json = null;
  defaultStoreIdEn: string | null = null;
  defaultStoreIdAr: string | null = null;
  defaultStoreCodeEn: string | null = null;
  defaultStoreCodeAr: string | null = null;
  currencyEn: string | null = null;
  currencyAr: string | null = null;

  /** A text field holding another kind of value fails with a JsonTypeError. */
  static fromJson(json: JsonMap): SelectedStoreModel {
    const store = new SelectedStoreModel();
    // Ids are read as texts too: an id sent as the number 5 throws and is not turned into "5".
    store.groupId = optText(json, 'group_id');
    store.websiteId = optText(json, 'website_id');
    store.name = optText(json, 'name');
    store.rootCategoryId = optText(json, 'root_category_id');
    store.defaultStoreId = optText(json, 'default_store_id');
    store.code = optText(json, 'code');
    // No type check here, so a number stays a number and a text stays a text. Only a missing or
    // null value becomes null; 0 is kept.
    store.lat = json.lat ?? null;
    store.lng = json.lng ?? null;
    store.defaultStoreIdEn = optText(json, 'default_store_id_en');
    store.defaultStoreIdAr = optText(json, 'default_store_id_ar');
    store.defaultStoreCodeEn = optText(json, 'default_store_code_en');
    store.defaultStoreCodeAr = optText(json, 'default_store_code_ar');
    store.currencyEn = optText(json, 'currency_en');
    store.currencyAr = optText(json, 'currency_ar');
    return store;
  }

  /**
   * Uses the same keys as fromJson, so a key must be changed in both. Unset fields are written as
   * null.
   */
  toJson(): JsonMap {
    return {
      group_id: this.groupId,
      website_id: this.websiteId,
      name: this.name,
      root_category_id: this.rootCategoryId,
      default_store_id: this.defaultStoreId,
      code: this.code,
      lat: this.lat,
      lng: this.lng,
      default_store_id_en: this.defaultStoreIdEn,
      default_store_id_ar: this.defaultStoreIdAr,
      default_store_code_en: this.defaultStoreCodeEn,
      default_store_code_ar: this.defaultStoreCodeAr,
      currency_en: this.currencyEn,
      currency_ar: this.currencyAr,
    };
  }
}

/** The stores of a JSON array text, in its order; an entry that is not an object fails. */
export function selectedStoreModelFromJson(text: string): SelectedStoreModel[] {
  // Text that is not JSON throws a SyntaxError here; an empty array passes and gives an empty
  // list.
  const list = JSON.parse(text) as Json;
  if (!Array.isArray(list)) throw new TypeError('The store list is not a list');
  return list.map((entry) => {
    if (!isMap(entry)) throw new TypeError('A store entry is not an object');
    return SelectedStoreModel.fromJson(entry);
  });
}
