import type { DocumentFiles } from './document-files';

/** Document texts held in memory, for tests; `failWrites` makes every write fail. */
export class MemoryFiles implements DocumentFiles {
  readonly texts = new Map<string, string>();
  failWrites = false;

  async read(name: string): Promise<string | null> {
    return this.texts.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error(`cannot write ${name}`);
    this.texts.set(name, text);
  }
}
