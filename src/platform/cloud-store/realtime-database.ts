import type { Json } from '../../common/tools/json-read';
import { MemoryRealtimeDatabase } from './memory-realtime-database';
import { UnavailableRealtimeDatabase } from './unavailable-realtime-database';

/** The cloud realtime database, addressed by paths below its root. */
export interface RealtimeDatabase {
  set(path: string, value: Json): Promise<void>;
  /** The value at the path, read once; null when there is none. */
  once(path: string): Promise<Json>;
}

let current: RealtimeDatabase | undefined;

export function realtimeDatabase(): RealtimeDatabase {
  current ??=
    import.meta.env.MODE === 'test' ? new MemoryRealtimeDatabase() : new UnavailableRealtimeDatabase();
  return current;
}

export function setRealtimeDatabase(next: RealtimeDatabase): void {
  current = next;
}
