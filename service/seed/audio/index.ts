/** The demo audio clips (made by scripts/make-demo-audio.sh), as bundler asset modules. */
export const seedAudio = {
  'voicemail-garage': require('./voicemail-garage.wav'),
  'voicemail-marie': require('./voicemail-marie.wav'),
  'voicemail-dentist': require('./voicemail-dentist.wav'),
  'greeting-default': require('./greeting-default.wav'),
  'service-greeting-en': require('./service-greeting-en.wav'),
  'service-greeting-fr': require('./service-greeting-fr.wav'),
} as const;

export type SeedAudioName = keyof typeof seedAudio;
