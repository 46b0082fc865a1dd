import { settings } from '../settings/settings';
import { PlatformSlot } from '../platform-slot';

// The HTTP client every request of the app goes through.

export type HttpBody =
  | { kind: 'json'; text: string }
  | { kind: 'text'; text: string; contentType?: string }
  | { kind: 'form'; fields: Array<[string, string]> };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent exactly as given, never re-encoded. */
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** A shorter time limit than the setting for this call, in milliseconds. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** From the transport, or the standard phrase of the status when it gives none. */
  reasonPhrase: string;
  headers: Record<string, string>;
  body: string;
}

/** A request that got no reply: the network failed, or the time limit passed first. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export interface HttpClient {
  /**
   * Rejects with an `HttpTransportError` when the network fails (with the
   * transport's own text) or when the time limit passes before the reply.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The time limit of a request: the setting, or the call's own when that is shorter. */
export function timeLimitOf(request: HttpRequest): number {
  const setting = settings().requestTimeoutMs;
  const own = request.timeoutMs;
  return own !== undefined && own > 0 && own < setting ? own : setting;
}

const slot = new PlatformSlot<HttpClient>('HTTP client');

/** The client requests go through; tests point the settings at a local shop and keep it. */
export function httpClient(): HttpClient {
  return slot.get();
}

export function setHttpClient(next: HttpClient): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the HTTP client. */
export function provideHttpClient(make: () => HttpClient): void {
  slot.provide(make);
}
