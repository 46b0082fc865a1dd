import { CapacitorPreferencesStore } from './capacitor-preferences-store';
import { MemoryPreferencesStore } from './memory-preferences-store';

/** The key-value preferences of the app: texts, flags and text lists. An absent key gives null. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

let current: PreferencesStore | undefined;

export function preferences(): PreferencesStore {
  current ??=
    import.meta.env.MODE === 'test' ? new MemoryPreferencesStore() : new CapacitorPreferencesStore();
  return current;
}

export function setPreferences(next: PreferencesStore): void {
  current = next;
}
