// The app's own file storage: the origin-private file system, or memory where the browser has none.
// Paths are "/"-separated below the storage root; "." and ".." segments are refused.
import { resetForTestingWith } from './moduleInstances';

export class FileStoreError extends Error {}

function segments(path: string): string[] {
  const parts = path.split('/').filter((s) => s !== '');
  for (const p of parts) if (p === '.' || p === '..') throw new FileStoreError(`Refused path: ${path}`);
  return parts;
}

interface Backend {
  dirExists(dir: string[]): Promise<boolean>;
  createDir(dir: string[]): Promise<void>;
  fileExists(file: string[]): Promise<boolean>;
  deleteFile(file: string[]): Promise<void>;
  writeFile(file: string[], bytes: Uint8Array): Promise<void>;
  readFile(file: string[]): Promise<Uint8Array>;
}

class MemoryBackend implements Backend {
  dirs = new Set<string>(['']);
  files = new Map<string, Uint8Array>();
  async dirExists(dir: string[]) {
    return this.dirs.has(dir.join('/'));
  }
  async createDir(dir: string[]) {
    for (let i = 1; i <= dir.length; i++) this.dirs.add(dir.slice(0, i).join('/'));
  }
  async fileExists(file: string[]) {
    return this.files.has(file.join('/'));
  }
  async deleteFile(file: string[]) {
    this.files.delete(file.join('/'));
  }
  async writeFile(file: string[], bytes: Uint8Array) {
    if (!this.dirs.has(file.slice(0, -1).join('/'))) throw new FileStoreError('No such folder');
    this.files.set(file.join('/'), bytes.slice());
  }
  async readFile(file: string[]) {
    const b = this.files.get(file.join('/'));
    if (!b) throw new FileStoreError('No such file');
    return b;
  }
}

class OpfsBackend implements Backend {
  private async dir(dir: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let h = await navigator.storage.getDirectory();
    for (const name of dir) h = await h.getDirectoryHandle(name, { create });
    return h;
  }
  async dirExists(dir: string[]) {
    try {
      await this.dir(dir, false);
      return true;
    } catch {
      return false;
    }
  }
  async createDir(dir: string[]) {
    await this.dir(dir, true);
  }
  async fileExists(file: string[]) {
    try {
      await (await this.dir(file.slice(0, -1), false)).getFileHandle(file[file.length - 1]);
      return true;
    } catch {
      return false;
    }
  }
  async deleteFile(file: string[]) {
    await (await this.dir(file.slice(0, -1), false)).removeEntry(file[file.length - 1]);
  }
  async writeFile(file: string[], bytes: Uint8Array) {
    const h = await (
      await this.dir(file.slice(0, -1), false)
    ).getFileHandle(file[file.length - 1], { create: true });
    const w = await h.createWritable();
    await w.write(bytes as Uint8Array<ArrayBuffer>);
    await w.close();
  }
  async readFile(file: string[]) {
    const h = await (await this.dir(file.slice(0, -1), false)).getFileHandle(file[file.length - 1]);
    return new Uint8Array(await (await h.getFile()).arrayBuffer());
  }
}

function pickBackend(): Backend {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return storage && typeof storage.getDirectory === 'function' ? new OpfsBackend() : new MemoryBackend();
}

let backend: Backend = pickBackend();

export const FileStore = {
  /** The root of the app's own storage; files live below it. */
  externalStorageDirectory(): Promise<string> {
    return Promise.resolve('');
  },
  dirExists: (path: string) => backend.dirExists(segments(path)),
  createDir: (path: string) => backend.createDir(segments(path)),
  fileExists: (path: string) => backend.fileExists(segments(path)),
  deleteFile: (path: string) => backend.deleteFile(segments(path)),
  writeFile: (path: string, bytes: Uint8Array) => backend.writeFile(segments(path), bytes),
  readFile: (path: string) => backend.readFile(segments(path)),
  /** Free space, when the browser tells; undefined otherwise. */
  async freeBytes(): Promise<number | undefined> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.estimate) return undefined;
    const { quota, usage } = await storage.estimate();
    return quota === undefined || usage === undefined ? undefined : quota - usage;
  },
  /** Tests: a fresh in-memory store. */
  useMemoryForTesting(): void {
    backend = new MemoryBackend();
  },
};
resetForTestingWith(() => FileStore.useMemoryForTesting());
