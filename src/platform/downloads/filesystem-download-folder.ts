/*
 * Saves files to the phone's shared download folder through the Capacitor filesystem plugin, which
 * takes binary data as base64 text.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { phoneDownloads, type DownloadFolder } from './download-folder';

/**
 * `btoa` reads one byte per character, so each byte becomes the character of that code: 77, 97,
 * 110 give "Man", then "TWFu".
 */
function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The phone's shared "Download" folder. */
export class FilesystemDownloadFolder implements DownloadFolder {
  readonly path = phoneDownloads;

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
    return `${phoneDownloads}/${fileName}`;
  }
}
