import { isMap, textForm, type Json, type JsonMap } from '../../../platform/json/json-read';
import { customerSession } from './customer-session';
import { bearerJson, decode, jsonBody, send } from './api-request';
import { shopScriptUrl } from './shop-script-url';

// The shop's scripts about one of the customer's orders: its invoice, whether it may be
// returned, paying it again and the replacements of its missing items.

async function postScript(script: string, body: JsonMap): Promise<JsonMap | null> {
  const token = await customerSession.token();
  // Without a signed-in customer the scripts have nobody to answer for.
  if (!token) return null;
  const response = await send({
    method: 'POST',
    url: shopScriptUrl(script),
    headers: bearerJson(token),
    body: jsonBody(body),
  });
  if (response.status !== 200) return null;
  const reply = decode(response);
  return isMap(reply) ? reply : null;
}

/** The invoice reply: "success" 1 with the PDF address in "data", 0 without; {} when unanswered. */
export async function getInvoice({ orderId }: { orderId: string }): Promise<JsonMap> {
  return (await postScript('mobileinvoice.php', { order_id: orderId })) ?? {};
}

/** Whether the order's lines of the source may still be returned. */
export async function checkIfReturn(orderId: string, orderType: string): Promise<boolean> {
  const reply = await postScript('return_days_check.php', { order_id: orderId, order_type: orderType });
  return reply?.success === '1';
}

/** The minutes left to pay a pending order; null when the shop answered other than 200. */
export async function getTimeDuration(orderId: string): Promise<{ minutes: string } | null> {
  const token = (await customerSession.token()) ?? '';
  const response = await send({
    method: 'POST',
    url: shopScriptUrl('timeduration.php'),
    headers: bearerJson(token),
    body: jsonBody({ order_id: orderId }),
  });
  const reply = decode(response);
  if (response.status !== 200) return null;
  const first = isMap(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined;
  if (!isMap(first)) throw new TypeError('The time reply has no first entry');
  return { minutes: textForm(first.minutes) };
}

/** Where the gateway's page for paying the order again lies, and where it returns to. */
export interface RepayAddresses {
  payment: string;
  redirect: string;
  cancel: string;
  /** The payment's reference at the payment-status host, when the reply names one. */
  reference: string | null;
}

/** The repayment's three addresses; null when the shop answered other than 200 or left one out. */
export async function getRepayAddresses(orderId: string): Promise<RepayAddresses | null> {
  const reply = await postScript('repay.php', { order_id: orderId });
  const data = reply && isMap(reply.data) ? reply.data : null;
  const links = data && isMap(data._links) && isMap(data._links.payment) ? data._links.payment : null;
  const attributes = data && isMap(data.merchantAttributes) ? data.merchantAttributes : null;
  const [payment, redirect, cancel] = [links?.href, attributes?.redirectUrl, attributes?.cancelUrl];
  if (typeof payment !== 'string' || typeof redirect !== 'string' || typeof cancel !== 'string') return null;
  const reference = typeof data?.id === 'string' && data.id !== '' ? data.id : null;
  return { payment, redirect, cancel, reference };
}

/** The replacement proposals' "data" of the order; null when the shop answered other than 200. */
export async function getReplacementProposals(orderId: string): Promise<Json | null> {
  const reply = await postScript('outofstock_product_replacement_customer.php', { order_id: orderId });
  return reply === null ? null : (reply.data ?? null);
}

/** The choice of a replacement, or the removal of the item; {} when the shop answered other than 200. */
export async function answerReplacement(
  script:
    | 'outofstock_customer_choose_product_replacement.php'
    | 'outofstock_replacement_product_customer_delete.php',
  body: JsonMap,
): Promise<JsonMap> {
  return (await postScript(script, body)) ?? {};
}
