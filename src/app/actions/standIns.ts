/**
 * What the frame uses of the activation and audio modules: creators with the same
 * types and payloads, and the two audio listeners. They stand in here until those modules land
 * and take them over.
 */
import type { Dispatch, UnknownAction } from 'redux';

import {
  AUDIO_CHANGE_OUTPUT,
  PLAY_TRACK_WHEN_READY,
  RESET_AUDIO_PLAYER,
  SET_AUDIO_ERROR,
  TEST_CALL_ERROR,
  TEST_CALL_SUCCESS,
} from '../actionTypes';
import type { HeadphoneReading } from '../../platform/audio/headphones';
import { trackPlayer, type PlayerEvent } from '../../platform/audio/trackPlayer';
import { getCurrentPlayerId } from '../../state/selectors';

export const testCallSuccess = (isActivation = true) => ({
  type: TEST_CALL_SUCCESS,
  payload: { isActivation },
});

export const testCallError = (isActivation = true) => ({
  type: TEST_CALL_ERROR,
  payload: { isActivation },
});

export type OutputReason = 'headset-plug-in' | 'bluetooth-connected' | 'headset-plug-out';

export const changeOutput = (reason: OutputReason) => ({
  type: AUDIO_CHANGE_OUTPUT,
  payload: { reason },
});

/** Routes the sound after an audio-device change: jack first, then bluetooth, else the phone. */
export const makeHeadphonesListener =
  (dispatch: Dispatch<UnknownAction>) =>
  ({ audioJack, bluetooth }: HeadphoneReading): void => {
    dispatch(
      changeOutput(
        audioJack ? 'headset-plug-in' : bluetooth ? 'bluetooth-connected' : 'headset-plug-out',
      ),
    );
  };

/** Answers the player's own and remote events; never fails. */
export const makeTrackPlayerEventHandler =
  (dispatch: Dispatch<UnknownAction>, getState: () => unknown) =>
  async (event: PlayerEvent): Promise<void> => {
    try {
      if (event.error) dispatch({ type: SET_AUDIO_ERROR, payload: { error: event.error } });
      switch (event.type) {
        case 'RemotePause':
        case 'PlaybackError':
          await trackPlayer.pause();
          break;
        case 'RemotePlay': {
          await trackPlayer.play();
          const playerId = getCurrentPlayerId(getState() as never) ?? '';
          dispatch({ type: PLAY_TRACK_WHEN_READY, payload: { playerId } });
          break;
        }
        case 'PlaybackQueueEnded':
          if (event.track !== undefined && event.track !== null) {
            dispatch({ type: RESET_AUDIO_PLAYER });
          }
          break;
        default:
          break;
      }
    } catch (error) {
      console.warn('Player event not handled', error);
    }
  };
