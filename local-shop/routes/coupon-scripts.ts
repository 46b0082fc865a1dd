import { customerOfToken } from '../common/auth';
import { quoteOf, removeCouponFrom } from '../common/quotes';
import { scriptBody, scriptReply } from '../common/replies';
import type { RouteModule } from '../types';

// The cart summary's scripts: the coupon removal, whose credential travels in
// its body, and the loyalty vouchers, which name no customer.

/** The voucher codes on offer; each is a coupon code of the shop's rules. */
const vouchers = [
  { voucherBarcode: 'WELCOME10', voucherValue: '10%', expiryDate: '2027-12-31' },
  { voucherBarcode: 'SAVE15', voucherValue: '15.00', expiryDate: '2027-06-30' },
];

export const couponScriptRoutes: RouteModule = ({ root, state }) => {
  root.post('/api/mobilecoupon.php', async (c) => {
    const body = await scriptBody(c);
    const customerId = customerOfToken(state(), body.token);
    if (customerId === undefined || String(body.id) !== String(customerId)) {
      return scriptReply(c, 0, 'Unauthorized', undefined, 401);
    }
    const quote = quoteOf(state(), customerId);
    if (!quote) return scriptReply(c, 0, 'No active cart', undefined, 404);
    const refused = removeCouponFrom(quote);
    if (refused) return scriptReply(c, 0, refused.message, undefined, 400);
    return scriptReply(c, 1, 'Coupon removed');
  });

  root.get('/api/loyalty_redeemption.php', (c) => scriptReply(c, 1, '', vouchers));
};
