import { FetchHttpClient } from './fetch-http-client';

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
}

export interface HttpResponse {
  status: number;
  /** From the transport, or the standard phrase of the status when it gives none. */
  reasonPhrase: string;
  headers: Record<string, string>;
  body: string;
}

export interface HttpClient {
  /** Rejects with the transport's own text when the network fails. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

let current: HttpClient | undefined;

/** The client requests go through; tests point the settings at a local shop and keep it. */
export function httpClient(): HttpClient {
  current ??= new FetchHttpClient();
  return current;
}

export function setHttpClient(next: HttpClient): void {
  current = next;
}
