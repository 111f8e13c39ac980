import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export interface AudioPlayerFields {
  currentPlayerId: string | undefined;
  isSeeking: boolean;
  // Values become `Track` and `PlayerControls` records once the domain records land.
  tracks: OrderedMap<string, unknown>;
  players: OrderedMap<string, unknown>;
  needToReset: boolean;
}

export const AudioPlayerRecord = Record<AudioPlayerFields>(
  {
    currentPlayerId: undefined,
    isSeeking: false,
    tracks: OrderedMap(),
    players: OrderedMap(),
    needToReset: false,
  },
  'AudioPlayerRecord',
);

export type AudioPlayerState = RecordOf<AudioPlayerFields>;

export const initialAudioPlayerState: AudioPlayerState = AudioPlayerRecord();

export default function audioplayerReducer(
  state: AudioPlayerState = initialAudioPlayerState,
  action: UnknownAction,
): AudioPlayerState {
  switch (action.type) {
    // Player and track reactions, and the sign-out reset, go here.
    default:
      return state;
  }
}
