import { memo, useEffect } from 'react';
import { useStore } from 'react-redux';

import { PLAYER_EVENTS, trackPlayer } from '../../platform/audio/trackPlayer';
import { makeTrackPlayerEventHandler } from '../utils/audioListeners';

/** Hands every player event the app follows to the player's event handler; draws nothing. */
export const PlayerHooks = memo(
  function PlayerHooks() {
    const store = useStore();
    useEffect(() => {
      const handle = makeTrackPlayerEventHandler(store.dispatch, store.getState);
      const removals = PLAYER_EVENTS.map((type) =>
        trackPlayer.addEventListener(type, (event) => void handle(event)),
      );
      return () => removals.forEach((remove) => remove());
    }, [store]);
    return null;
  },
  () => true,
);
