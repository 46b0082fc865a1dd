import { printLog } from '../../common/constants/print-log';
import type { Json } from '../../common/tools/json-read';
import type { DocumentFiles } from './document-files';
import type { LocalDocument } from './document-store';
import { documentText, parseDocument } from './document-text';
import { encodeJson } from './json-encode';

function faultText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class JsonDocument implements LocalDocument {
  readonly ready: Promise<void>;
  private entries = new Map<string, string>();
  private loaded = false;
  // Writes run one after the other, each writing the whole document as it then stands.
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly name: string,
    private readonly files: DocumentFiles,
  ) {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    try {
      const text = await this.files.read(this.name);
      if (text !== null) this.entries = parseDocument(text);
    } catch (error) {
      // The parser's message quotes the file's text, which may hold secrets.
      const reason = error instanceof SyntaxError ? 'does not parse' : `cannot be read (${faultText(error)})`;
      printLog(`[LocalStorage] document "${this.name}" ${reason}; it reads as empty`);
    }
    this.loaded = true;
  }

  getItem(key: string): Json {
    const text = this.entries.get(key);
    return text === undefined ? null : (JSON.parse(text) as Json);
  }

  setItem(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = encodeJson(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.change((entries) => entries.set(key, text));
  }

  deleteItem(key: string): Promise<void> {
    return this.change((entries) => entries.delete(key));
  }

  // A change made before the file is read waits for it, or the read would undo it.
  private change(apply: (entries: Map<string, string>) => void): Promise<void> {
    if (!this.loaded) return this.ready.then(() => this.change(apply));
    apply(this.entries);
    const write = () => this.files.write(this.name, documentText(this.entries));
    const done = this.writing.then(write);
    this.writing = done.catch(() => undefined);
    return done;
  }
}
