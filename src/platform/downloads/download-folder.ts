import { loadedOnFirstCall } from '../loaded-on-first-call';
import { PlatformSlot } from '../platform-slot';

/** The device's download folder, where saved invoices go. */
export interface DownloadFolder {
  /** The folder's path as the customer sees it. */
  readonly path: string;
  /** Asks for the storage permission, then for its status; the answer is only reported. */
  askPermission(): Promise<string>;
  /** Writes the file (replacing one of that name) and answers its full path. */
  save(fileName: string, bytes: Uint8Array): Promise<string>;
}

/** The phone's shared "Download" folder. */
export const phoneDownloads = '/storage/emulated/0/Download';

/** Where a browser keeps the customer's downloads, as the customer knows it. */
export const browserDownloads = 'Downloads';

/** A download folder at `path` whose code comes with its first call: the start saves nothing. */
export function loadedDownloadFolder(path: string, load: () => Promise<DownloadFolder>): DownloadFolder {
  return {
    path,
    ...loadedOnFirstCall<Omit<DownloadFolder, 'path'>>(load, { askPermission: true, save: true }),
  };
}

/** A download folder in memory, for tests. */
export class MemoryDownloadFolder implements DownloadFolder {
  readonly path = phoneDownloads;
  readonly files = new Map<string, Uint8Array>();
  permission = 'granted';

  async askPermission(): Promise<string> {
    return this.permission;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    if (this.permission !== 'granted') throw new Error('Storage permission refused');
    this.files.set(fileName, bytes);
    return `${phoneDownloads}/${fileName}`;
  }
}

const slot = new PlatformSlot<DownloadFolder>('download folder');

export function downloadFolder(): DownloadFolder {
  return slot.get();
}

export function setDownloadFolder(next: DownloadFolder): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the download folder. */
export function provideDownloadFolder(make: () => DownloadFolder): void {
  slot.provide(make);
}
