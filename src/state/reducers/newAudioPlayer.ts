/*
 * Keeps what the floating audio player shows and how its playback stands. Payload values arrive
 * untyped, and small helpers narrow them before they reach the record. Bad item texts turn into
 * empty fields, while a bad position leaves the state unchanged. Item, flags and positions are set
 * by separate actions, so replacing the item does not rewind or stop anything by itself. A reset
 * or an automatic sign-in returns to the initial record.
 */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  AUTO_LOGIN_SUCCESS,
  RESET_PLAYER,
  SET_PLAYER,
  SET_PLAYER_LOADING,
  SET_PLAYER_PLAYING,
  SET_SEEK_TO,
  SET_SEEKING_POSITION,
} from '../../app/actionTypes';
import { payloadOf, type Fields } from './actionFields';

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

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function textOrUnset(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Accepts finite numbers only, so NaN and Infinity are refused. Callers compare the result with
 * undefined rather than test its truth, because 0 is a valid position: 0 is stored, while the text
 * "12" changes nothing.
 */
function position(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export default function newAudioPlayerReducer(
  state: NewAudioPlayerState = initialNewAudioPlayerState,
  action: UnknownAction,
): NewAudioPlayerState {
  switch (action.type) {
    case SET_PLAYER: {
      const item = payloadOf(action).object;
      // A payload without an object is read as an item with no fields, which sets `id` to null and
      // so hides the player.
      const o: Fields = typeof item === 'object' && item !== null ? (item as Fields) : {};
      // A field the new item lacks must not linger from the previous one.
      return state.merge({
        id: textOrNull(o.id),
        type: textOrNull(o.type),
        localPath: textOrNull(o.localPath),
        text: textOrUnset(o.text),
        provider: textOrUnset(o.provider),
        language: textOrUnset(o.language),
      });
    }
    case SET_PLAYER_LOADING:
      return state.set('isLoading', payloadOf(action).loading === true);
    case SET_PLAYER_PLAYING:
      // Any report about playing, true or false, also ends the loading state.
      return state.merge({ isPlaying: payloadOf(action).playing === true, isLoading: false });
    case SET_SEEK_TO: {
      const seekTo = position(payloadOf(action).position);
      return seekTo === undefined ? state : state.set('seekTo', seekTo);
    }
    case SET_SEEKING_POSITION: {
      const seekingPosition = position(payloadOf(action).position);
      return seekingPosition === undefined ? state : state.set('seekingPosition', seekingPosition);
    }
    case RESET_PLAYER:
    // Automatic sign-in clears the player as well, so no item from before it stays on screen.
    case AUTO_LOGIN_SUCCESS:
      return initialNewAudioPlayerState;
    default:
      return state;
  }
}
