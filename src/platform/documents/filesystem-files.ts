import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DocumentFiles } from './document-files';

// The plugin says "... does not exist." on the web and on phones, with this code on phones.
const MISSING_CODE = 'OS-PLUG-FILE-0008';

function missingFile(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === MISSING_CODE || (typeof message === 'string' && /does not exist/i.test(message));
}

type FilesystemCalls = Pick<typeof Filesystem, 'readFile' | 'writeFile' | 'rename' | 'stat'>;

/**
 * Document texts as files "<name>.json" in a phone's data folder. A write goes to a temporary file
 * first and then replaces the file, so a failed write never leaves a half-written document.
 */
export class FilesystemFiles implements DocumentFiles {
  constructor(private readonly fs: FilesystemCalls = Filesystem) {}

  async read(name: string): Promise<string | null> {
    const path = `${name}.json`;
    try {
      const { data } = await this.fs.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (await this.absent(path)) return null;
      throw error;
    }
  }

  async write(name: string, text: string): Promise<void> {
    const path = `${name}.json`;
    const temp = `${path}.tmp`;
    await this.fs.writeFile({ path: temp, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
    await this.fs.rename({ from: temp, to: path, directory: Directory.Data });
  }

  // Only the plugin's own answer that there is no such file makes a document new: a folder that
  // cannot be looked into holds a document of unknown content.
  private async absent(path: string): Promise<boolean> {
    try {
      await this.fs.stat({ path, directory: Directory.Data });
      return false;
    } catch (error) {
      return missingFile(error);
    }
  }
}
