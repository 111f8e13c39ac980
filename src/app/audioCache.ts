import { files } from '../platform/storage/files';
import type { Files } from '../platform/storage/files.types';

/**
 * The audio cache shared by the player, the greeting screens and the request steps: the audio
 * of id X is the file `<documents>/X.wav`, whatever its real format. A file that exists is
 * complete: downloads land under a temporary name and are moved into place only once whole.
 */

export interface AudioIds {
  guid?: unknown;
  vmuid?: unknown;
  language?: unknown;
}

function isSet(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The audio id of a request's data: its `guid`, else its `vmuid`, else its `language`. */
export function audioIdOf(data: AudioIds | null | undefined): string | undefined {
  if (!data) return undefined;
  const id = [data.guid, data.vmuid, data.language].find(isSet);
  return id === undefined ? undefined : String(id);
}

/** Ids come from the service; one that could leave the documents folder is refused. */
export function isSafeAudioId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !/[/\\\0]/.test(id);
}

/** The address the player is given for a cached file. */
export function fileAddress(path: string): string {
  return `file://${path}`;
}

export class AudioDownloadError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'AudioDownloadError';
  }
}

export interface AudioCache {
  /** Path of the cache file of `id`; throws for an id that is not a plain file name. */
  pathFor(id: string): string;
  exists(id: string): Promise<boolean>;
  /**
   * Downloads `url` into the cache file of `id` and resolves with its path. While a download of
   * `id` runs, a second call joins it instead of starting another.
   */
  download(id: string, url: string): Promise<string>;
  /** Drops the cache file of `id` if there is one; an unsafe id or a failure leaves it be. */
  remove(id: string): Promise<void>;
}

export function createAudioCache(files: Files): AudioCache {
  const running = new Map<string, Promise<string>>();

  function pathFor(id: string): string {
    if (!isSafeAudioId(id)) throw new AudioDownloadError(`Invalid audio id "${id}"`);
    return `${files.DocumentDirectoryPath}/${id}.wav`;
  }

  async function fetchInto(url: string, target: string): Promise<string> {
    const partial = `${target}.download`;
    try {
      const { statusCode } = await files.downloadFile({ fromUrl: url, toFile: partial }).promise;
      if (statusCode < 200 || statusCode >= 300) {
        throw new AudioDownloadError(`Audio download failed with status ${statusCode}`, statusCode);
      }
      await files.moveFile(partial, target);
      return target;
    } catch (failure) {
      await files.unlink(partial).catch(() => undefined);
      throw failure;
    }
  }

  return {
    pathFor,
    exists: (id) => files.exists(pathFor(id)),
    download(id, url) {
      const current = running.get(id);
      if (current) return current;
      // Deferred one tick so that a synchronous failure still goes through the map's clean-up.
      const job = Promise.resolve().then(() => fetchInto(url, pathFor(id)));
      running.set(id, job);
      job.then(
        () => running.delete(id),
        () => running.delete(id),
      );
      return job;
    },
    async remove(id) {
      if (!isSafeAudioId(id)) return;
      const path = pathFor(id);
      try {
        if (await files.exists(path)) await files.unlink(path);
      } catch {
        // A file that cannot go stays; it is only a cache.
      }
    },
  };
}

/** The app's audio cache, over its documents folder. */
export const audioCache: AudioCache = createAudioCache(files);
