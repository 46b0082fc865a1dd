import { printLog } from '../log/print-log';
import type { Json } from '../json/json-read';
import type { DocumentFiles } from './document-files';
import type { LocalDocument } from './document-store';
import { documentText, parseDocument } from './document-text';
import { encodeJson } from './json-encode';

function faultText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The file of a document could not be read: what it holds is unknown, not empty. */
export class DocumentReadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`The document "${name}" cannot be read (${faultText(cause)})`, { cause });
    this.name = 'DocumentReadError';
  }
}

type Change = (entries: Map<string, string>) => void;

export class JsonDocument implements LocalDocument {
  // The members as the file holds them.
  private stored = new Map<string, string>();
  // Changes not written yet; reads see them already.
  private readonly pending: Change[] = [];
  private reading: Promise<void>;
  private readFailed = false;
  // Writes run one after the other, each writing the whole document as it then stands.
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly name: string,
    private readonly files: DocumentFiles,
  ) {
    this.reading = this.load();
  }

  // A read that failed is tried again by the next one to wait for the document.
  get ready(): Promise<void> {
    if (this.readFailed) this.reading = this.load();
    return this.reading;
  }

  private load(): Promise<void> {
    this.readFailed = false;
    const reading = this.files.read(this.name).then(
      (text) => {
        this.stored = text === null ? new Map() : this.parsed(text);
      },
      (error: unknown) => {
        this.readFailed = true;
        printLog(`[LocalStorage] document "${this.name}" cannot be read (${faultText(error)})`);
        throw new DocumentReadError(this.name, error);
      },
    );
    reading.catch(() => undefined);
    return reading;
  }

  private parsed(text: string): Map<string, string> {
    try {
      return parseDocument(text);
    } catch {
      // The parser's message quotes the file's text, which may hold secrets.
      printLog(`[LocalStorage] document "${this.name}" does not parse; it reads as empty`);
      return new Map();
    }
  }

  getItem(key: string): Json {
    let entries = this.stored;
    if (this.pending.length > 0) {
      entries = new Map(entries);
      for (const change of this.pending) change(entries);
    }
    const text = entries.get(key);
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

  // A change waits for the file to be read, or it would replace what the file holds; a change
  // whose write fails is dropped, so the document stays as the file holds it.
  private change(apply: Change): Promise<void> {
    this.pending.push(apply);
    const write = async () => {
      try {
        await this.ready;
        const next = new Map(this.stored);
        apply(next);
        await this.files.write(this.name, documentText(next));
        this.stored = next;
      } finally {
        this.pending.splice(this.pending.indexOf(apply), 1);
      }
    };
    const done = this.writing.then(write);
    this.writing = done.catch(() => undefined);
    return done;
  }
}
