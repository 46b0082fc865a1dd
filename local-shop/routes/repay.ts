/*
 * Takes a customer through paying an order again, with a small gateway of its own. The repay call
 * creates a reference in the payments state and replies with the link to the gateway page; the
 * choice made there is recorded under that reference before the browser is sent on to the return
 * page. The reference is what ties these requests together, as the gateway pages ask for no
 * sign-in.
 */
import { randomUUID } from 'node:crypto';
import { requireCustomer } from '../common/auth';
import { findOrder } from '../common/orders';
import { plainText, returnPage, scriptBody, scriptReply } from '../common/replies';
import type { RouteModule } from '../types';
import { paymentsOf } from './payments';

// Paying a pending order again: the minutes left, the gateway's payment page for the order, and
// that page's return to the shop with the payment's reference.

const MINUTES_LEFT = '25';

const page = (body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Gateway</title></head><body>${body}</body></html>`;

export const repayRoutes: RouteModule = ({ root, state }) => {
  root.post('/api/timeduration.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const order = findOrder(state(), (await scriptBody(c)).order_id);
    // Someone else's order gets the same reply as one that doesn't exist.
    if (!order || order.customerId !== auth.id) return scriptReply(c, 0, 'Order not found', undefined, 404);
    return scriptReply(c, 1, '', [{ order_id: order.incrementId, minutes: MINUTES_LEFT }]);
  });

  root.post('/api/repay.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const order = findOrder(state(), (await scriptBody(c)).order_id);
    if (!order || order.customerId !== auth.id) return scriptReply(c, 0, 'Order not found', undefined, 404);
    // The status alone isn't enough: an order may still be pending and already be paid.
    if (order.status !== 'pending' || order.paid) return scriptReply(c, 0, 'Nothing to pay', undefined, 400);
    const reference = randomUUID();
    // Stored before the reply goes out, since the gateway page can find the payment by this
    // reference alone. The list of states starts empty.
    paymentsOf(state()).references.set(reference, { orderId: order.incrementId, states: [] });
    const origin = new URL(c.req.url).origin;
    return scriptReply(c, 1, '', {
      id: reference,
      _links: { payment: { href: `${origin}/__gateway/repay?ref=${reference}` } },
      merchantAttributes: {
        redirectUrl: `${origin}/api/repayreturn.php`,
        cancelUrl: `${origin}/api/repaycancel.php`,
      },
    });
  });

  root.get('/__gateway/repay', (c) => {
    // Encoded because the value is written into the links of the HTML page.
    const ref = encodeURIComponent(c.req.query('ref') ?? '');
    return c.html(
      page(
        `<h1>Card payment</h1><p><a href="/__gateway/repaid?ref=${ref}">Pay</a></p>` +
          `<p><a href="/__gateway/repaid?ref=${ref}&amp;decline=1">Decline</a></p>` +
          `<p><a href="/api/repaycancel.php">Cancel</a></p>`,
      ),
    );
  });

  root.get('/__gateway/repaid', (c) => {
    const ref = c.req.query('ref') ?? '';
    const found = paymentsOf(state()).references.get(ref);
    if (!found) return plainText(c, 'Unknown payment', 404);
    // The newest state goes first: a decline followed by a payment leaves AUTHORISED, then
    // DECLINED.
    found.states.unshift(c.req.query('decline') === '1' ? 'DECLINED' : 'AUTHORISED');
    return c.redirect(`/api/repayreturn.php?ref=${encodeURIComponent(ref)}`, 302);
  });

  root.get('/api/repayreturn.php', (c) => c.html(returnPage('<p>Thank you.</p>')));
  root.get('/api/repaycancel.php', (c) => c.html(returnPage('<p>Payment cancelled.</p>')));
};
