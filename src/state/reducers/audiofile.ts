/*
 * Maintains a map from audio id to the place its sound can be loaded from. A URL completion files
 * its path first; the later audio-ready action writes its own source under the id found through
 * its origin, replacing an earlier entry if the ids match.
 */
import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  FETCH_GREETING_AUDIO_SUCCESS,
  FETCH_GREETING_AUDIO_URL_SUCCESS,
} from '../../app/actionTypes';
import { payloadOf } from './actionFields';
import { audioReadyAudioId, audioSourceOf, urlCompletionAudioId } from './audioIds';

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
    case FETCH_GREETING_AUDIO_URL_SUCCESS: {
      const id = urlCompletionAudioId(action);
      const { path } = payloadOf(action);
      // Without an id or a string path the same state is returned, so nothing is ever filed under
      // an undefined key.
      if (id === undefined || typeof path !== 'string') return state;
      return state.setIn(['files', id], path);
    }
    case FETCH_GREETING_AUDIO_SUCCESS: {
      const id = audioReadyAudioId(action);
      const source = audioSourceOf(action);
      if (id === undefined || source === undefined) return state;
      return state.setIn(['files', id], source);
    }
    default:
      return state;
  }
}
