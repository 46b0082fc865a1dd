import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

// The reply forms the app's clients read, type quirks included.

type Params = unknown[] | Record<string, unknown>;

/** The commerce API's error reply: {"message", "parameters"} with the status. */
export function commerceError(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  parameters?: Params,
) {
  return c.json(parameters === undefined ? { message } : { message, parameters }, status);
}

/**
 * A shop script's reply. "success" keeps its type: the number 1 and the text
 * "1" are different answers, and each caller reads the one its script sends.
 */
export function scriptReply(
  c: Context,
  success: 0 | 1 | '0' | '1' | boolean,
  message: string,
  data?: unknown,
  status: ContentfulStatusCode = 200,
) {
  return c.json(data === undefined ? { success, message } : { success, message, data }, status);
}

export function plainText(c: Context, text: string, status: ContentfulStatusCode = 200) {
  return c.text(text, status);
}

/** A bare JSON list, as the scripts that answer without the usual envelope do. */
export function bareList(c: Context, list: unknown[]) {
  return c.json(list);
}

/** The body of a script call, JSON or form, as a flat record; {} when unreadable. */
export async function scriptBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      const form = await c.req.parseBody();
      return Object.fromEntries(Object.entries(form).map(([k, v]) => [k, typeof v === 'string' ? v : '']));
    }
    const text = await c.req.text();
    const value: unknown = text === '' ? {} : JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * A page the payment pages return to. It tells a framing app its own address, which a frame on
 * another origin cannot read.
 */
export function returnPage(body: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `</head><body>${body}<script>parent !== window && parent.postMessage({ reached: location.href }, '*');</script>` +
    '</body></html>'
  );
}
