/*
 * Keeps files as a map from path to text and plays downloads against it, so code that fetches,
 * moves and deletes files runs without a disk. A download is recorded at once, may wait for
 * `release()`, and then settles as `behaviour` says. Reads, moves and deletes use the same map and
 * reject for a path it does not hold.
 */
import type { DownloadOptions, Files } from '../../platform/storage/files.types';

export type DownloadBehaviour =
  | { status: number; body?: string }
  | { partial: string; failure: Error };

/**
 * Documents folder in memory. Downloads are answered by `behaviour`, and each waits for
 * `release()` when `holdDownloads` is set, so tests can overlap them.
 */
export function fakeFiles(behaviour: (url: string) => DownloadBehaviour = () => ({ status: 200 })) {
  const contents = new Map<string, string>();
  const downloads: DownloadOptions[] = [];
  const waiting: (() => void)[] = [];
  let jobId = 0;
  const state = { holdDownloads: false };

  const files: Files = {
    DocumentDirectoryPath: '/documents',
    async exists(path) {
      return contents.has(path);
    },
    downloadFile(options) {
      downloads.push(options);
      const promise = (async () => {
        // The flag is read when the download starts, so clearing it later does not free those
        // already waiting.
        if (state.holdDownloads) await new Promise<void>((resolve) => waiting.push(resolve));
        const outcome = behaviour(options.fromUrl);
        if ('failure' in outcome) {
          // The partial text stays at the target path although the download rejects.
          contents.set(options.toFile, outcome.partial);
          throw outcome.failure;
        }
        const body = outcome.body ?? `audio of ${options.fromUrl}`;
        // A 404 still resolves with its status code, but writes no file.
        if (outcome.status >= 200 && outcome.status < 300) contents.set(options.toFile, body);
        return { statusCode: outcome.status, bytesWritten: body.length };
      })();
      jobId += 1;
      return { jobId, promise };
    },
    async readDir() {
      return [];
    },
    async readFile(path) {
      const value = contents.get(path);
      if (value === undefined) throw new Error(`No such file ${path}`);
      return value;
    },
    async writeFile(path, value) {
      contents.set(path, value);
    },
    async moveFile(from, to) {
      const value = contents.get(from);
      if (value === undefined) throw new Error(`No such file ${from}`);
      contents.delete(from);
      contents.set(to, value);
    },
    async unlink(path) {
      if (!contents.delete(path)) throw new Error(`No such file ${path}`);
    },
  };

  return {
    files,
    contents,
    downloads,
    state,
    release() {
      // splice(0) empties the queue first, so a second release does not resolve the same waiters
      // again.
      waiting.splice(0).forEach((resolve) => resolve());
    },
  };
}
