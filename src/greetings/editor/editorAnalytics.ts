/*
 * Reports the save of an edited personal greeting to analytics: a recording gives one event, a
 * text gives its voice, its tokens and a standard or enhanced event.
 */
import { analyticsClient } from '../../platform/telemetry/analytics';
import { Greeting, type GreetingLike } from '../Greeting';
import { trackGreetingEvent } from '../greetingService';

const TTS_KEY = /{([^}]+)}/g;

/** Counts the save of an edited personal greeting, by how it sounds. */
export function trackPersonalEdit(
  values: GreetingLike & { text?: unknown; provider?: unknown; language?: unknown },
) {
  if (!Greeting.hasText(values)) {
    trackGreetingEvent('Greeting_Upload_Personalized_Record', 'Edit');
    return;
  }
  const text = String(values.text);
  void analyticsClient.track('TTS_Provider', {
    provider: values.provider,
    language: values.language,
  });
  if (text.includes('{')) {
    // match[0] keeps the braces, so "{FirstName} {Number}" sends two TTS_Key events, {FirstName}
    // and {Number}. A repeated token is sent once per occurrence.
    for (const match of text.matchAll(TTS_KEY)) {
      void analyticsClient.track('TTS_Key', { TTSKey: match[0] });
    }
    trackGreetingEvent('Greeting_Upload_Personalized_TTS_Enhanced', 'Edit');
  } else {
    trackGreetingEvent('Greeting_Upload_Personalized_TTS_Standard', 'Edit');
  }
}
