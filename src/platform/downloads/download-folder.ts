import { Directory, Filesystem } from '@capacitor/filesystem';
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

const FOLDER = '/storage/emulated/0/Download';

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The phone's shared "Download" folder. */
export class FilesystemDownloadFolder implements DownloadFolder {
  readonly path = FOLDER;

  async askPermission(): Promise<string> {
    await Filesystem.requestPermissions();
    return (await Filesystem.checkPermissions()).publicStorage;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    await Filesystem.writeFile({
      path: `Download/${fileName}`,
      data: base64(bytes),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return `${FOLDER}/${fileName}`;
  }
}

/** A download folder in memory, for tests. */
export class MemoryDownloadFolder implements DownloadFolder {
  readonly path = FOLDER;
  readonly files = new Map<string, Uint8Array>();
  permission = 'granted';

  async askPermission(): Promise<string> {
    return this.permission;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    if (this.permission !== 'granted') throw new Error('Storage permission refused');
    this.files.set(fileName, bytes);
    return `${FOLDER}/${fileName}`;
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
