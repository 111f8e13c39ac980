import { analyticsClient } from '../platform/telemetry/analytics';
import { Greeting, type GreetingLike } from './Greeting';
import { trackGreetingEvent } from './greetingService';

export type GreetingKind = 'Default' | 'Personalized';
export type UploadType = 'New' | 'Edit';

const TTS_KEY = /{([^}]+)}/g;
const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Counts a text greeting: its voice, each caller token it speaks, then standard or enhanced. */
export function trackTextGreeting(values: GreetingLike, kind: GreetingKind, type: UploadType) {
  const text = textOr(values.text, '');
  void analyticsClient.track('TTS_Provider', {
    provider: textOr(values.provider, ''),
    language: textOr(values.language, ''),
  });
  if (text.includes('{')) {
    for (const match of text.matchAll(TTS_KEY)) {
      void analyticsClient.track('TTS_Key', { TTSKey: match[0] });
    }
    trackGreetingEvent(`Greeting_Upload_${kind}_TTS_Enhanced`, type);
  } else {
    trackGreetingEvent(`Greeting_Upload_${kind}_TTS_Standard`, type);
  }
}

/** Counts the save of a personal greeting by how it sounds: a text, else a recording. */
export function trackPersonalGreeting(values: GreetingLike, type: UploadType) {
  if (Greeting.hasText(values)) trackTextGreeting(values, 'Personalized', type);
  else trackGreetingEvent('Greeting_Upload_Personalized_Record', type);
}
