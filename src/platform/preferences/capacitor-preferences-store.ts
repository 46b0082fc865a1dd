/*
 * Backs the text-based preferences with the Capacitor plugin by passing read, write, remove and
 * clear straight through.
 */
import { Preferences } from '@capacitor/preferences';
import { TextPreferences } from './text-preferences';

/** Capacitor Preferences: the platform's preferences on phones. */
export class CapacitorPreferencesStore extends TextPreferences {
  protected async read(key: string): Promise<string | null> {
    // The plugin answers with an object whose value is null for an absent key.
    return (await Preferences.get({ key })).value;
  }

  protected write(key: string, text: string): Promise<void> {
    return Preferences.set({ key, value: text });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
