import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { ShopState } from './state';
import type { BulkProducts } from './fixtures/bulk-products';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string as sent, without the leading "?". */
  rawQuery: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: string;
}

/** A scripted misbehaviour for requests whose path matches. */
export interface Fault {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  delayMs?: number;
  /** "empty" sends no body, "broken" a truncated JSON text, any other text as plain text. */
  body?: 'empty' | 'broken' | string;
  /** A JSON text sent as the answer's body, in place of `body`. */
  json?: string;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** The shop does the work first and only then waits `delayMs` before it answers (or drops). */
  late?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface ShopSettings {
  /** The integration token the app sends; calls needing it are refused without it. */
  integrationToken: string;
  /** Lines the shop prints (one-time codes among them). */
  log?: (line: string) => void;
  /** Extra plain products in one category, for measuring long listings. */
  bulkProducts?: BulkProducts;
}

/** Bindings of a REST handler: the store view code from the path ("" when none). */
export interface RestEnv {
  Bindings: HttpBindings & { storeCode: string };
}

export interface RootEnv {
  Bindings: HttpBindings;
}

export interface ShopContext {
  settings: ShopSettings;
  state: () => ShopState;
  /** Handlers of "/V1/..." under any of the REST prefixes. */
  rest: Hono<RestEnv>;
  /** Handlers of the shop's scripts, "/api/*.php" and the other root paths. */
  root: Hono<RootEnv>;
  print: (line: string) => void;
}

export type RouteModule = (ctx: ShopContext) => void;
