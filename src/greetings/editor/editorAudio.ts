/*
 * Finds a greeting's audio file and hands it to the player. playGreetingAudio asks bringIntoCache
 * for a local path, which comes from the cache or from a download whose address the service
 * supplies, and then dispatches setPlayer with it.
 */
import { API_KEY, apiEndpoints } from '../../app/api/endpoints';
import { audioCache, fileAddress } from '../../app/audioCache';
import { currentIdToken } from '../../app/middlewares/newApiMiddleware';
import { setPlayer } from '../../audio';
import { http } from '../../platform/services/http';

type Dispatch = (action: ReturnType<typeof setPlayer>) => unknown;

async function bringIntoCache(zeluid: string, greetingId: string): Promise<string> {
  // A cached file needs neither a token nor a request.
  if (await audioCache.exists(greetingId)) return audioCache.pathFor(greetingId);
  const endpoint = apiEndpoints.A_Download;
  if (!endpoint) throw new Error('Endpoint not configured in this build');
  const token = await currentIdToken();
  const answer = await http.post(
    endpoint,
    { guid: greetingId, zeluid },
    { headers: { 'x-api-key': API_KEY ?? '', Authorization: `Bearer ${token}` } },
  );
  const url = (answer.data as { path?: unknown } | undefined)?.path;
  // Throwing here turns an answer without a usable address into a failed attempt, which the
  // caller's loop can repeat.
  if (typeof url !== 'string' || url === '') throw new Error('No audio address in the answer');
  return audioCache.download(greetingId, url);
}

/** Plays a greeting's stored audio, from the cache or after one download (retried once). */
export async function playGreetingAudio(
  dispatch: Dispatch,
  zeluid: string,
  greetingId: string,
): Promise<void> {
  // Two passes at most, and success returns from inside the loop. The caller is not told of a
  // second failure.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const path = await bringIntoCache(zeluid, greetingId);
      dispatch(setPlayer({ id: greetingId, localPath: fileAddress(path), type: 'greeting' }));
      return;
    } catch {
      // One more try; a second failure ends the attempt quietly.
    }
  }
}
