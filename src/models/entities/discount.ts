import { optMap, type JsonMap } from '../../platform/json/json-read';
import { Coupon } from './coupon';
import { decimalOf } from '../../common/tools/value-text';

/** An applied coupon and the money it takes off, in the cart's currency. */
export class Discount {
  constructor(
    public coupon: Coupon | null = null,
    public discount: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Discount {
    const coupon = optMap(json, 'coupon');
    return new Discount(coupon ? Coupon.fromJson(coupon) : null, decimalOf(json, 'discount', 0));
  }

  toJson(): JsonMap {
    return { ...(this.coupon ? { coupon: this.coupon.toJson() } : {}), discount: this.discount };
  }
}
