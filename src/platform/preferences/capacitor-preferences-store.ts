import { Preferences } from '@capacitor/preferences';
// The web implementation comes with the first bundle: start-up reads the signed-in flag at once,
// and a separate chunk would be fetched only then.
import '@capacitor/preferences/dist/esm/web';
import { TextPreferences } from './text-preferences';

/** Capacitor Preferences: the platform's preferences on phones, localStorage on the web. */
export class CapacitorPreferencesStore extends TextPreferences {
  protected async read(key: string): Promise<string | null> {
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
