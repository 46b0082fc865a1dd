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

/** An open of the database, under way or done. */
class Opening {
  /** Settles with the open's first event: true when the open creates the database, which was absent. */
  readonly created: Promise<boolean>;
  /** Whether `created` has settled. */
  settled = false;
  readonly connection: Promise<IDBDatabase>;
  private answer: (created: boolean) => void = () => undefined;

  /** `ended` is called when the connection closes, so that the next use opens a new one. */
  constructor(factory: IDBFactory, ended: () => void) {
    this.created = new Promise((resolve) => (this.answer = resolve));
    this.connection = new Promise((resolve, reject) => {
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(DATABASE, VERSION);
      } catch (error) {
        this.settle(false);
        throw error;
      }
      request.onupgradeneeded = (event) => {
        const db = request.result;
        if (!db.objectStoreNames.contains(FILES))
          db.createObjectStore(FILES, { keyPath: 'path' }).createIndex('by_folder', 'folder');
        this.settle(event.oldVersion === 0);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page upgrading the database, or the browser closing it, ends this connection.
        db.onversionchange = () => {
          db.close();
          ended();
        };
        db.onclose = ended;
        this.settle(false);
        resolve(db);
      };
      request.onerror = () => {
        this.settle(false);
        reject(request.error ?? new Error(`cannot open the ${DATABASE} database`));
      };
    });
  }

  private settle(created: boolean): void {
    this.settled = true;
    this.answer(created);
  }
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
  private current: Opening | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async read(name: string): Promise<string | null> {
    const path = pathOf(name);
    const opening = this.opening();
    // A read begun before the open creates the database finds nothing, and needs no connection: on
    // a first start that saves the round trip to the open's end.
    if (!opening.settled && (await opening.created)) return null;
    const db = await opening.connection;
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
    const db = await this.opening().connection;
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(FILES, 'readwrite');
      const files = transaction.objectStore(FILES);
      // The creation time stays the file's first one.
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

  private opening(): Opening {
    if (!this.current) {
      const opening = new Opening(this.factory, () => {
        if (this.current === opening) this.current = null;
      });
      this.current = opening;
      // A failed open is tried again on the next use.
      opening.connection.catch(() => {
        if (this.current === opening) this.current = null;
      });
    }
    return this.current;
  }
}
