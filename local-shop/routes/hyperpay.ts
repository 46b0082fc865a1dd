import type { Context } from 'hono';
import { findOrder, markPaid } from '../common/orders';
import { returnPage } from '../common/replies';
import type { RootEnv, RouteModule } from '../types';

// Stand-ins for the commerce server's HyperPay pages: paying an order goes straight to the
// shop's notification address, with "success" for an open unpaid order and "failure" otherwise.

const notifyPath = '/mspayment/resolver/notify';

export const hyperPayRoutes: RouteModule = ({ root, state, print }) => {
  const pay = (c: Context<RootEnv>) => {
    const orderId = c.req.query('order_id') ?? '';
    const order = findOrder(state(), orderId);
    const payable = order !== undefined && order.status !== 'canceled' && !order.paid;
    if (payable) markPaid(order);
    const status = payable ? 'success' : 'failure';
    print(`HyperPay payment of order ${orderId}: ${status}`);
    return c.redirect(`${notifyPath}?status=${status}&order_id=${encodeURIComponent(orderId)}`, 302);
  };
  root.get('/mspayment/resolver_hyperpay/request', pay);
  root.get('/mspayment/resolver_hyperpay/sadad', pay);
  root.get(notifyPath, (c) =>
    c.html(returnPage(`<p>${c.req.query('status') === 'success' ? 'Payment successful' : 'Payment failed'}</p>`)),
  );
};
