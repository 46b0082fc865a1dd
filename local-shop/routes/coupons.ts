/*
 * Puts a coupon on the caller's cart, takes it off again, and lists the coupon rules to
 * integrations. Both cart handlers resolve the quote first and stop at its refusal; only then does
 * a shared quote helper make the change, returning either a refusal to pass on or nothing, which
 * is answered as a bare true.
 */
import { requireIntegration } from '../common/auth';
import { applyCouponTo, cartsOf, couponJson, removeCouponFrom } from '../common/quotes';
import { commerceError } from '../common/replies';
import type { RouteModule } from '../types';
import { customerQuote } from './cart';

export const couponRoutes: RouteModule = ({ rest, state, settings }) => {
  rest.put('/V1/carts/mine/coupons/:code', (c) => {
    const found = customerQuote(c, state());
    if (found.refusal) return found.refusal;
    const refused = applyCouponTo(state(), found.quote, c.req.param('code'));
    return refused ? commerceError(c, refused.status, refused.message, refused.parameters) : c.json(true);
  });

  rest.delete('/V1/carts/mine/coupons', (c) => {
    const found = customerQuote(c, state());
    if (found.refusal) return found.refusal;
    const refused = removeCouponFrom(found.quote);
    return refused ? commerceError(c, refused.status, refused.message, refused.parameters) : c.json(true);
  });

  // Every rule in one page; the fixtures are few, so paging is not kept.
  rest.get('/V1/coupons/search', (c) => {
    const refusal = requireIntegration(c, settings, 'Magento_SalesRule::quote');
    if (refusal) return refusal;
    const items = cartsOf(state()).couponRules.map(couponJson);
    // The list is never cut, so the total equals the items sent; the requested page size is only
    // echoed, as 0 when absent.
    return c.json({
      items,
      search_criteria: { filter_groups: [], page_size: Number(c.req.query('searchCriteria[pageSize]') ?? 0) },
      total_count: items.length,
    });
  });
};
