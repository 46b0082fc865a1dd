import type { GatewaySession } from '../../frameworks/magento/services/magento-api-payments';
import type { CardPaymentValues } from '../../registry/card-payment-arguments';

// The page that loads the gateway's hosted checkout script and opens its payment page at once.
// The values of the payment set-up reply go into a script, so each must be plainly what it
// claims to be before it goes in: a decimal amount, and ids of letters, digits and "-_." only.

const DECIMAL = /^\d+(?:\.\d+)?$/;
const PLAIN_ID = /^[A-Za-z0-9_.-]+$/;

function plain(value: unknown): string | null {
  return typeof value === 'string' && PLAIN_ID.test(value) ? value : null;
}

/** The set-up reply's values, or null when any of them could change what the page's script does. */
export function checkedValues(reply: GatewaySession): CardPaymentValues | null {
  const amount = typeof reply.amount === 'number' ? String(reply.amount) : reply.amount;
  if (typeof amount !== 'string' || !DECIMAL.test(amount)) return null;
  const merchant = plain(reply.merchentId);
  const currency = plain(reply.currency);
  const orderId = plain(reply.orderId);
  const session = plain(reply.session);
  const successIndicator = plain(reply.successIndicator);
  if (!merchant || !currency || !orderId || !session || !successIndicator) return null;
  return { merchant, amount, currency, orderId, session, successIndicator };
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The card payment page for checked values. `gatewayUrl` is where the checkout script lives and
 * `shopUrl` where a cancelled payment returns; the debit-card flow's page starts with ten blanks
 * and a line break.
 */
export function cardPaymentDocument(
  values: CardPaymentValues,
  { gatewayUrl, shopUrl, debit }: { gatewayUrl: string; shopUrl: string; debit: boolean },
): string {
  return [
    debit ? '          \n' : '',
    '<html><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=2">',
    `<script src="${attribute(gatewayUrl)}/checkout/version/61/checkout.js"`,
    ` data-error="errorCallback" data-cancel="${attribute(shopUrl)}"></script>`,
    '<script type="text/javascript">',
    'function errorCallback(error) { console.log(JSON.stringify(error)); }',
    "Checkout.configure({merchant:'",
    values.merchant,
    "',",
    'order:{',
    'amount: function () {',
    'return ',
    values.amount,
    ';',
    '},',
    "currency:'",
    values.currency,
    "',",
    "description:'order goods',",
    "id:'",
    values.orderId,
    "',",
    '},',
    "interaction:{merchant:{name: 'Corvel IPG',address:{line1: '200 Sample St',line2: '1234 Example Town'}}},",
    'session: {',
    "id: '",
    values.session,
    "'",
    '}});',
    'Checkout.showPaymentPage();',
    '</script></head><body></body></html>',
  ].join('');
}

/** The page as the web view loads it: a data address of the text. */
export function dataAddress(page: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(page)}`;
}

/** Whether `url` lies under `base`: the same scheme and host, and a path at or below base's path. */
export function isUnder(url: string, base: string): boolean {
  let target: URL;
  let root: URL;
  try {
    target = new URL(url);
    root = new URL(base);
  } catch {
    return false;
  }
  if (target.protocol !== root.protocol || target.host !== root.host) return false;
  const prefix = root.pathname.replace(/\/+$/, '');
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`);
}
