import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DocumentFiles } from './document-files';

type FilesystemCalls = Pick<typeof Filesystem, 'readFile' | 'writeFile' | 'rename' | 'stat'>;

/**
 * Document texts as files "<name>.json" in the app's data folder (IndexedDB on
 * the web). On a phone a write goes to a temporary file first and then replaces
 * the file, so a failed write never leaves a half-written document; on the web
 * a file is written in one IndexedDB transaction, which is whole or nothing
 * already, and the copy and delete that a rename costs there are saved.
 */
export class FilesystemFiles implements DocumentFiles {
  constructor(
    private readonly fs: FilesystemCalls = Filesystem,
    private readonly writesAreWhole: boolean = !Capacitor.isNativePlatform(),
  ) {}

  async read(name: string): Promise<string | null> {
    const path = `${name}.json`;
    try {
      const { data } = await this.fs.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (!(await this.exists(path))) return null;
      throw error;
    }
  }

  async write(name: string, text: string): Promise<void> {
    const path = `${name}.json`;
    if (this.writesAreWhole) {
      await this.fs.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
      return;
    }
    const temp = `${path}.tmp`;
    await this.fs.writeFile({ path: temp, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
    await this.fs.rename({ from: temp, to: path, directory: Directory.Data });
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat({ path, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }
}
