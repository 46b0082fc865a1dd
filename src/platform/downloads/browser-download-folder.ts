import { clock } from '../clock/clock';
import { browserDownloads, type DownloadFolder } from './download-folder';

/**
 * The browser's own downloads: the file is handed to the browser, which saves it where the
 * customer keeps downloads. The browser build has no phone folder to write to.
 */
export class BrowserDownloadFolder implements DownloadFolder {
  readonly path = browserDownloads;

  async askPermission(): Promise<string> {
    return 'granted';
  }

  async save(fileName: string, bytes: Uint8Array): Promise<string> {
    const type = fileName.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
    const address = URL.createObjectURL(new Blob([bytes.slice()], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click's task ends.
      clock.setTimeout(() => URL.revokeObjectURL(address), 0);
    }
    return `${this.path}/${fileName}`;
  }
}
