import type GestureSwipeable from 'react-native-gesture-handler/Swipeable';
import type { ComponentProps, ReactNode } from 'react';

import { lazyPart } from '../lazyPart';

type SwipeableProps = ComponentProps<typeof GestureSwipeable>;

/** The gesture handler stays out of the web's first bundle: rows draw plain until it is in. */
export const Swipeable = lazyPart<SwipeableProps>(
  async () => (await import('react-native-gesture-handler/Swipeable')).default,
  'swipe row',
  ({ children }: { children?: ReactNode }) => children,
) as unknown as typeof GestureSwipeable;
