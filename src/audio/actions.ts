import {
  AUDIO_CHANGE_OUTPUT,
  PLAY_TRACK_WHEN_READY,
  RECORD_PROGRESS,
  RECORD_RESET,
  RECORD_START,
  RECORD_STOP,
  RESET_AUDIO_PLAYER,
  RESET_PLAYER,
  SET_AUDIO_ERROR,
  SET_PLAYER,
  SET_PLAYER_LOADING,
  SET_PLAYER_PLAYING,
  SET_SEEK_TO,
  SET_SEEKING_POSITION,
} from '../app/actionTypes';

/** Where the player's sound goes: the values of `app.output` and `app.speaker`. */
export const LOUDSPEAKER = 'loudspeaker';
export const EARPIECE_SPEAKER = 'earpiece_speaker';
export const HEADSET = 'headset';
export const BLUETOOTH = 'bluetooth';

export type AudioOutput =
  | typeof LOUDSPEAKER
  | typeof EARPIECE_SPEAKER
  | typeof HEADSET
  | typeof BLUETOOTH;

export type PlayerItemType = 'voicemail' | 'greeting' | 'record' | 'tts';

/** What a screen hands the floating player. */
export interface PlayerItem {
  id: string;
  type: PlayerItemType;
  /** "file://" and the absolute path of the audio in the documents folder; none for "tts". */
  localPath?: string;
  /** "tts" only. */
  text?: string;
  provider?: string;
  language?: string;
}

export type OutputReason =
  | 'headset-plug-in'
  | 'headset-plug-out'
  | 'bluetooth-connected'
  | 'bluetooth-disconnected'
  | 'proximity-on'
  | 'proximity-off'
  | 'button-pressed';

/** Opens the floating player on an item and plays it. */
export const setPlayer = (object: PlayerItem) => ({ type: SET_PLAYER, payload: { object } });

/** Closes the floating player; the sound stops. */
export const resetPlayer = () => ({ type: RESET_PLAYER });

export const setSeekTo = (position: number) => ({ type: SET_SEEK_TO, payload: { position } });

export const SetSeekingPosition = (position: number) => ({
  type: SET_SEEKING_POSITION,
  payload: { position },
});

export const setIsLoading = (loading: boolean) => ({
  type: SET_PLAYER_LOADING,
  payload: { loading },
});

export const setIsPlaying = (playing: boolean) => ({
  type: SET_PLAYER_PLAYING,
  payload: { playing },
});

export const changeOutput = (reason: OutputReason) => ({
  type: AUDIO_CHANGE_OUTPUT,
  payload: { reason },
});

export const resetAudioPlayer = () => ({ type: RESET_AUDIO_PLAYER });

export const playTrackWhenReady = (playerId: string) => ({
  type: PLAY_TRACK_WHEN_READY,
  payload: { playerId },
});

export const setAudioError = (error: unknown) => ({ type: SET_AUDIO_ERROR, payload: { error } });

export const startRecord = () => ({ type: RECORD_START });

export const stopRecord = (filepath: string) => ({ type: RECORD_STOP, payload: { filepath } });

export const setRecordingProgress = (duration: number) => ({
  type: RECORD_PROGRESS,
  payload: { duration },
});

export const recordReset = () => ({ type: RECORD_RESET });
