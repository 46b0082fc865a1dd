import { isMap, optList, optText } from '../../../platform/json/json-read';
import { encodeValue } from '../../../platform/http/url-encoding';
import type { HttpResponse } from '../../../platform/http/http-client';
import { bearer, decode, send } from './api-request';
import { shopScriptUrl } from './shop-script-url';
import { withHeldToken } from './customer-session';

// The shop's own scripts behind the account screens: dialling codes, one-time codes and loyalty.

/** The dialling codes the shop offers, in its order; fails when the reply cannot be read. */
export async function getCountryCodeList(): Promise<string[]> {
  const response = await send({ method: 'GET', url: shopScriptUrl('countrycode.php') });
  const reply = decode(response);
  if (!isMap(reply)) throw new TypeError('The country code reply is not an object');
  const codes: string[] = [];
  for (const entry of optList(reply, 'data') ?? []) {
    if (!isMap(entry)) throw new TypeError('A country code entry is not an object');
    codes.push(optText(entry, 'country_code') ?? '');
  }
  return codes;
}

/** Asks the SMS script to send a one-time code to the phone, the country code directly before it. */
export function requestSmsCode(script: 'sms1.php' | 'sms.php', phoneNumber: string): Promise<HttpResponse> {
  return send({
    method: 'POST',
    url: shopScriptUrl(script),
    body: { kind: 'form', fields: [['phone_number', phoneNumber]] },
  });
}

/** Asks the shop to mail a password recovery code to the account's address, as a plain JSON text. */
export function requestPasswordEmailCode(email: string): Promise<HttpResponse> {
  return send({
    method: 'POST',
    url: shopScriptUrl('forgotpasswordemailotp.php'),
    body: { kind: 'text', text: JSON.stringify({ email }) },
  });
}

/** The customer's loyalty card or transactions, asked by the customer's id with their token. */
export function getLoyaltyScript(
  script: 'getloyalty.php' | 'loyaltytransaction.php',
  customerId: string,
): Promise<HttpResponse> {
  return withHeldToken((token) =>
    send({
      method: 'GET',
      url: `${shopScriptUrl(script)}?id=${encodeValue(customerId)}`,
      headers: bearer(token),
    }),
  );
}
