import { useCallback, useEffect, useRef, useState } from 'react';

import { trackPlayer, type Progress } from '../platform/audio/trackPlayer';

/** How often the bar asks the player where it stands. */
export const PROGRESS_POLL_MS = 250;

const NONE: Progress = { position: 0, duration: 0 };

/** The player's progress, polled while `active`; `refresh` asks at once. */
export function useProgress(active: boolean): Progress & { refresh: () => void } {
  const [progress, setProgress] = useState<Progress>(NONE);
  const mounted = useRef(true);

  const refresh = useCallback(() => {
    trackPlayer.getProgress().then(
      (next) => {
        if (!mounted.current) return;
        // Same numbers, same object: nothing redraws.
        setProgress((previous) =>
          previous.position === next.position && previous.duration === next.duration
            ? previous
            : { position: next.position, duration: next.duration },
        );
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    refresh();
    const timer = setInterval(refresh, PROGRESS_POLL_MS);
    return () => clearInterval(timer);
  }, [active, refresh]);

  return { ...progress, refresh };
}
