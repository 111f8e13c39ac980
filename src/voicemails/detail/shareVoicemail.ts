import { apiEndpoints } from '../../app/api/endpoints';
import { audioCache } from '../../app/audioCache';
import { formatShortDate, formatShortTime } from '../../app/localization/dates';
import { apiKeyFor } from '../../app/middlewares/fetchMiddleware';
import { shareSheet } from '../../platform/device/share';
import { lazyHttp as http } from '../../platform/services/lazyHttp';
import { files } from '../../platform/storage/files';
import type { Voicemail } from '../../state/records/Voicemail';

/**
 * The share copy's name: caller, date and time, then the voicemail's id so that two messages of
 * one caller within a minute do not share one file. Only [0-9A-Za-z-] are kept: the stored
 * caller and id are data, and the name becomes a path.
 */
export function shareFileName(voicemail: Voicemail): string {
  const date = voicemail.date ?? '';
  const parts = [
    voicemail.caller.number.replace('+', ''),
    formatShortDate(date).replace(/\//g, '-'),
    formatShortTime(date).replace(/[ :]/g, '-'),
    voicemail.key,
  ];
  return parts.join('-').replace(/[^0-9A-Za-z-]/g, '');
}

/** Fetches the audio into the share copy when it is not there yet; resolves with its path. */
async function shareCopy(voicemail: Voicemail, zeluid: string): Promise<string> {
  const name = shareFileName(voicemail);
  if (await audioCache.exists(name)) return audioCache.pathFor(name);
  const endpoint = apiEndpoints.A_Download;
  if (!endpoint) throw new Error('No download endpoint');
  const key = apiKeyFor(endpoint);
  const answer = await http.post(
    endpoint,
    { vmuid: voicemail.key, zeluid },
    { headers: key ? { 'x-api-key': key } : {} },
  );
  const url = (answer.data as { path?: unknown } | null)?.path;
  if (typeof url !== 'string' || url === '') throw new Error('The download answer has no path');
  // A copy cut off midway is never kept, so a later share never sends half a message.
  return audioCache.download(name, url);
}

/**
 * Shares the voicemail's audio. `setBusy` is on while the file is prepared and off again on
 * every road out, failures included, so the share button always comes back.
 */
export async function shareVoicemail(
  voicemail: Voicemail,
  zeluid: string,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  setBusy(true);
  try {
    const path = await shareCopy(voicemail, zeluid);
    const base64 = await files.readFile(path, 'base64');
    setBusy(false);
    await shareSheet.share({ path, base64, type: 'audio/x-wav', name: shareFileName(voicemail) });
  } catch (error) {
    console.warn('Sharing the voicemail failed', error);
  } finally {
    setBusy(false);
  }
}
