import { totalsJson } from '../common/quotes';
import type { RouteModule } from '../types';
import { customerQuote } from './cart';

// The customer's cart totals as GET "carts/mine/payment-information" answers
// them; the cart page and the checkout steps read only "totals".
export const paymentInformationRoutes: RouteModule = ({ rest, state }) => {
  rest.get('/V1/carts/mine/payment-information', (c) => {
    const found = customerQuote(c, state());
    if (found.refusal) return found.refusal;
    return c.json({ payment_methods: [], totals: totalsJson(state(), found.quote, found.lang) });
  });
};
