import type LottieView from 'lottie-react-native';
import type { ComponentProps } from 'react';

import { lazyPart } from '../lazyPart';

/** The light web animation player (webAnimationPlayer.tsx), fetched when an animation first shows. */
export const AnimationPlayer = lazyPart<ComponentProps<typeof LottieView>>(
  async () => (await import('./webAnimationPlayer')).LottieView as never,
  'animation player',
);
