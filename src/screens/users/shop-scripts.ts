import { isMap, optList, optText, type Json } from '../../common/tools/json-read';
import { decode, send } from '../../frameworks/magento/services/api-request';
import type { HttpResponse } from '../../platform/http/http-client';
import { shopScriptUrl } from '../../frameworks/magento/services/shop-script-url';

// The shop's own scripts that the account screens call themselves.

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

/** The decoded reply when it is a JSON object, else null. */
export function replyMap(response: HttpResponse): Record<string, Json> | null {
  try {
    const reply = decode(response);
    return isMap(reply) ? reply : null;
  } catch {
    return null;
  }
}
