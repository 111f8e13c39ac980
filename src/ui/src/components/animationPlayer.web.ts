import type LottieView from 'lottie-react-native';
import { createElement, useEffect, useState, type ComponentProps } from 'react';

import { lazyPart } from '../lazyPart';

type PlayerProps = ComponentProps<typeof LottieView>;

/** The light web animation player (webAnimationPlayer.tsx), a chunk of its own. */
const LazyPlayer = lazyPart<PlayerProps>(
  async () => (await import('./webAnimationPlayer')).LottieView as never,
  'animation player',
);

// Once asked for, later animations mount the player at once.
let asked = false;

/** Runs `then` once the frame being drawn is on screen: after its paint, not before. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The player is fetched once the screen that shows the first animation is drawn: the first
 * screen's text never waits on it, nor shares the network with it. The animation then plays
 * from its first frame.
 */
export function AnimationPlayer(props: PlayerProps) {
  const [ready, setReady] = useState(asked);
  useEffect(() => {
    if (ready) return;
    return afterPaint(() => {
      asked = true;
      setReady(true);
    });
  }, [ready]);
  return ready ? createElement(LazyPlayer, props) : null;
}
