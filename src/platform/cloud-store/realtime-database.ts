import type { Json } from '../json/json-read';
import { PlatformSlot } from '../platform-slot';

/** The cloud realtime database, addressed by paths below its root. */
export interface RealtimeDatabase {
  set(path: string, value: Json): Promise<void>;
  /** The value at the path, read once; null when there is none. */
  once(path: string): Promise<Json>;
}

const slot = new PlatformSlot<RealtimeDatabase>('realtime database');

export function realtimeDatabase(): RealtimeDatabase {
  return slot.get();
}

export function setRealtimeDatabase(next: RealtimeDatabase): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the realtime database. */
export function provideRealtimeDatabase(make: () => RealtimeDatabase): void {
  slot.provide(make);
}
