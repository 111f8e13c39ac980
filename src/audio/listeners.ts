import type { Dispatch, UnknownAction } from 'redux';

import type { HeadphoneReading } from '../platform/audio/headphones';
import { trackPlayer, type PlayerEvent } from '../platform/audio/trackPlayer';
import { getCurrentPlayerId } from '../state/selectors';
import {
  changeOutput,
  playTrackWhenReady,
  resetAudioPlayer,
  setAudioError,
  type OutputReason,
} from './actions';

/** What one headphone reading means for the route, given the one before it. */
export function headphoneReasons(
  reading: HeadphoneReading,
  last: HeadphoneReading | null,
): OutputReason[] {
  const reasons: OutputReason[] = [];
  // Told apart from an unplugged headset, so the route never stays on a device that is gone.
  if (last?.bluetooth && !reading.bluetooth) reasons.push('bluetooth-disconnected');
  if (reading.audioJack) reasons.push('headset-plug-in');
  else if (reading.bluetooth) reasons.push('bluetooth-connected');
  else if (reasons.length === 0 || last?.audioJack) reasons.push('headset-plug-out');
  return reasons;
}

/**
 * Routes the sound after each audio-device change. Registered once, by the entry script, for
 * the app's whole life: it remembers the last reading to see bluetooth go.
 */
export function makeHeadphonesListener(dispatch: Dispatch<UnknownAction>) {
  let last: HeadphoneReading | null = null;
  return async (reading: HeadphoneReading): Promise<void> => {
    const reasons = headphoneReasons(reading, last);
    last = { audioJack: reading.audioJack, bluetooth: reading.bluetooth };
    for (const reason of reasons) dispatch(changeOutput(reason));
  };
}

/** Answers the player's own and remote events and feeds the older player slice; never fails. */
export function makeTrackPlayerEventHandler(
  dispatch: Dispatch<UnknownAction>,
  getState: () => unknown,
) {
  return async (event: PlayerEvent): Promise<void> => {
    try {
      const currentPlayerId = getCurrentPlayerId(getState() as never);
      if (event.error) dispatch(setAudioError(event.error));
      if (event.type === 'RemotePause') await trackPlayer.pause();
      if (event.type === 'RemotePlay') {
        await trackPlayer.play();
        dispatch(playTrackWhenReady(currentPlayerId ?? ''));
      }
      if (event.type === 'PlaybackError') await trackPlayer.pause();
      if (
        event.type === 'PlaybackQueueEnded' &&
        event.track !== undefined &&
        event.track !== null
      ) {
        dispatch(resetAudioPlayer());
      }
    } catch {
      // A remote control the player cannot follow changes nothing.
    }
  };
}
