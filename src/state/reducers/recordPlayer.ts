import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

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
    // Recorder reactions, and the resets on sign-out and RECORD_RESET, go here.
    default:
      return state;
  }
}
