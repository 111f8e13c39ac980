import { API_KEY, apiEndpoints } from '../app/api/endpoints';
import { audioCache, fileAddress } from '../app/audioCache';
import { currentIdToken } from '../app/middlewares/newApiMiddleware';
import { setPlayer } from '../audio';
import { lazyHttp as http } from '../platform/services/lazyHttp';

type Dispatch = (action: ReturnType<typeof setPlayer>) => unknown;

/**
 * Which audio to fetch: a greeting's own (`guid`, cached as `<guid>.wav`) or the service
 * greeting in one language (`language`, cached as `<language>.wav`).
 */
export type GreetingAudioSource = { guid: string } | { language: string };

const cacheIdOf = (source: GreetingAudioSource) =>
  'guid' in source ? source.guid : source.language;

/** Asks the service for the audio's address and downloads it into the cache. */
async function download(zeluid: string, source: GreetingAudioSource): Promise<string> {
  const endpoint = apiEndpoints.A_Download;
  if (!endpoint) throw new Error('Endpoint not configured in this build');
  const token = await currentIdToken();
  const answer = await http.post(
    endpoint,
    { ...source, zeluid },
    { headers: { 'x-api-key': API_KEY ?? '', Authorization: `Bearer ${token}` } },
  );
  const url = (answer.data as { path?: unknown } | undefined)?.path;
  if (typeof url !== 'string' || url === '') throw new Error('No audio address in the answer');
  // Lands under a temporary name and is kept only when whole and answered with a 2xx.
  return audioCache.download(cacheIdOf(source), url);
}

/**
 * Plays a greeting's audio in the floating player under the player id `playerId`: from the
 * cache, else after one download; a failure gets one more download, and a second failure ends
 * quietly. Resolves with whether the player was given the audio.
 */
export async function playGreetingAudio(
  dispatch: Dispatch,
  zeluid: string,
  playerId: string,
  source: GreetingAudioSource,
): Promise<boolean> {
  const play = (path: string) =>
    dispatch(setPlayer({ id: playerId, localPath: fileAddress(path), type: 'greeting' }));
  const id = cacheIdOf(source);
  try {
    play((await audioCache.exists(id)) ? audioCache.pathFor(id) : await download(zeluid, source));
    return true;
  } catch {
    try {
      play(await download(zeluid, source));
      return true;
    } catch {
      return false;
    }
  }
}
