import type { APIRequestContext, TestInfo } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** What a journey's request log keeps of each request: its form, never its data. */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

/** One line per request: method, path and the query's keys in order, bodies and values left out. */
function requestLine(r: LoggedRequest): string {
  const keys = Object.keys(r.query).sort();
  return keys.length === 0 ? `${r.method} ${r.path}` : `${r.method} ${r.path} ?${keys.join('&')}`;
}

/**
 * The file a test's log goes to: a folder per language, then the test file's name (not its folder,
 * so that a journey moved between folders keeps its log's name) and its titles, safe for a file name.
 */
function requestLogFile(dir: string, lang: string, info: Pick<TestInfo, 'titlePath'>): string {
  const [file = '', ...titles] = info.titlePath;
  const full = [basename(file), ...titles].join(' ');
  let name = full
    .toLowerCase()
    .replace(/[^a-z0-9.]+/g, '-')
    .replace(/^-+|-+$/g, '');
  if (name.length > 150) {
    name = `${name.slice(0, 140)}-${createHash('sha1').update(full).digest('hex').slice(0, 8)}`;
  }
  return join(dir, lang, `${name}.txt`);
}

/**
 * The requests the local shop receives during one test, kept when E2E_REQUEST_LOG names a folder, so
 * that two runs of the journeys can be compared request by request. The lines are sorted: requests
 * sent at once arrive in any order.
 */
export class RequestLog {
  private readonly kept: string[] = [];

  private constructor(
    private readonly request: APIRequestContext,
    private readonly dir: string,
  ) {}

  /** A log that starts empty, or none when no folder is named. */
  static async start(request: APIRequestContext): Promise<RequestLog | undefined> {
    const dir = process.env.E2E_REQUEST_LOG;
    if (!dir) return undefined;
    await request.delete('/__shop/requests');
    return new RequestLog(request, dir);
  }

  /** Keeps what the shop has recorded so far, before the journey clears the shop's own list. */
  async keep(): Promise<void> {
    const reply = await this.request.get('/__shop/requests');
    this.kept.push(...((await reply.json()) as LoggedRequest[]).map(requestLine));
  }

  async write(lang: string, info: TestInfo): Promise<void> {
    await this.keep();
    const file = requestLogFile(this.dir, lang, info);
    mkdirSync(join(file, '..'), { recursive: true });
    const lines = [...this.kept].sort();
    writeFileSync(file, lines.length === 0 ? '' : `${lines.join('\n')}\n`);
  }
}
