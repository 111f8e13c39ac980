import { useCallback, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getLoggedUser } from '../../state/selectors';
import { playGreetingAudio, type GreetingAudioSource } from '../greetingAudio';

/**
 * The play chip's press: the greeting's audio in the floating player. A press while the audio
 * is still being fetched is ignored, so one file is never downloaded twice at once.
 */
export function useGreetingPlayer(): (playerId: string, source: GreetingAudioSource) => void {
  const dispatch = useDispatch();
  const zeluid = useSelector(getLoggedUser)?.zeluid ?? '';
  const loading = useRef(false);
  return useCallback(
    (playerId, source) => {
      if (loading.current || !playerId) return;
      loading.current = true;
      void playGreetingAudio(dispatch, zeluid, playerId, source).finally(() => {
        loading.current = false;
      });
    },
    [dispatch, zeluid],
  );
}
