import type { Constructor } from '../../../common/tools/mixin';
import type { Coupon } from '../../entities/coupon';
import type { Discount } from '../../entities/discount';
import type { CartModel } from '../cart-model';

/** The applied coupon; `discountAmount` is the server's discount for it. */
export function CouponMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class CouponState extends Base {
    couponObj: Coupon | null = null;
    discount: Discount | null = null;
    calculatingDiscount = false;
    discountAmount = 0.0;

    async updateDiscount({ discount }: { discount: Discount }): Promise<void> {
      this.discount = discount;
      this.couponObj = discount.coupon;
    }

    /** Leaves `discountAmount` alone: the callers set it themselves. */
    resetCoupon(): void {
      this.couponObj = null;
      this.discount = null;
    }
  }
  return CouponState;
}
