/*
 * Holds whether a recording is running and how long it has lasted, as one immutable record. A
 * start raises the flag and zeroes the duration, progress reports overwrite the duration, and a
 * stop or reset ends the cycle.
 */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import { RECORD_PROGRESS, RECORD_RESET, RECORD_START, RECORD_STOP } from '../../app/actionTypes';
import { payloadOf } from './actionFields';

export interface RecordPlayerFields {
  isRecording: boolean;
  /** Whole seconds recorded so far. */
  duration: number;
}

export const RecordPlayerRecord = Record<RecordPlayerFields>(
  { isRecording: false, duration: 0 },
  'RecordPlayerRecord',
);

export type RecordPlayerState = RecordOf<RecordPlayerFields>;

export const initialRecordPlayerState: RecordPlayerState = RecordPlayerRecord();

export default function recordPlayerReducer(
  state: RecordPlayerState = initialRecordPlayerState,
  action: UnknownAction,
): RecordPlayerState {
  switch (action.type) {
    case RECORD_START:
      return state.merge({ isRecording: true, duration: 0 });
    case RECORD_PROGRESS: {
      const { duration } = payloadOf(action);
      // The reported value is absolute: 3 followed by 4 gives 4, not 7. NaN, Infinity and
      // non-numbers leave the state as it was.
      return typeof duration === 'number' && Number.isFinite(duration)
        ? state.set('duration', duration)
        : state;
    }
    case RECORD_STOP:
      // The duration stays readable after a stop; only the next start or a reset zeroes it.
      return state.set('isRecording', false);
    case RECORD_RESET:
      return initialRecordPlayerState;
    default:
      return state;
  }
}
