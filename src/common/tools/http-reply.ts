import type { HttpResponse } from '../../platform/http/http-client';
import { isMap, parseJson, type Json } from '../../platform/json/json-read';

/** Decodes a reply body; a body that is not JSON fails with the decoder's own text. */
export function decode(response: HttpResponse): Json {
  return parseJson(response.body);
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
