import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export interface NewAudioPlayerFields {
  localPath: string | null;
  type: string | null;
  seekTo: number;
  seekingPosition: number;
  isLoading: boolean;
  isPlaying: boolean;
  /** Item on the floating player; null hides it. */
  id: string | null;
  text: string | undefined;
  provider: string | undefined;
  language: string | undefined;
}

export const NewAudioPlayer = Record<NewAudioPlayerFields>(
  {
    localPath: null,
    type: null,
    seekTo: 0,
    seekingPosition: 0,
    isLoading: false,
    isPlaying: false,
    id: null,
    text: undefined,
    provider: undefined,
    language: undefined,
  },
  'NewAudioPlayer',
);

export type NewAudioPlayerState = RecordOf<NewAudioPlayerFields>;

export const initialNewAudioPlayerState: NewAudioPlayerState = NewAudioPlayer();

export default function newAudioPlayerReducer(
  state: NewAudioPlayerState = initialNewAudioPlayerState,
  action: UnknownAction,
): NewAudioPlayerState {
  switch (action.type) {
    // Floating-player reactions, and the resets on RESET_PLAYER and AUTO_LOGIN_SUCCESS, go here.
    default:
      return state;
  }
}
