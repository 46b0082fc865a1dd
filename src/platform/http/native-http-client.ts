import type { HttpOptions, HttpResponse as NativeReply } from '@capacitor/core';
import { clock } from '../clock/clock';
import {
  HttpTransportError,
  timeLimitOf,
  type HttpBody,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
import { reasonPhrase } from './reason-phrases';
import { encodedBody } from './request-body';

/** What the client sends through: Capacitor's native HTTP, or a stand-in for it. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeReply>;
}

function withBody(headers: Record<string, string>, body: HttpBody | undefined): string | undefined {
  if (!body) return undefined;
  const { text, contentType } = encodedBody(body);
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type'))
    headers['Content-Type'] = contentType;
  return text;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The HTTP client of the phone shell. The shop is another host that sends no CORS headers, so the
 * web view's fetch would be refused: requests go through the native HTTP layer instead, with the
 * fetch client's time limit, reply form and error kinds. Bodies go out as the text given, and the
 * reply comes back as text, never decoded on the way.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly native: NativeHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...request.headers };
    const data = withBody(headers, request.body);
    const limit = timeLimitOf(request);
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    // The limit covers the whole exchange, whatever the native layer's own limits do.
    const late = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(
        () => reject(new HttpTransportError(`No reply within ${limit} ms`, true)),
        limit,
      );
    });
    try {
      const reply = await Promise.race([
        this.native
          .request({
            url: request.url,
            method: request.method,
            headers,
            data,
            responseType: 'text',
            connectTimeout: limit,
            readTimeout: limit,
            // The address goes out as given, its percent-escapes untouched.
            shouldEncodeUrlParams: false,
          })
          .catch((error: unknown) => {
            throw new HttpTransportError(errorMessage(error), false);
          }),
        late,
      ]);
      const replyHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers ?? {}))
        replyHeaders[name.toLowerCase()] = value;
      const body: unknown = reply.data;
      return {
        status: reply.status,
        reasonPhrase: reasonPhrase(reply.status),
        headers: replyHeaders,
        body:
          typeof body === 'string' ? body : body === null || body === undefined ? '' : JSON.stringify(body),
      };
    } finally {
      clock.clearTimeout(timer);
    }
  }
}
