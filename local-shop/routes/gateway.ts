import { plainText, returnPage } from '../common/replies';
import type { RouteModule } from '../types';
import { paymentsOf } from './payments';

// A stand-in for the card gateway: its hosted checkout script, a payment page that takes any
// card, and the return to the shop with the session's result indicator.

const checkoutScript = `(function () {
  var gateway = document.currentScript.src.replace(/\\/checkout\\/version\\/61\\/checkout\\.js.*$/, '');
  var config = null;
  window.Checkout = {
    configure: function (c) { config = c; },
    showPaymentPage: function () {
      var amount = typeof config.order.amount === 'function' ? config.order.amount() : config.order.amount;
      location.href = gateway + '/pay?session=' + encodeURIComponent(config.session.id) +
        '&amount=' + encodeURIComponent(amount) + '&currency=' + encodeURIComponent(config.order.currency);
    }
  };
})();
`;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function payPage(session: string, amount: string, currency: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Gateway</title></head>
<body><h1>Card payment</h1><p>${escape(currency)} ${escape(amount)}</p>
<form method="get" action="complete"><input type="hidden" name="session" value="${escape(session)}">
<label>Card number <input name="card" value="5123450000000008"></label>
<button type="submit">Pay</button></form>
<form method="get" action="complete"><input type="hidden" name="session" value="${escape(session)}">
<input type="hidden" name="decline" value="1"><button type="submit">Decline</button></form>
</body></html>`;
}

export const gatewayRoutes: RouteModule = ({ root, state }) => {
  root.get('/__gateway/checkout/version/61/checkout.js', (c) =>
    c.body(checkoutScript, 200, { 'content-type': 'text/javascript' }),
  );

  root.get('/__gateway/pay', (c) =>
    c.html(payPage(c.req.query('session') ?? '', c.req.query('amount') ?? '', c.req.query('currency') ?? '')),
  );

  root.get('/__gateway/complete', (c) => {
    const session = c.req.query('session') ?? '';
    const record = [...paymentsOf(state()).sessions.values()].find((r) => r.session === session);
    if (!record) return plainText(c, 'Unknown session', 404);
    // A declined card comes back with an indicator that is not the session's.
    const declined = c.req.query('decline') === '1';
    const indicator = declined ? 'declined' : record.successIndicator;
    paymentsOf(state()).references.get(record.orderId)?.states.unshift(declined ? 'DECLINED' : 'AUTHORISED');
    return c.redirect(`/api/gatewayreturn.php?resultIndicator=${indicator}&sessionVersion=1`, 302);
  });

  // The shop's page the gateway returns to; the app reads the address, not the page.
  root.get('/api/gatewayreturn.php', (c) => c.html(returnPage('<p>Returning to the shop…</p>')));
};
