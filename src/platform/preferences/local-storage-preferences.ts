import { TextPreferences } from './text-preferences';

// The layout the preferences plugin keeps on the web, so values it stored read back here.
const PREFIX = 'CapacitorStorage.';

/**
 * The web build's preferences, straight in localStorage: a read answers in the same turn, where the
 * plugin's call goes through its bridge, and start-up reads a dozen keys one after another.
 */
export class LocalStoragePreferences extends TextPreferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  protected async read(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  protected async write(key: string, text: string): Promise<void> {
    this.storage.setItem(PREFIX + key, text);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
  }
}
