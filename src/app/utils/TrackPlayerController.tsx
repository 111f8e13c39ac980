import { memo, useEffect } from 'react';

import { trackPlayer, type PlayerOptions } from '../../platform/audio/trackPlayer';
import { memoPropsEqual } from './memoPropsEqual';

export const PLAYER_OPTIONS: PlayerOptions = {
  capabilities: ['play', 'pause'],
  compactCapabilities: ['play', 'pause'],
  continuePlaybackWhenKilled: true,
};

/** Sets the controls the player offers outside the app, once; draws nothing. */
export const TrackPlayerController = memo(function TrackPlayerController() {
  useEffect(() => {
    trackPlayer.updateOptions(PLAYER_OPTIONS).catch(() => undefined);
  }, []);
  return null;
}, memoPropsEqual);
