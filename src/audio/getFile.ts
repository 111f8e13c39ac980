import { apiEndpoints, API_KEY } from '../app/api/endpoints';
import { audioCache, type AudioCache } from '../app/audioCache';
import { lazyHttp as http } from '../platform/services/lazyHttp';
import { files } from '../platform/storage/files';
import type { Files } from '../platform/storage/files.types';
import type { PlayerItem } from './actions';

const FILE_PREFIX = 'file://';

export interface GetFileDeps {
  post(url: string, body: object, headers: Record<string, string>): Promise<unknown>;
  files: Pick<Files, 'exists'>;
  cache: Pick<AudioCache, 'download'>;
  endpoints: { A_Download?: string; G_Greetings_Generator?: string };
  apiKey: string | undefined;
  now(): number;
}

export const appGetFileDeps: GetFileDeps = {
  async post(url, body, headers) {
    const { data } = await http.post(url, body, { headers });
    return data;
  },
  files,
  cache: audioCache,
  endpoints: apiEndpoints,
  apiKey: API_KEY,
  now: () => Date.now(),
};

/** Asks a keyed endpoint and returns the `path` of its answer. */
async function askPath(deps: GetFileDeps, url: string | undefined, body: object): Promise<string> {
  if (!url) throw new Error('Audio endpoint not configured');
  const data = await deps.post(url, body, { 'x-api-key': deps.apiKey ?? '' });
  const path = (data as { path?: unknown } | null)?.path;
  if (typeof path !== 'string' || path === '') throw new Error('Answer without an audio path');
  return path;
}

/**
 * Where the player takes the item's sound from: a spoken preview straight from the service;
 * a voicemail's cached file, or, the first time, its download address while the download
 * fills the cache; any other item's own file. Rejects when nothing can be had.
 */
export async function getFile(
  item: PlayerItem,
  zeluid: string | undefined,
  deps: GetFileDeps = appGetFileDeps,
): Promise<string | undefined> {
  if (item.type === 'tts') {
    return askPath(deps, deps.endpoints.G_Greetings_Generator, {
      guid: item.id,
      zeluid,
      startTime: deps.now(),
      text: item.text,
      path: `greetings/${zeluid}/${item.id}/`,
      provider: item.provider,
      language: item.language,
    });
  }
  if (item.type !== 'voicemail') return item.localPath;
  const localPath = item.localPath;
  if (!localPath) return undefined;

  const fetchIntoCache = async () => {
    const url = await askPath(deps, deps.endpoints.A_Download, { vmuid: item.id, zeluid });
    // Kept only when whole and answered with a 2xx.
    await deps.cache.download(item.id, url);
    return url;
  };
  try {
    const bare = localPath.startsWith(FILE_PREFIX)
      ? localPath.slice(FILE_PREFIX.length)
      : localPath;
    if (await deps.files.exists(bare)) return localPath;
    return await fetchIntoCache();
  } catch {
    return fetchIntoCache();
  }
}
