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
  /** The connection was closed, or the open failed: the next use opens anew. */
  over = false;
  readonly connection: Promise<IDBDatabase>;
  private answer: (created: boolean) => void = () => undefined;

  constructor(factory: IDBFactory) {
    this.created = new Promise((resolve) => (this.answer = resolve));
    this.connection = new Promise((resolve, reject) => {
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(DATABASE, VERSION);
      } catch (error) {
        this.settle(false);
        this.over = true;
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
          this.over = true;
        };
        db.onclose = () => (this.over = true);
        this.settle(false);
        resolve(db);
      };
      request.onerror = () => {
        this.settle(false);
        this.over = true;
        reject(request.error ?? new Error(`cannot open the ${DATABASE} database`));
      };
    });
    this.connection.catch(() => undefined);
  }

  private settle(created: boolean): void {
    this.settled = true;
    this.answer(created);
  }
}

let ahead: { readonly factory: IDBFactory; readonly opening: Opening } | null = null;

/**
 * Opens the database before any document is asked for. The page calls it first thing: the open,
 * which creates the database on a first start, then runs while the rest of the page's code is
 * evaluated, rather than after it, waiting behind the start's first builds.
 */
export function openIndexedDbAhead(factory: IDBFactory = globalThis.indexedDB): void {
  ahead ??= { factory, opening: new Opening(factory) };
}

/** The file's creation time as its record keeps it; null for no record, or one without a time. */
function createdAt(record: unknown): number | null {
  const ctime = (record as { ctime?: unknown } | undefined)?.ctime;
  return typeof ctime === 'number' ? ctime : null;
}

/**
 * Document texts as files "<name>.json" of the data folder, straight over IndexedDB (the web build):
 * a read is one `get` and a write one `put`, over a connection opened once, where the plugin costs
 * a chain of requests per file, each waiting behind the start's long tasks. A write is one
 * transaction, so it is whole or nothing.
 */
export class IndexedDbFiles implements DocumentFiles {
  private current: Opening | null = null;
  /**
   * The creation time of each file this store has read or written, null for one it found absent:
   * a write of such a file is a single put, without first reading the record back.
   */
  private readonly createdTimes = new Map<string, number | null>();

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async read(name: string): Promise<string | null> {
    const path = pathOf(name);
    const opening = this.opening();
    // A read begun before the open creates the database finds nothing, and needs no connection: on
    // a first start that saves the round trip to the open's end.
    if (!opening.settled && (await opening.created)) {
      this.createdTimes.set(path, null);
      return null;
    }
    const db = await opening.connection;
    const record = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction(FILES, 'readonly').objectStore(FILES).get(path);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`cannot read ${path}`));
    });
    this.createdTimes.set(path, createdAt(record));
    if (record === undefined) return null;
    const content = (record as { content?: unknown }).content;
    if (typeof content === 'string') return content;
    if (content instanceof Blob) return content.text();
    throw new Error(`${path} is not a file`);
  }

  async write(name: string, text: string): Promise<void> {
    const path = pathOf(name);
    const known = this.createdTimes.get(path);
    const db = await this.opening().connection;
    let created: number | null = null;
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(FILES, 'readwrite');
      const files = transaction.objectStore(FILES);
      // The creation time stays the file's first one.
      const put = (ctime: number | null) => {
        const now = clock.nowMs();
        created = ctime ?? now;
        const record: FileRecord = {
          path,
          folder: FOLDER,
          type: 'file',
          size: text.length,
          ctime: created,
          mtime: now,
          content: text,
        };
        files.put(record);
      };
      if (known !== undefined) put(known);
      else {
        const previous = files.get(path);
        previous.onsuccess = () => put(createdAt(previous.result));
      }
      transaction.oncomplete = () => resolve();
      transaction.onerror = (event) =>
        reject((event.target as IDBRequest | null)?.error ?? new Error(`cannot write ${path}`));
      transaction.onabort = () => reject(transaction.error ?? new Error(`writing ${path} was aborted`));
    });
    this.createdTimes.set(path, created);
  }

  private opening(): Opening {
    // A closed connection or a failed open is opened anew on the next use.
    if (!this.current || this.current.over) {
      const early = ahead?.factory === this.factory ? ahead.opening : null;
      if (early) ahead = null;
      this.current = early && !early.over ? early : new Opening(this.factory);
    }
    return this.current;
  }
}
