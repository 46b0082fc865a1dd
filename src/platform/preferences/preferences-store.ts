import { PlatformSlot } from '../platform-slot';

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

const slot = new PlatformSlot<PreferencesStore>('preferences store');

export function preferences(): PreferencesStore {
  return slot.get();
}

export function setPreferences(next: PreferencesStore): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the preferences store. */
export function providePreferences(make: () => PreferencesStore): void {
  slot.provide(make);
}
