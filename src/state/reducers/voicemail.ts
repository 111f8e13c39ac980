import { OrderedSet, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import { startupValues } from './startupValues';

export type VoicemailListItem = Readonly<{ key: string; [field: string]: unknown }>;

export interface VoicemailsFields {
  allReady: boolean;
  voicemails: OrderedSet<VoicemailListItem>;
  voicemailsTrash: OrderedSet<VoicemailListItem>;
  lastFetchedTime: number;
}

export const VoicemailsRecord = Record<VoicemailsFields>(
  {
    allReady: false,
    voicemails: OrderedSet(),
    voicemailsTrash: OrderedSet(),
    lastFetchedTime: startupValues.loadTime - 300000,
  },
  'VoicemailsRecord',
);

export type VoicemailsState = RecordOf<VoicemailsFields>;

export const initialVoicemailsState: VoicemailsState = VoicemailsRecord();

export default function voicemailReducer(
  state: VoicemailsState = initialVoicemailsState,
  action: UnknownAction,
): VoicemailsState {
  switch (action.type) {
    // Voicemail list reactions, SAVE_DEVICE and the sign-out reset go here.
    default:
      return state;
  }
}
