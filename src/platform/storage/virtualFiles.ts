/*
 * Keeps whole files in a map from normalized absolute path to bytes, filled from the backing on
 * first use and shared by every operation. Each path argument goes through normalizePath before
 * the map is consulted, so different spellings of one path reach the same entry. Folders have no
 * entries of their own: they are inferred from the paths of the files below them. Writes, moves
 * and successful downloads all end in writeBytes, which updates the backing before memory, while
 * deletions take the opposite order.
 */
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';
import type { DownloadOptions, DownloadResult, Encoding, Files, ReadDirItem } from './files.types';
import { fetchAnswer } from '../services/localRoute';

/** Where the file contents live beyond memory (nothing in tests, IndexedDB in a browser). */
export interface FileBacking {
  load(): Promise<Map<string, Uint8Array>>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  remove(paths: readonly string[]): Promise<void>;
}

/**
 * Each load gives a fresh map, so instances using this backing never see each other's files.
 */
export const memoryBacking: FileBacking = {
  load: async () => new Map(),
  put: async () => {},
  remove: async () => {},
};

export class FileError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FileError';
  }
}

function missing(operation: string, path: string): FileError {
  return new FileError('ENOENT', `ENOENT: no such file or directory, ${operation} '${path}'`);
}

/** Absolute path without "file://", duplicate or trailing slashes. */
export function normalizePath(path: string): string {
  const bare = path.startsWith('file://') ? path.slice('file://'.length) : path;
  const clean = ('/' + bare).replace(/\/+/g, '/').replace(/\/$/, '');
  return clean === '' ? '/' : clean;
}

/**
 * A file system of whole files held in memory, written through to a backing store. A file
 * only ever appears complete: its contents are set in one step once they are all known.
 */
export class VirtualFiles implements Files {
  private files: Map<string, Uint8Array> | null = null;
  private loading: Promise<Map<string, Uint8Array>> | null = null;
  private nextJob = 1;

  constructor(
    readonly DocumentDirectoryPath: string,
    private readonly backing: FileBacking = memoryBacking,
  ) {}

  /**
   * Callers arriving during the first load share one promise, so they all get the same map and no
   * write lands in a discarded copy. A failed load is logged and replaced by an empty map, which
   * is then kept: the load is not retried.
   */
  private async store(): Promise<Map<string, Uint8Array>> {
    if (this.files) return this.files;
    this.loading ??= this.backing.load().catch((error) => {
      console.warn('Stored files could not be loaded', error);
      return new Map<string, Uint8Array>();
    });
    this.files = await this.loading;
    return this.files;
  }

  /** Forgets every file (tests). */
  async clear(): Promise<void> {
    const files = await this.store();
    // Copied before the map is emptied, because the backing still needs the list of paths.
    const paths = [...files.keys()];
    files.clear();
    await this.backing.remove(paths);
  }

  private isDirectory(files: Map<string, Uint8Array>, path: string): boolean {
    if (path === '/' || path === normalizePath(this.DocumentDirectoryPath)) return true;
    // The trailing slash keeps '/docs/ab' from making '/docs/a' count as a folder.
    const prefix = path + '/';
    for (const key of files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  }

  async exists(path: string): Promise<boolean> {
    const files = await this.store();
    const clean = normalizePath(path);
    return files.has(clean) || this.isDirectory(files, clean);
  }

  async readDir(path: string): Promise<ReadDirItem[]> {
    const files = await this.store();
    const dir = normalizePath(path);
    if (files.has(dir) || !this.isDirectory(files, dir)) throw missing('scandir', path);
    const prefix = dir === '/' ? '/' : dir + '/';
    const items = new Map<string, ReadDirItem>();
    for (const [key, bytes] of files) {
      if (!key.startsWith(prefix)) continue;
      // With prefix '/docs/', the key '/docs/img/a.png' leaves 'img/a.png': the slash at 3 gives
      // the folder 'img'. The key '/docs/b.txt' has no further slash and is listed as a file.
      const rest = key.slice(prefix.length);
      const slash = rest.indexOf('/');
      const name = slash < 0 ? rest : rest.slice(0, slash);
      const itemPath = prefix + name;
      const isFile = slash < 0;
      // Several files below one subfolder yield the same name, which must be listed once.
      if (!items.has(name)) {
        items.set(name, {
          name,
          path: itemPath,
          size: isFile ? bytes.length : 0,
          isFile: () => isFile,
          isDirectory: () => !isFile,
        });
      }
    }
    // Compares by code unit, not by locale, so 'B' sorts before 'a'.
    return [...items.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async readFile(path: string, encoding: Encoding = 'utf8'): Promise<string> {
    const bytes = (await this.store()).get(normalizePath(path));
    // An empty file still passes, since a zero-length array is truthy; only an absent entry
    // throws.
    if (!bytes) throw missing('open', path);
    return encoding === 'base64' ? base64Encode(bytes) : utf8Decode(bytes);
  }

  async writeFile(path: string, contents: string, encoding: Encoding = 'utf8'): Promise<void> {
    const bytes = encoding === 'base64' ? base64Decode(contents) : utf8Encode(contents);
    await this.writeBytes(path, bytes);
  }

  private async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const files = await this.store();
    const clean = normalizePath(path);
    if (this.isDirectory(files, clean)) {
      throw new FileError('EISDIR', `EISDIR: illegal operation on a directory, open '${path}'`);
    }
    // If the backing rejects, memory keeps the previous contents and the caller sees the error.
    await this.backing.put(clean, bytes);
    files.set(clean, bytes);
  }

  /** Moves a file, replacing whatever file is at `to`. */
  async moveFile(from: string, to: string): Promise<void> {
    const files = await this.store();
    const source = normalizePath(from);
    const target = normalizePath(to);
    const bytes = files.get(source);
    if (!bytes) throw missing('rename', from);
    // Without this return, the delete below would remove the file just written onto itself.
    if (source === target) return;
    await this.writeBytes(target, bytes);
    // Reached only once the target is stored, so a failed write leaves the source in place.
    files.delete(source);
    await this.backing.remove([source]);
  }

  /** Deletes a file, or a folder with everything in it; rejects when nothing is there. */
  async unlink(path: string): Promise<void> {
    const files = await this.store();
    const clean = normalizePath(path);
    // An exact file match wins; otherwise everything below the path is taken, at any depth.
    const doomed = files.has(clean)
      ? [clean]
      : [...files.keys()].filter((key) => key.startsWith(clean + '/'));
    if (doomed.length === 0) throw missing('unlink', path);
    for (const key of doomed) files.delete(key);
    await this.backing.remove(doomed);
  }

  /**
   * Downloads into `toFile` only when the answer is a success (2xx): any other status
   * resolves with that status and leaves `toFile` untouched; no answer at all rejects.
   */
  downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> } {
    // Assigned synchronously, so the caller has the id before the download settles.
    const jobId = this.nextJob++;
    const promise = (async (): Promise<DownloadResult> => {
      const answer = await fetchAnswer(options.fromUrl, options.headers);
      if (answer.status < 200 || answer.status > 299) {
        return { statusCode: answer.status, bytesWritten: 0 };
      }
      // The whole body is read before anything is written, so a failure midway leaves the target
      // as it was.
      const bytes = await answer.bytes();
      await this.writeBytes(options.toFile, bytes);
      return { statusCode: answer.status, bytesWritten: bytes.length };
    })();
    return { jobId, promise };
  }

  /** Size of a file in bytes (tests and diagnostics). */
  async size(path: string): Promise<number> {
    const bytes = (await this.store()).get(normalizePath(path));
    if (!bytes) throw missing('stat', path);
    return bytes.length;
  }
}
