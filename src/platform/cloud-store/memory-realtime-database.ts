import type { Json } from '../json/json-read';
import type { RealtimeDatabase } from './realtime-database';

/** Values by path in memory, for tests (paths are not split); fails with `failure` when set. */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  readonly values = new Map<string, Json>();
  failure: Error | null = null;

  async set(path: string, value: Json): Promise<void> {
    this.check();
    this.values.set(path, structuredClone(value));
  }

  async once(path: string): Promise<Json> {
    this.check();
    return structuredClone(this.values.get(path) ?? null);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
