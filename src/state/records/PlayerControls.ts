/*
 * Keeps an audio player's state in an immutable record: setting or merging fields yields a new
 * instance, and the progress values and the time text are worked out from those fields at each
 * read.
 */
import { Record } from 'immutable';

import { formatTime } from './formatTime';

interface PlayerControlsProps {
  key: string | undefined;
  trackId: string | undefined;
  seekingPosition: number | undefined;
  position: number;
  bufferedPosition: number | undefined;
  duration: number | undefined;
  seekTo: number | undefined;
  playTrackWhenReady: boolean;
  pauseRequested: boolean;
  isPlaying: boolean;
}

const defaults: PlayerControlsProps = {
  key: undefined,
  trackId: undefined,
  seekingPosition: undefined,
  position: 0,
  bufferedPosition: undefined,
  duration: undefined,
  seekTo: undefined,
  playTrackWhenReady: false,
  pauseRequested: false,
  isPlaying: false,
};

function ratio(part: number | undefined, whole: number | undefined): number {
  // The falsy test also catches 0 and NaN, so a missing or zero duration gives 0 instead of
  // Infinity; 30 of 120 gives 0.25.
  if (!part || !whole || !Number.isFinite(part) || !Number.isFinite(whole)) return 0;
  return part / whole;
}

/** The controls of one mounted audio player. */
export class PlayerControls extends Record(defaults, 'PlayerControls') {
  static create(key: string, trackId?: string): PlayerControls {
    return new PlayerControls({ key, trackId });
  }

  get progress(): number {
    return ratio(this.position, this.duration);
  }

  get seekingProgress(): number {
    return ratio(this.seekingPosition, this.duration);
  }

  get bufferedProgress(): number {
    return ratio(this.bufferedPosition, this.duration);
  }

  get formattedTime(): string {
    return formatTime(this.position);
  }

  reset(): PlayerControls {
    // Starting over from the defaults clears every other field without naming it; only the key and
    // the track survive.
    return PlayerControls.create(this.key as string, this.trackId);
  }

  setTrack(trackId: string): PlayerControls {
    return PlayerControls.create(this.key as string, trackId);
  }
}
