/*
 * Reads coupon records in order; a malformed one still yields a Coupon, possibly blank.
 */
import type { JsonMap } from '../../platform/json/json-read';
import { Coupon } from './coupon';

export class Coupons {
  constructor(public coupons: Coupon[] = []) {}

  static getListCoupons(list: JsonMap[]): Coupons {
    return new Coupons(list.map((json) => Coupon.fromJson(json)));
  }
}
