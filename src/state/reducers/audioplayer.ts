/*
 * Holds playback state in two linked maps: currentPlayerId names an entry in players, whose
 * trackId in turn names an entry in tracks. Actions about loading and errors follow that chain to
 * the current track, while audio-ready, recording and cleaner actions address a track directly by
 * its key. Every branch returns either a new record or the given state itself, so an unchanged
 * reference means nothing happened.
 */
import { OrderedMap, Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  FETCH_GREETING_AUDIO_SUCCESS,
  FETCH_GREETING_AUDIO_URL_ERROR,
  FETCH_GREETING_AUDIO_URL_STARTED,
  FETCH_GREETING_AUDIO_URL_SUCCESS,
  FETCH_GREETING_CLEANER_STARTED,
  MOVE_SEEKER_POSITION,
  PLAY_TRACK_WHEN_READY,
  RECORD_RESET,
  RECORD_START,
  RECORD_STOP,
  RESET_AUDIO_PLAYER,
  SET_AUDIO_ERROR,
  SET_AUDIO_SEEK_TO,
} from '../../app/actionTypes';
import { PlayerControls, Track } from '../records';
import { payloadOf } from './actionFields';
import { audioReadyAudioId, audioSourceOf } from './audioIds';

export interface AudioPlayerFields {
  currentPlayerId: string | undefined;
  isSeeking: boolean;
  tracks: OrderedMap<string, Track>;
  players: OrderedMap<string, PlayerControls>;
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

/** The recorder leaves its last file under this track; the greeting editor uploads it. */
export const RECORD_TRACK = 'record';

/**
 * Creates the track if the key is new; otherwise only the source changes and the other fields,
 * such as error and isLoading, stay as they were.
 */
function setTrackSource(
  state: AudioPlayerState,
  key: string,
  source: string | undefined,
): AudioPlayerState {
  const track = state.tracks.get(key) ?? Track.create(key);
  return state.setIn(['tracks', key], track.set('source', source));
}

/** Changes the track of the current player; nothing when there is no such player or track. */
function updateCurrentTrack(
  state: AudioPlayerState,
  update: (track: Track) => Track,
): AudioPlayerState {
  const player = state.currentPlayerId ? state.players.get(state.currentPlayerId) : undefined;
  const trackId = player?.trackId;
  const track = trackId ? state.tracks.get(trackId) : undefined;
  if (!trackId || !track) return state;
  return state.setIn(['tracks', trackId], update(track));
}

function playTrackWhenReady(state: AudioPlayerState, action: UnknownAction): AudioPlayerState {
  const { playerId } = payloadOf(action);
  // An empty or non-string id falls back to the current player: with p1 current, "" targets p1 and
  // "p2" targets p2.
  const target = typeof playerId === 'string' && playerId !== '' ? playerId : state.currentPlayerId;
  // No player named and none current: there is nothing to play on.
  if (!target) return state;
  let players = state.players;
  const current = state.currentPlayerId;
  // Only a player that is being replaced is reset. Without the comparison, asking the current
  // player to play would throw away its own position.
  if (current && current !== target) {
    const replaced = players.get(current);
    if (replaced) players = players.set(current, replaced.reset());
  }
  // A target without controls still becomes current, but no controls are created for it, so the
  // flag is not recorded.
  const controls = players.get(target);
  if (controls) players = players.set(target, controls.set('playTrackWhenReady', true));
  return state.merge({ currentPlayerId: target, players });
}

export default function audioplayerReducer(
  state: AudioPlayerState = initialAudioPlayerState,
  action: UnknownAction,
): AudioPlayerState {
  switch (action.type) {
    case FETCH_GREETING_AUDIO_SUCCESS: {
      const id = audioReadyAudioId(action);
      const source = audioSourceOf(action);
      if (id === undefined || source === undefined) return state;
      return setTrackSource(state, id, source);
    }
    case RECORD_START:
      return setTrackSource(state, RECORD_TRACK, undefined);
    case RECORD_STOP: {
      const { filepath } = payloadOf(action);
      return setTrackSource(
        state,
        RECORD_TRACK,
        typeof filepath === 'string' ? filepath : undefined,
      );
    }
    case RECORD_RESET:
      return state.set('tracks', state.tracks.remove(RECORD_TRACK));
    case FETCH_GREETING_CLEANER_STARTED: {
      const { guid } = payloadOf(action);
      // Only the source is cleared, not the track; a guid that had no track gets an empty one.
      return typeof guid === 'string' && guid !== ''
        ? setTrackSource(state, guid, undefined)
        : state;
    }
    case PLAY_TRACK_WHEN_READY:
      return playTrackWhenReady(state, action);
    case RESET_AUDIO_PLAYER:
      // A toggle, not a setter: two of these actions in a row cancel each other.
      return state.set('needToReset', !state.needToReset);
    case SET_AUDIO_ERROR:
      return updateCurrentTrack(state, (track) => track.set('error', payloadOf(action).error));
    case FETCH_GREETING_AUDIO_URL_STARTED:
      return updateCurrentTrack(state, (track) => track.set('isLoading', true));
    // Both outcomes just end the loading. The source arrives separately, with
    // FETCH_GREETING_AUDIO_SUCCESS.
    case FETCH_GREETING_AUDIO_URL_SUCCESS:
    case FETCH_GREETING_AUDIO_URL_ERROR:
      return updateCurrentTrack(state, (track) => track.set('isLoading', false));
    // The position in the payload is not stored here; the slice notes only that seeking is under
    // way until SET_AUDIO_SEEK_TO.
    case MOVE_SEEKER_POSITION:
      return state.set('isSeeking', true);
    case SET_AUDIO_SEEK_TO:
      return state.set('isSeeking', false);
    default:
      return state;
  }
}
