import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { animationOf, type AnimationKind } from './motion';

export type ScaleProps = {
  value: number;
  initValue?: number;
  type?: AnimationKind;
  velocity?: number;
  animateOnDidMount?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Scales its content to `value`; with `animateOnDidMount`, once the app's interactions are over. */
function ScaleBase({
  value,
  initValue = 0,
  type = 'timing',
  velocity = 1,
  animateOnDidMount,
  style,
  children,
}: ScaleProps) {
  const [scale] = useState(() => new Animated.Value(initValue ? initValue : value));
  useEffect(() => {
    const run = () =>
      animationOf(type, scale, { toValue: value, velocity, useNativeDriver: false })?.start();
    if (!animateOnDidMount) {
      run();
      return undefined;
    }
    // The idle callback waits for the running interactions and animations to be over.
    const task = requestIdleCallback(run);
    return () => cancelIdleCallback(task);
  }, [value, type, velocity, animateOnDidMount, scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

export const Scale = memo(ScaleBase, memoPropsEqual);
