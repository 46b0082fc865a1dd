import { TextPreferences } from './text-preferences';

/** Preferences held in memory, for tests. `texts` shows what the platform would keep. */
export class MemoryPreferencesStore extends TextPreferences {
  readonly texts = new Map<string, string>();

  protected async read(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  protected async write(key: string, text: string): Promise<void> {
    this.texts.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }

  async clear(): Promise<void> {
    this.texts.clear();
  }
}
