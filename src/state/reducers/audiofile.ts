import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export interface AudioFileFields {
  /** Audio id → download path, stream URL or "file://" path of the cached file. */
  files: OrderedMap<string, string>;
}

export const AudioFileRecord = Record<AudioFileFields>({ files: OrderedMap() }, 'AudioFileRecord');

export type AudioFileState = RecordOf<AudioFileFields>;

export const initialAudioFileState: AudioFileState = AudioFileRecord();

export default function audiofileReducer(
  state: AudioFileState = initialAudioFileState,
  action: UnknownAction,
): AudioFileState {
  switch (action.type) {
    // Reactions to the audio URL and audio-ready actions, and the sign-out reset, go here.
    default:
      return state;
  }
}
