import { clock } from '../clock/clock';
import type { DocumentFiles } from './document-files';

// The layout the filesystem plugin keeps its data folder in on the web, so that documents it wrote
// read back here and the plugin goes on working on the same database.
const DATABASE = 'Disc';
const VERSION = 1;
const FILES = 'FileStorage';
const FOLDER = '/DATA';

/** One file of the data folder as the database holds it. */
interface FileRecord {
  readonly path: string;
  readonly folder: string;
  readonly type: 'file';
  readonly size: number;
  readonly ctime: number;
  readonly mtime: number;
  readonly content: string | Blob;
}

function pathOf(name: string): string {
  return `${FOLDER}/${name}.json`;
}

function createdAt(record: unknown, fallback: number): number {
  const ctime = (record as { ctime?: unknown } | undefined)?.ctime;
  return typeof ctime === 'number' ? ctime : fallback;
}

/**
 * Document texts as files "<name>.json" of the data folder, straight over IndexedDB (the web build):
 * a read is one `get` and a write one `put`, over a connection opened once, where the plugin costs
 * a chain of requests per file, each waiting behind the start's long tasks. A write is one
 * transaction, so it is whole or nothing.
 */
export class IndexedDbFiles implements DocumentFiles {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async read(name: string): Promise<string | null> {
    const path = pathOf(name);
    const db = await this.database();
    const record = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction(FILES, 'readonly').objectStore(FILES).get(path);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`cannot read ${path}`));
    });
    if (record === undefined) return null;
    const content = (record as { content?: unknown }).content;
    if (typeof content === 'string') return content;
    if (content instanceof Blob) return content.text();
    throw new Error(`${path} is not a file`);
  }

  async write(name: string, text: string): Promise<void> {
    const path = pathOf(name);
    const db = await this.database();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(FILES, 'readwrite');
      const files = transaction.objectStore(FILES);
      // The creation time stays the file's first one, as the plugin keeps it.
      const previous = files.get(path);
      previous.onsuccess = () => {
        const now = clock.nowMs();
        const record: FileRecord = {
          path,
          folder: FOLDER,
          type: 'file',
          size: text.length,
          ctime: createdAt(previous.result, now),
          mtime: now,
          content: text,
        };
        files.put(record);
      };
      transaction.oncomplete = () => resolve();
      transaction.onerror = (event) =>
        reject((event.target as IDBRequest | null)?.error ?? new Error(`cannot write ${path}`));
      transaction.onabort = () => reject(transaction.error ?? new Error(`writing ${path} was aborted`));
    });
  }

  private database(): Promise<IDBDatabase> {
    if (!this.connection) {
      const connection = this.open(() => {
        if (this.connection === connection) this.connection = null;
      });
      this.connection = connection;
      // A failed open is tried again on the next use.
      connection.catch(() => {
        if (this.connection === connection) this.connection = null;
      });
    }
    return this.connection;
  }

  private open(ended: () => void): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory.open(DATABASE, VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(FILES))
          db.createObjectStore(FILES, { keyPath: 'path' }).createIndex('by_folder', 'folder');
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page upgrading the database, or the browser closing it, ends this connection;
        // the next use opens a new one.
        db.onversionchange = () => {
          db.close();
          ended();
        };
        db.onclose = ended;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`cannot open the ${DATABASE} database`));
    });
  }
}
