/** The demo audio clips (made by scripts/make-demo-audio.sh), as bundler asset modules. */
export const seedAudio = {
  'voicemail-garage': require('./voicemail-garage.wav'),
  'voicemail-marie': require('./voicemail-marie.wav'),
  'voicemail-dentist': require('./voicemail-dentist.wav'),
  'greeting-default': require('./greeting-default.wav'),
  'service-greeting-en': require('./service-greeting-en.wav'),
  'service-greeting-fr': require('./service-greeting-fr.wav'),
  'service-greeting-es': require('./service-greeting-es.wav'),
  'service-greeting-gb': require('./service-greeting-gb.wav'),
  'service-greeting-ar': require('./service-greeting-ar.wav'),
} as const;

/**
 * Derived from the map's keys, so a clip added above becomes a valid name at once, and seed data
 * naming a clip that is not in the map fails type checking.
 */
export type SeedAudioName = keyof typeof seedAudio;
