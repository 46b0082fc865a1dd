import { decode } from '../../../common/tools/http-reply';
import { isMap, type Json } from '../../../platform/json/json-read';
import { printLog } from '../../../platform/log/print-log';
import { httpClient } from '../../../platform/http';
import type { HttpBody, HttpRequest, HttpResponse } from '../../../platform/http/http-client';
import { ServiceError } from '../../../services/service-error';
import { MagentoHelper } from './magento-helper';

// What every request to the shop has in common: the credential headers, the
// bodies and the reading of error replies.

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export function bearerJson(token: string): Record<string, string> {
  return { ...bearer(token), 'content-type': 'application/json' };
}

export const jsonContent: Readonly<Record<string, string>> = { 'content-type': 'application/json' };

export function jsonBody(value: unknown): HttpBody {
  return { kind: 'json', text: JSON.stringify(value) };
}

export function formBody(fields: Array<[string, string]>): HttpBody {
  return { kind: 'form', fields };
}

export function send(request: HttpRequest): Promise<HttpResponse> {
  return httpClient().send(request);
}

export { decode };

/**
 * Runs an operation so that whatever stops it reaches the caller as a
 * `ServiceError`: the shop's own refusals as they are, and a dropped
 * connection, a passed time limit or an undecodable reply in the
 * operation's fixed words. The raw text goes to the log only.
 */
export async function inWords<T>(fixedText: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof ServiceError) throw e;
    printLog(`${fixedText}: ${e instanceof Error ? e.message : String(e)}`);
    throw ServiceError.inFixedWords(fixedText, e);
  }
}

/**
 * The failure of a commerce REST reply other than 200: the reply's "message"
 * with its placeholders filled, or the operation's own text.
 */
export function commerceFailure(response: HttpResponse, fallback: string): ServiceError {
  let body: Json = null;
  try {
    body = decode(response);
  } catch (e) {
    return ServiceError.inFixedWords(fallback, e);
  }
  if (isMap(body) && typeof body.message === 'string')
    return new ServiceError(MagentoHelper.getErrorMessage(body), { fromShop: true });
  return new ServiceError(fallback);
}

/** A shop script's failure carries the reply's reason phrase. */
export function scriptFailure(response: HttpResponse): ServiceError {
  return new ServiceError(response.reasonPhrase);
}

/** On the customer's cart a 401 means the session is gone. */
export function cartFailure(response: HttpResponse, fallback: string): ServiceError {
  if (response.status === 401) return ServiceError.sessionExpired();
  return commerceFailure(response, fallback);
}
