import type { UnknownAction } from 'redux';

import { objectField, payloadOf, type Fields } from './actionFields';

function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The item an audio request names: its greeting key, else voicemail id, else language. */
export function audioIdOf(data: Fields | undefined): string | undefined {
  if (!data) return undefined;
  return presentText(data.guid) ?? presentText(data.vmuid) ?? presentText(data.language);
}

/** Audio id of the URL completion: its own payload holds the request data. */
export function urlCompletionAudioId(action: UnknownAction): string | undefined {
  return audioIdOf(payloadOf(action));
}

/** Audio id of an audio-ready action: the payload of its origin, else its origin's request data. */
export function audioReadyAudioId(action: UnknownAction): string | undefined {
  const origin = objectField(action, 'origin');
  if (!origin) return undefined;
  const payload = origin.payload;
  if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
    return audioIdOf(payload as Fields);
  }
  const api = origin.api as { data?: unknown } | undefined;
  const data = api && typeof api.data === 'object' && api.data !== null ? api.data : undefined;
  return audioIdOf(data as Fields | undefined);
}

/** Where an audio-ready action found the audio: a stream address, else the cached file. */
export function audioSourceOf(action: UnknownAction): string | undefined {
  const { url, localFile } = payloadOf(action);
  if (url !== undefined && url !== null) return String(url);
  if (typeof localFile === 'string' && localFile !== '') return `file://${localFile}`;
  return undefined;
}
