import type { Voicemail } from '../../state/records/Voicemail';

/** The block and share buttons of the detail body. */
export function VoicemailDetailActions(_props: { voicemail: Voicemail; zeluid: string }) {
  return null;
}
