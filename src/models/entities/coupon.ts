/*
 * Turns a coupon record into a Coupon, reading its members in a fixed order within one try block.
 * The first malformed member ends the reading: the failure is logged, and the caller gets the
 * coupon with the fields set so far. Moving a line in fromJson therefore changes what survives a
 * bad record.
 */
import {
  optBool,
  optInt,
  optList,
  optText,
  textForm,
  type Json,
  type JsonMap,
} from '../../platform/json/json-read';
import { decimalOf, logReadFailure, parseDateTime } from '../../common/tools/value-text';

/** One coupon: a percentage for type "percent", an amount of money for the other types. */
export class Coupon {
  amount: number | null = null;
  code: string | null = null;
  /**
   * Null until the amount limits and the expiry have been checked, then empty.
   */
  message: string | null = null;
  /**
   * Kept in whatever JSON type it arrived, so compare it with care: 7 and "7" are both possible.
   */
  id: Json = null;
  discountType: string | null = null;
  productIds: string[] | null = null;
  excludedProductIds: string[] | null = null;
  productCategories: string[] | null = null;
  excludedProductCategories: string[] | null = null;
  emailRestrictions: string[] | null = null;
  usedBy: string[] | null = null;

  static fromJson(json: JsonMap): Coupon {
    const coupon = new Coupon();
    try {
      // Read first and required: without a usable amount every field stays null.
      coupon.amount = decimalOf(json, 'amount');
      coupon.code = optText(json, 'code');
      coupon.id = json.id ?? null;
      coupon.discountType = optText(json, 'discount_type');
      // Read only to refuse a malformed coupon; the app keeps none of these.
      for (const key of ['minimum_amount', 'maximum_amount']) {
        // The loose comparison skips both an absent and a null limit, which decimalOf would
        // otherwise refuse.
        if (json[key] != null) decimalOf(json, key);
      }
      const expires = optText(json, 'date_expires');
      if (expires !== null) parseDateTime(expires);
      coupon.message = '';
      for (const key of ['usage_count', 'usage_limit', 'usage_limit_per_user']) optInt(json, key);
      for (const key of ['individual_use', 'free_shipping', 'exclude_sale_items']) optBool(json, key);
      coupon.productIds = textList(json, 'product_ids');
      coupon.excludedProductIds = textList(json, 'excluded_product_ids');
      coupon.productCategories = textList(json, 'product_categories');
      coupon.excludedProductCategories = textList(json, 'excluded_product_categories');
      coupon.emailRestrictions = textList(json, 'email_restrictions');
      coupon.usedBy = textList(json, 'used_by');
    } catch (e) {
      // Nothing is thrown on, so a caller can notice a partly read coupon only by its null fields.
      logReadFailure(e, false);
    }
    return coupon;
  }

  /**
   * Writes just the three members a discount needs to be rebuilt; the id, message and lists are
   * lost on a round trip.
   */
  toJson(): JsonMap {
    return { amount: this.amount, code: this.code, discount_type: this.discountType };
  }
}

/**
 * Gives null for an absent list and texts for the elements of a present one: [1, 2] becomes ["1",
 * "2"].
 */
function textList(json: JsonMap, key: string): string[] | null {
  return optList(json, key)?.map(textForm) ?? null;
}
