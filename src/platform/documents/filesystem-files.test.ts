/*
 * Checks FilesystemFiles against a folder in memory that records the paths written and can refuse
 * writes. The tests follow a text from its temporary file through the rename to its final name.
 * They also hold apart two failed reads: an absent file gives null, an existing one that cannot be
 * read gives its error.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { FilesystemFiles } from './filesystem-files';

// Capacitor's filesystem has no implementation in node: this stand-in keeps
// paths of the data folder in a map and fails the way the plugin fails.
function dataFolder() {
  const paths = new Map<string, string>();
  // Keeps temporary paths too, which a rename has since removed from the map.
  const written: string[] = [];
  let refuseWrites = false;
  // Has no code, so the absence is recognised by the message alone.
  const missing = () => Promise.reject(new Error('File does not exist.'));
  const fs = {
    readFile: async (o: { path: string; directory?: Directory }) => {
      // A read from another directory finds nothing, so a wrong directory shows up as a missing
      // file.
      const data = o.directory === Directory.Data ? paths.get(o.path) : undefined;
      return data === undefined ? missing() : { data };
    },
    writeFile: async (o: { path: string; data: string | Blob }) => {
      if (refuseWrites) throw new Error('disk full');
      written.push(o.path);
      paths.set(o.path, String(o.data));
      return { uri: o.path };
    },
    rename: async (o: { from: string; to: string }) => {
      const data = paths.get(o.from);
      if (data === undefined) return missing();
      paths.delete(o.from);
      paths.set(o.to, data);
    },
    stat: async (o: { path: string }) =>
      paths.has(o.path)
        ? { type: 'file' as const, size: 0, ctime: 0, mtime: 0, uri: o.path, name: o.path }
        : missing(),
  };
  return { paths, written, fs, refuse: () => (refuseWrites = true) };
}

describe('document files in the data folder, written through a temporary file', () => {
  it('reads null for a missing file and the text of a written one, leaving no temporary file', async () => {
    const folder = dataFolder();
    const files = new FilesystemFiles(folder.fs);
    expect(await files.read('store')).toBeNull();
    await files.write('store', '{"a":1}');
    await files.write('store', '{"a":2}');
    expect(await files.read('store')).toBe('{"a":2}');
    expect([...folder.paths.keys()]).toEqual(['store.json']);
    // store.json is not in the list, because only the rename changes it.
    expect(folder.written).toEqual(['store.json.tmp', 'store.json.tmp']);
  });

  it('keeps the previous file when a write fails', async () => {
    const folder = dataFolder();
    const files = new FilesystemFiles(folder.fs);
    await files.write('store', '{"a":1}');
    folder.refuse();
    // The temporary file is what gets refused, so the rename is never reached.
    await expect(files.write('store', '{"a":2}')).rejects.toThrow('disk full');
    expect(await files.read('store')).toBe('{"a":1}');
  });
});

describe('document files in the data folder', () => {
  it('lets a read failure of an existing file through', async () => {
    const folder = dataFolder();
    folder.paths.set('store.json', '{}');
    // stat still finds the file, which keeps the read error from being turned into null.
    const files = new FilesystemFiles({
      ...folder.fs,
      readFile: () => Promise.reject(new Error('I/O error')),
    });
    await expect(files.read('store')).rejects.toThrow('I/O error');
  });
});
