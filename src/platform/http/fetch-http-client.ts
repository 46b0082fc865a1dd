import { clock } from '../clock/clock';
import {
  HttpTransportError,
  timeLimitOf,
  type HttpBody,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
import { loadedOnce } from '../loaded-on-first-call';
import { encodedBody } from './request-body';

/** What the client sends through: the platform's fetch, or an in-process server's handler. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

const platformFetch: Transport = (url, init) => globalThis.fetch(url, init);

// Only a reply without a status text (HTTP/2) needs the table, so it comes with the first such
// reply; a table that cannot come leaves the phrase empty rather than failing the reply.
const phraseTable = loadedOnce(() => import('./reason-phrases'));
const phraseOf = (status: number) =>
  phraseTable().then(
    (table) => table.reasonPhrase(status),
    () => '',
  );

function withBody(headers: Headers, body: HttpBody | undefined): string | undefined {
  if (!body) return undefined;
  const { text, contentType } = encodedBody(body);
  if (!headers.has('content-type')) headers.set('content-type', contentType);
  return text;
}

// "fetch failed" alone says little; its cause holds what the network said.
function transportError(error: unknown): HttpTransportError {
  if (!(error instanceof Error)) return new HttpTransportError(String(error), false);
  const cause = error.cause as { message?: unknown; code?: unknown } | undefined;
  const detail = cause?.message || cause?.code;
  return new HttpTransportError(
    typeof detail === 'string' && detail !== '' ? `${error.message}: ${detail}` : error.message,
    false,
  );
}

/** The HTTP client over fetch. The URL goes out as given: a string URL keeps its percent-escapes. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly transport: Transport = platformFetch) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers(request.headers);
    const body = withBody(headers, request.body);
    const limit = timeLimitOf(request);
    const abort = new AbortController();
    let timedOut = false;
    // The limit covers the whole exchange, the body's last byte included.
    const timer = clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, limit);
    try {
      // No HTTP cache: every request reaches the shop, as the app's replies must be fresh.
      const response = await this.transport(request.url, {
        method: request.method,
        headers,
        body,
        cache: 'no-store',
        signal: abort.signal,
      });
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value));
      return {
        status: response.status,
        reasonPhrase: response.statusText || (await phraseOf(response.status)),
        headers: replyHeaders,
        body: await response.text(),
      };
    } catch (error) {
      if (timedOut) throw new HttpTransportError(`No reply within ${limit} ms`, true);
      throw transportError(error);
    } finally {
      clock.clearTimeout(timer);
    }
  }
}
